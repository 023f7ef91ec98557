import { PressedChoices, type PressedChoice } from '../forms/pressed-choices';
import styles from './pill-row.module.css';

/** One choice of a pill row or pill tabs: its label and its value. */
export type PillOption<T> = PressedChoice<T>;

export interface PillRowProps<T> {
  readonly options: readonly PillOption<T>[];
  readonly value: T;
  /** Runs on every tap, the chosen pill's included. */
  readonly onChanged: (value: T) => void;
  readonly compact?: boolean;
  readonly label?: string;
}

const ROW = Object.freeze({
  row: styles.row ?? '',
  button: styles.pill ?? '',
  chosen: styles.chosen ?? '',
});
const COMPACT_ROW = Object.freeze({ ...ROW, row: `${styles.row} ${styles.compact}` });

/** A row of rounded pills, the chosen one filled with the accent. */
export function PillRow<T>({ options, value, onChanged, compact = false, label }: PillRowProps<T>) {
  return (
    <PressedChoices
      options={options}
      value={value}
      onTap={onChanged}
      label={label}
      classes={compact ? COMPACT_ROW : ROW}
    />
  );
}
