import type { IconShapes } from './icon-shape';

interface IconProps {
  /** The icon's shapes, from its own module under `icons/`, so a page ships only its own icons. */
  readonly shape: IconShapes;
  /** Width and height in pixels. */
  readonly size?: number;
  readonly className?: string;
  /** A name for screen readers; without one the icon is decoration and hidden from them. */
  readonly label?: string;
}

/** One of the app's line icons, drawn in the current text colour. */
export function Icon({ shape, size = 24, className, label }: IconProps) {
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
      {shape.map((part) => (
        <path
          key={part.d}
          d={part.d}
          {...(part.filled ? { fill: 'currentColor', stroke: 'none' } : {})}
          {...(part.knockout ? { stroke: 'var(--color-white)' } : {})}
        />
      ))}
    </svg>
  );
}
