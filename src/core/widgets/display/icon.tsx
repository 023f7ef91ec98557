import { iconShapes, type IconName, type IconShape } from './icon-shapes';

interface IconProps {
  readonly name: IconName;
  /** Width and height in pixels. */
  readonly size?: number;
  readonly className?: string;
  /** A name for screen readers; without one the icon is decoration and hidden from them. */
  readonly label?: string;
}

/** One of the app's line icons, drawn in the current text colour. */
export function Icon({ name, size = 24, className, label }: IconProps) {
  const shapes: readonly IconShape[] = iconShapes[name];
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      focusable="false"
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
    >
      {shapes.map((shape) => (
        <path
          key={shape.d}
          d={shape.d}
          {...(shape.filled ? { fill: 'currentColor', stroke: 'none' } : {})}
          {...(shape.knockout ? { stroke: 'var(--color-white)' } : {})}
        />
      ))}
    </svg>
  );
}
