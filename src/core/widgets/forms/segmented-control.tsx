import { PressedChoices, type PressedChoice } from './pressed-choices';
import styles from './segmented-control.module.css';

export type SegmentedOption<T> = PressedChoice<T>;

export interface SegmentedControlProps<T> {
  readonly value: T;
  /** Runs on every tap, the chosen segment's included. */
  readonly onChanged: (value: T) => void;
  readonly options: readonly SegmentedOption<T>[];
  readonly label?: string;
}

const CLASSES = Object.freeze({
  row: styles.track ?? '',
  button: styles.segment ?? '',
  chosen: styles.chosen ?? '',
});

/** A compact segmented switch as wide as its content. */
export function SegmentedControl<T>({
  value,
  onChanged,
  options,
  label,
}: SegmentedControlProps<T>) {
  return (
    <PressedChoices
      options={options}
      value={value}
      onTap={onChanged}
      label={label}
      classes={CLASSES}
    />
  );
}
