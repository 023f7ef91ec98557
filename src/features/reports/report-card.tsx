import type { ReactNode } from 'react';
import { uppercaseLabel } from '../../core/theme/text-styles';
import { formatMoney } from '../../core/utils/format-money';
import { moneyDisplay } from '../../core/utils/money-display';
import { Icon } from '../../core/widgets/display/icon';
import type { Insets } from '../../core/widgets/layout/section-header';
import type { CollectionTrend } from '../../data/models/reports';
import { rateText } from './report-figures';
import styles from './reports.module.css';
import { checkIcon } from '../../core/widgets/display/icons/check';
import { compareIcon } from '../../core/widgets/display/icons/compare';

/** The spacing of a report's section headers. */
export const SECTION_INSETS: Insets = Object.freeze({ top: 22, right: 20, bottom: 10, left: 20 });

/** A bordered card with one centred line, where a report has nothing to show. */
export function EmptyCard({ text }: { readonly text: string }) {
  return (
    <div className={`${styles.card} ${styles.emptyCard}`}>
      <p>{text}</p>
    </div>
  );
}

/** A full-width track filled to a share (0 to 1) in the given colour. */
export function ShareBar({ share, colour }: { readonly share: number; readonly colour: string }) {
  return (
    <div className={styles.track} aria-hidden="true">
      <div className={styles.trackFill} style={{ width: `${share * 100}%`, background: colour }} />
    </div>
  );
}

/** Light, dark (dark green with light text) or flag (light red with dark red text). */
export type StatTone = 'plain' | 'dark' | 'flag';

export type StatValue =
  { readonly text: string } | { readonly amount: number; readonly currency?: string | null };

/** One figure of a report: the label upper-cased, the value, a caption under it. */
export function StatTile({
  label,
  value,
  caption,
  tone,
}: {
  readonly label: string;
  readonly value: StatValue;
  readonly caption: string;
  readonly tone: StatTone;
}) {
  return (
    <div className={`${styles.tile} ${styles[tone]}`}>
      <p className={styles.tileLabel} style={uppercaseLabel('var(--tile-caption)')}>
        {label.toLocaleUpperCase('en-US')}
      </p>
      <p className={styles.tileValue}>
        {'text' in value
          ? value.text
          : moneyDisplay(value.amount, 20, value.currency, 'var(--tile-value)')}
      </p>
      <p className={styles.tileCaption}>{caption}</p>
    </div>
  );
}

/** The collection rate and the amount collected of a trend, in the trend's own currency. */
export function CollectionTiles({ trend }: { readonly trend: CollectionTrend }) {
  return (
    <>
      <StatTile
        label="Collection rate"
        value={{ text: rateText(trend.collectionRatePct) }}
        caption="last 12 months"
        tone="plain"
      />
      <StatTile
        label="Collected · 12 mo"
        value={{ amount: trend.totalCollected, currency: trend.currency }}
        caption={`of ${formatMoney(trend.totalExpected, trend.currency)}`}
        tone="dark"
      />
    </>
  );
}

/** Tiles two to a row. */
export function StatGrid({ children }: { readonly children: ReactNode }) {
  return <div className={styles.grid}>{children}</div>;
}

/**
 * The "vs. last year" chip: a toggle button, pressed while the comparison is on, disabled while
 * there are no months to compare.
 */
export function YoyToggle({
  on,
  enabled,
  onToggle,
}: {
  readonly on: boolean;
  readonly enabled: boolean;
  readonly onToggle: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.toggle}
      aria-pressed={on}
      disabled={!enabled}
      onClick={onToggle}
    >
      <Icon shape={on ? checkIcon : compareIcon} size={14} />
      vs. last year
    </button>
  );
}
