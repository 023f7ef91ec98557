import { PressedChoices } from '../forms/pressed-choices';
import type { PillOption } from './pill-row';
import styles from './pill-tabs.module.css';

export interface PillTabsProps<T> {
  readonly options: readonly PillOption<T>[];
  readonly value: T;
  /** Runs when another tab than the chosen one is tapped. */
  readonly onChanged: (value: T) => void;
  readonly label?: string;
}

const CLASSES = Object.freeze({
  row: styles.track ?? '',
  button: styles.tab ?? '',
  chosen: styles.chosen ?? '',
});

/** Equal-width tabs on a rounded track; the chosen tab is dark and ignores taps. */
export function PillTabs<T>({ options, value, onChanged, label }: PillTabsProps<T>) {
  return (
    <PressedChoices
      options={options}
      value={value}
      onTap={(chosen, wasChosen) => {
        if (!wasChosen) onChanged(chosen);
      }}
      label={label}
      classes={CLASSES}
    />
  );
}
