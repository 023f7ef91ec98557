import styles from './progress-ring.module.css';

export interface ProgressRingProps {
  /** Diameter in pixels. */
  readonly size?: number;
  readonly strokeWidth?: number;
  /** A CSS colour; the current text colour when absent. */
  readonly color?: string;
  /** Announced to assistive technology; without it the ring is decorative. */
  readonly label?: string;
  /** False draws the ring at rest (a pull that has not yet been released). */
  readonly spinning?: boolean;
  readonly className?: string;
}

/** A spinning ring for work of unknown length. */
export function ProgressRing({
  size = 24,
  strokeWidth = 2,
  color,
  label,
  spinning = true,
  className,
}: ProgressRingProps) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const a11y = label
    ? ({ role: 'progressbar', 'aria-label': label } as const)
    : ({ 'aria-hidden': true } as const);
  return (
    <svg
      className={[styles.ring, spinning && styles.spinning, className].filter(Boolean).join(' ')}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      focusable="false"
      {...a11y}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={color ?? 'currentColor'}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}
