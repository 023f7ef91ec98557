import type { ReactNode } from 'react';
import type { DayGroup } from '../../utils/day-groups';
import { SectionHeader, type Insets } from '../layout/section-header';
import styles from './day-sections.module.css';

const HEADER_INSETS: Insets = Object.freeze({ top: 18, right: 20, bottom: 8, left: 20 });

export interface DaySectionsProps<T> {
  readonly groups: readonly DayGroup<T>[];
  readonly itemKey: (item: T) => string;
  /** One row; the last row of its card draws no rule under it. */
  readonly renderRow: (item: T, last: boolean) => ReactNode;
}

/** A list by day: each day's header over one card of its rows. */
export function DaySections<T>({ groups, itemKey, renderRow }: DaySectionsProps<T>) {
  return groups.map((group) => (
    <section key={group.label} aria-label={group.label}>
      <SectionHeader title={group.label} insets={HEADER_INSETS} />
      <ul className={styles.card}>
        {group.items.map((item, index) => (
          <li key={itemKey(item)}>{renderRow(item, index === group.items.length - 1)}</li>
        ))}
      </ul>
    </section>
  ));
}
