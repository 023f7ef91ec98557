import styles from './pill-row.module.css';

/** One choice of a pill row or pill tabs: its label and its value. */
export interface PillOption<T> {
  readonly label: string;
  readonly value: T;
}

export interface PillRowProps<T> {
  readonly options: readonly PillOption<T>[];
  readonly value: T;
  /** Runs on every tap, the chosen pill's included. */
  readonly onChanged: (value: T) => void;
  readonly compact?: boolean;
  readonly label?: string;
}

/** A row of rounded pills, the chosen one filled with the accent. */
export function PillRow<T>({ options, value, onChanged, compact = false, label }: PillRowProps<T>) {
  return (
    <div
      className={compact ? `${styles.row} ${styles.compact}` : styles.row}
      role="group"
      aria-label={label}
    >
      {options.map((option) => {
        const chosen = Object.is(option.value, value);
        return (
          <button
            key={option.label}
            type="button"
            className={chosen ? `${styles.pill} ${styles.chosen}` : styles.pill}
            aria-pressed={chosen}
            onClick={() => onChanged(option.value)}
          >
            {option.label}
          </button>
        );
      })}
    </div>
  );
}
