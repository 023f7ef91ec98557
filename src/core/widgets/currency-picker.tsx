import styles from './currency-picker.module.css';

export interface CurrencyPickerProps {
  /** Currency codes, in the order they are offered. */
  readonly currencies: Iterable<string>;
  readonly value: string;
  /** Runs when another code than the chosen one is tapped. */
  readonly onChanged: (code: string) => void;
}

/** One pill per currency code; nothing at all when there is no choice to make. */
export function CurrencyPicker({ currencies, value, onChanged }: CurrencyPickerProps) {
  const codes = Array.from(currencies);
  if (codes.length <= 1) return null;
  return (
    <div className={styles.track} role="group" aria-label="Currency">
      {codes.map((code) => {
        const chosen = code === value;
        return (
          <button
            key={code}
            type="button"
            className={chosen ? `${styles.pill} ${styles.chosen}` : styles.pill}
            aria-pressed={chosen}
            onClick={() => {
              if (!chosen) onChanged(code);
            }}
          >
            {code}
          </button>
        );
      })}
    </div>
  );
}
