/*
 * Draws one toggle button for each entry of PERIODS and holds no state: the pressed button follows
 * the value prop, so a tap changes nothing on screen until the caller passes the new period back.
 */
import { PERIODS, type Period } from './period';
import styles from './period-selector.module.css';

export interface PeriodSelectorProps {
  readonly value: Period;
  /** Runs on every tap, the chosen period's included. */
  readonly onChanged: (period: Period) => void;
}

/** Three rounded buttons choosing the reporting period. */
export function PeriodSelector({ value, onChanged }: PeriodSelectorProps) {
  return (
    <div className={styles.track} role="group" aria-label="Period">
      {PERIODS.map((period) => {
        // Compares by identity, which works because each period is a single shared object. A copy
        // with the same name would leave all the buttons unpressed.
        const chosen = period === value;
        return (
          <button
            key={period.name}
            type="button"
            className={chosen ? `${styles.button} ${styles.chosen}` : styles.button}
            aria-pressed={chosen}
            onClick={() => onChanged(period)}
          >
            {period.label}
          </button>
        );
      })}
    </div>
  );
}
