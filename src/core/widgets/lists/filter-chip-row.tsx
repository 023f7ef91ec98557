import type { ReactNode } from 'react';
import styles from './filter-chip-row.module.css';

export interface FilterChipRowProps {
  /** The chips, in order (usually `FilterChipPill`s). */
  readonly chips: ReactNode;
  /** Space below the row, in pixels. */
  readonly bottomSpace?: number;
  readonly label?: string;
}

/** One row of filter chips that scrolls sideways. */
export function FilterChipRow({ chips, bottomSpace = 12, label }: FilterChipRowProps) {
  return (
    <div
      className={styles.row}
      role="group"
      aria-label={label}
      style={{ marginBottom: bottomSpace }}
    >
      {chips}
    </div>
  );
}
