import styles from './currency-picker.module.css';

/** The value of the "All" entry: no currency filter. */
export const ALL_CURRENCIES = '';

export interface CurrencyPickerProps {
  /** Currency codes, in the order they are offered. */
  readonly currencies: Iterable<string>;
  /** The chosen code; with `offerAll`, `ALL_CURRENCIES` chooses "All". */
  readonly value: string;
  /** Runs when another entry than the chosen one is tapped ("All" gives `ALL_CURRENCIES`). */
  readonly onChanged: (code: string) => void;
  /** Adds an "All" entry before the codes, for lists that can show every currency at once. */
  readonly offerAll?: boolean;
}

/** One pill per currency code; nothing at all when there is no choice to make. */
export function CurrencyPicker({
  currencies,
  value,
  onChanged,
  offerAll = false,
}: CurrencyPickerProps) {
  const codes = Array.from(currencies);
  if (codes.length <= 1) return null;
  const entries = offerAll
    ? [{ key: ALL_CURRENCIES, label: 'All' }, ...codes.map((code) => ({ key: code, label: code }))]
    : codes.map((code) => ({ key: code, label: code }));
  return (
    <div className={styles.track} role="group" aria-label="Currency">
      {entries.map((entry) => {
        const chosen = entry.key === value;
        return (
          <button
            key={entry.key}
            type="button"
            className={chosen ? `${styles.pill} ${styles.chosen}` : styles.pill}
            aria-pressed={chosen}
            onClick={() => {
              if (!chosen) onChanged(entry.key);
            }}
          >
            {entry.label}
          </button>
        );
      })}
    </div>
  );
}
