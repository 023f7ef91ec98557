import { useId } from 'react';
import { uppercaseLabel } from '../../theme/text-styles';
import styles from './dropdown-field.module.css';

export interface DropdownChoice {
  readonly value: string;
  readonly label: string;
}

export interface DropdownFieldProps {
  /** Caption above the list, shown in capitals; also the list's accessible name. */
  readonly label: string;
  /** Shown while nothing is chosen. */
  readonly hint: string;
  /** The chosen value; undefined (or a value no choice has) shows the hint. */
  readonly value: string | undefined;
  readonly choices: readonly DropdownChoice[];
  readonly onChosen: (value: string) => void;
  /** Hides the caption, for a list under a section title that already names it. */
  readonly hideLabel?: boolean;
  readonly disabled?: boolean;
}

/** A one-line drop-down list of labelled choices. */
export function DropdownField({
  label,
  hint,
  value,
  choices,
  onChosen,
  hideLabel = false,
  disabled = false,
}: DropdownFieldProps) {
  const id = useId();
  const shown =
    value !== undefined && choices.some((choice) => choice.value === value) ? value : '';
  return (
    <div className={styles.field}>
      <label
        htmlFor={id}
        className={hideLabel ? styles.hiddenLabel : styles.label}
        style={uppercaseLabel()}
      >
        {label.toLocaleUpperCase('en-US')}
      </label>
      <select
        id={id}
        className={shown === '' ? `${styles.select} ${styles.showingHint}` : styles.select}
        value={shown}
        disabled={disabled}
        onChange={(event) => {
          if (event.currentTarget.value !== '') onChosen(event.currentTarget.value);
        }}
      >
        {/* The hint: a list whose value matches no item would show its first item instead. */}
        <option value="" disabled>
          {hint}
        </option>
        {choices.map((choice) => (
          <option key={choice.value} value={choice.value}>
            {choice.label}
          </option>
        ))}
      </select>
    </div>
  );
}
