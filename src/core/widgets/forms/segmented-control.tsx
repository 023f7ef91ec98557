import styles from './segmented-control.module.css';

export interface SegmentedOption<T> {
  readonly value: T;
  readonly label: string;
}

export interface SegmentedControlProps<T> {
  readonly value: T;
  /** Runs on every tap, the chosen segment's included. */
  readonly onChanged: (value: T) => void;
  readonly options: readonly SegmentedOption<T>[];
  readonly label?: string;
}

/** A compact segmented switch as wide as its content. */
export function SegmentedControl<T>({
  value,
  onChanged,
  options,
  label,
}: SegmentedControlProps<T>) {
  return (
    <div className={styles.track} role="group" aria-label={label}>
      {options.map((option) => {
        const chosen = Object.is(option.value, value);
        return (
          <button
            key={option.label}
            type="button"
            className={chosen ? `${styles.segment} ${styles.chosen}` : styles.segment}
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
