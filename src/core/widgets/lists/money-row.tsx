import type { ReactNode } from 'react';
import { Link } from 'react-router';
import styles from './money-row.module.css';

export interface MoneyRowProps {
  /** The icon on the green disc. */
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  readonly amount: ReactNode;
  /** The in-app location the row opens. */
  readonly to: string;
  /** The last row of its card has no rule under it. */
  readonly last: boolean;
}

/** A row of money received: a disc, who and when, the amount; it opens its record. */
export function MoneyRow({ icon, title, subtitle, amount, to, last }: MoneyRowProps) {
  return (
    <Link to={to} className={last ? styles.row : `${styles.row} ${styles.ruled}`}>
      <span className={styles.disc} aria-hidden="true">
        {icon}
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        <span className={styles.subtitle}>{subtitle}</span>
      </span>
      <span className={styles.amount}>{amount}</span>
    </Link>
  );
}
