import type { ReactNode } from 'react';
import styles from './dash-row.module.css';

/** The colour of a row's text beyond the usual one. */
export type DashTone = 'muted' | 'alert' | 'positive' | 'normal';

const toneClass = (tone: DashTone): string | undefined =>
  tone === 'alert' ? styles.alert : tone === 'positive' ? styles.positive : undefined;

export interface DashRowProps {
  readonly name: string;
  readonly line: string;
  readonly lineTone?: DashTone;
  readonly amount: string;
  readonly amountTone?: DashTone;
  readonly onTap: () => void;
}

/** One row of the tab's lists: a person, a second line and an amount, opening its record. */
export function DashRow({
  name,
  line,
  lineTone = 'muted',
  amount,
  amountTone = 'normal',
  onTap,
}: DashRowProps) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.texts}>
        <span className={styles.name}>{name}</span>
        <span className={[styles.line, toneClass(lineTone)].filter(Boolean).join(' ')}>{line}</span>
      </span>
      <span className={[styles.amount, toneClass(amountTone)].filter(Boolean).join(' ')}>
        {amount}
      </span>
    </button>
  );
}

/** One card holding rows, with a thin line between two rows (none after the last). */
export interface DashCardRow {
  /** The record's id. */
  readonly key: string;
  readonly row: ReactNode;
}

export function DashCard({
  label,
  rows,
}: {
  readonly label: string;
  readonly rows: readonly DashCardRow[];
}) {
  return (
    <div className={styles.card}>
      <ul className={styles.list} aria-label={label}>
        {rows.map(({ key, row }, index) => (
          <li key={key}>
            {index > 0 && <div className={styles.divider} aria-hidden="true" />}
            {row}
          </li>
        ))}
      </ul>
    </div>
  );
}

/** A section with nothing to list: a plain card with one line. */
export function EmptyDashCard({
  text,
  centred = false,
}: {
  readonly text: string;
  readonly centred?: boolean;
}) {
  return (
    <div className={styles.card}>
      <p className={centred ? `${styles.empty} ${styles.centred}` : styles.empty}>{text}</p>
    </div>
  );
}
