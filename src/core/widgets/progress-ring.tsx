import styles from './progress-ring.module.css';

interface ProgressRingProps {
  /** Width and height in pixels. */
  readonly size?: number;
  readonly strokeWidth?: number;
  /** A CSS colour; the current text colour when absent. */
  readonly color?: string;
  /** A name for screen readers; without one the ring is decoration (its button says it is busy). */
  readonly label?: string;
}

/** A spinning ring for work of unknown length. */
export function ProgressRing({ size = 24, strokeWidth = 2, color, label }: ProgressRingProps) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      className={styles.ring}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      focusable="false"
      {...(label ? { role: 'progressbar', 'aria-label': label } : { 'aria-hidden': true })}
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
