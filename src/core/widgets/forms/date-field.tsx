import { formatDateString } from '../../utils/format-date';
import { Icon } from '../display/icon';
import styles from './date-field.module.css';
import { calendarIcon } from '../display/icons/calendar';
import { chevronDownIcon } from '../display/icons/chevron-down';

export interface DateFieldProps {
  /** The accessible name of the date input. */
  readonly label: string;
  /** The chosen local day, "yyyy-MM-dd". */
  readonly value: string;
  /** The earliest and latest local days offered, "yyyy-MM-dd". */
  readonly min: string;
  readonly max: string;
  /** A picked day; a cleared or dismissed picker reports nothing. */
  readonly onChanged: (day: string) => void;
}

/**
 * A tile showing a day as "d MMM yyyy" that opens the platform's date picker. The picker's
 * value is a local day written as text, so it is passed on as text and never read as a UTC date.
 */
export function DateField({ label, value, min, max, onChanged }: DateFieldProps) {
  return (
    <div className={styles.tile}>
      <Icon shape={calendarIcon} size={20} />
      <span className={styles.text} aria-hidden="true">
        {formatDateString(value)}
      </span>
      <Icon shape={chevronDownIcon} size={18} />
      <input
        type="date"
        className={styles.input}
        aria-label={label}
        value={value}
        min={min}
        max={max}
        onClick={(event) => {
          // A tap anywhere on the tile opens the picker, not only on the browser's own icon.
          try {
            event.currentTarget.showPicker?.();
          } catch {
            // Refused (no user gesture, or not supported): the input still takes typed dates.
          }
        }}
        onChange={(event) => {
          const day = event.currentTarget.value;
          if (/^\d{4}-\d{2}-\d{2}$/.test(day)) onChanged(day);
        }}
      />
    </div>
  );
}
