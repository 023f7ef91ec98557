import styles from './filter-chip-pill.module.css';

export interface FilterChipPillProps {
  readonly label: string;
  readonly count?: number;
  readonly selected: boolean;
  /** Runs on every tap, also on the chosen chip: what that means is the caller's decision. */
  readonly onTap: () => void;
}

/** A rounded filter chip with an optional count beside its label. */
export function FilterChipPill({ label, count, selected, onTap }: FilterChipPillProps) {
  return (
    <button
      type="button"
      className={selected ? `${styles.chip} ${styles.selected}` : styles.chip}
      aria-pressed={selected}
      onClick={onTap}
    >
      {label}
      {count !== undefined && <span className={styles.count}>{count}</span>}
    </button>
  );
}
