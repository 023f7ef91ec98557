import type { PillOption } from './pill-row';
import styles from './pill-tabs.module.css';

export interface PillTabsProps<T> {
  readonly options: readonly PillOption<T>[];
  readonly value: T;
  /** Runs when another tab than the chosen one is tapped. */
  readonly onChanged: (value: T) => void;
  readonly label?: string;
}

/** Equal-width tabs on a rounded track; the chosen tab is dark and ignores taps. */
export function PillTabs<T>({ options, value, onChanged, label }: PillTabsProps<T>) {
  return (
    <div className={styles.track} role="group" aria-label={label}>
      {options.map((option) => {
        const chosen = Object.is(option.value, value);
        return (
          <button
            key={option.label}
            type="button"
            className={chosen ? `${styles.tab} ${styles.chosen}` : styles.tab}
            aria-pressed={chosen}
            onClick={() => {
              if (!chosen) onChanged(option.value);
            }}
          >
            {option.label}
          </button>
        );
      })}
    </div>
  );
}
