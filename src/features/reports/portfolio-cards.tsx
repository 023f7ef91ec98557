/*
 * Draws the portfolio cards of the reports screen from values passed in as props; nothing here
 * fetches. Three of the cards draw bars through barFraction and ShareBar, each against a different
 * scale: the sum of all payments, a building's own unit count, or the largest arrears bucket. Rows
 * appear in the order received, which also decides the bar colours of the payment and arrears
 * cards. Tenant and building rows are buttons that navigate to their own pages.
 */
import { useNavigate } from 'react-router';
import { appPath } from '../../core/utils/app-path';
import { formatMoney, formatNaira } from '../../core/utils/format-money';
import { Icon } from '../../core/widgets/display/icon';
import type {
  AgentLeaderboardRow,
  ArrearsAging,
  Occupancy,
  PaymentMethodBreakdown,
  TopTenants,
} from '../../data/models/reports';
import { barFraction, counted, methodLabel, tenantName } from './report-figures';
import { EmptyCard, ShareBar } from './report-card';
import styles from './reports.module.css';
import { chevronRightIcon } from '../../core/widgets/display/icons/chevron-right';

/** Fills by position: the first colours name the first rows, every later row shares the last. */
const METHOD_COLOURS = ['#143828', '#B6451F', '#C99845', '#948B82'] as const;
/**
 * Assigned by position, from lightest to darkest, so the shades deepen with age only if the
 * buckets arrive youngest first.
 */
const AGING_COLOURS = ['#C99845', '#B6451F', '#8B2415', '#4F140B'] as const;

/**
 * Clamps the index to the last colour: with four colours, index 5 becomes 3. The empty text is
 * reached only for an empty list or a negative index.
 */
const byPosition = (colours: readonly string[], index: number): string =>
  colours[Math.min(index, colours.length - 1)] ?? '';

/**
 * Each bar is a method's part of the whole: 30,000 out of 120,000 gives 0.25, a quarter of the
 * track.
 */
export function PaymentMethodCard({ breakdown }: { readonly breakdown: PaymentMethodBreakdown }) {
  // A total of zero counts as no payments even when slices exist, since barFraction would give 0
  // for each of them and every track would be empty.
  if (breakdown.slices.length === 0 || breakdown.total <= 0) {
    return <EmptyCard text="No payments in the last 90 days." />;
  }
  // The index serves as key because position also picks the colour, and the rows hold no state of
  // their own.
  return (
    <ul className={styles.card} aria-label="Payment methods">
      {breakdown.slices.map((slice, index) => (
        <li key={index} className={styles.barRow}>
          <div className={styles.rowLine}>
            <span className={styles.rowText}>
              {methodLabel(slice.method)} · {counted(slice.count, 'payment')}
            </span>
            <span className={styles.rowFigure}>{formatNaira(slice.total)}</span>
          </div>
          <ShareBar
            share={barFraction(slice.total, breakdown.total)}
            colour={byPosition(METHOD_COLOURS, index)}
          />
        </li>
      ))}
    </ul>
  );
}

/**
 * Has no empty text of its own: reportsBody leaves this section out when there are no tenants.
 * Amounts are always formatted as NGN.
 */
export function TopTenantsCard({ top }: { readonly top: TopTenants }) {
  const navigate = useNavigate();
  return (
    <ul className={styles.card} aria-label="Top paying tenants">
      {top.tenants.map((row) => (
        <li key={row.tenantId} className={styles.linedRow}>
          <button
            type="button"
            className={styles.rowButton}
            onClick={() => void navigate(appPath`/tenants/${row.tenantId}`)}
          >
            <span className={styles.rowMain}>
              <span className={styles.rowTitle}>{tenantName(row)}</span>
              <span className={styles.rowSub}>{row.buildingStreet}</span>
            </span>
            <span className={styles.accentFigure}>{formatMoney(row.totalPaid, 'NGN')}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

export function OccupancyCard({ occupancy }: { readonly occupancy: Occupancy }) {
  // Must stay above the early return, because React needs the same hooks to run on every render.
  const navigate = useNavigate();
  // Needed here because reportsBody includes this section whenever the value is present, even with
  // no buildings in it.
  if (occupancy.byBuilding.length === 0) return <EmptyCard text="No buildings yet." />;
  // A building with 3 of 4 units occupied fills 0.75 of its track; one without units shows an
  // empty track.
  return (
    <ul className={styles.card} aria-label="Occupancy by building">
      {occupancy.byBuilding.map((row) => (
        <li key={row.buildingId}>
          <button
            type="button"
            className={`${styles.rowButton} ${styles.barRow}`}
            onClick={() => void navigate(appPath`/reports/by-building/${row.buildingId}`)}
          >
            <span className={styles.rowLine}>
              <span className={styles.rowText}>{row.name}</span>
              <span className={styles.rowFigure}>
                {row.occupied}/{row.total}
                <Icon shape={chevronRightIcon} size={16} />
              </span>
            </span>
            <ShareBar
              share={row.total < 1 ? 0 : barFraction(row.occupied, row.total)}
              colour="#143828"
            />
          </button>
        </li>
      ))}
    </ul>
  );
}

export function AgingCard({ aging }: { readonly aging: ArrearsAging }) {
  // Bars are measured against the largest bucket, not the sum: totals of 50,000 and 20,000 fill 1
  // and 0.4 of the track. Starting from 1 keeps the divisor positive when every bucket is zero or
  // there are none.
  const scale = aging.buckets.reduce((largest, b) => Math.max(largest, b.total), 1);
  return (
    <ul className={styles.card} aria-label="Arrears aging">
      {aging.buckets.map((bucket, index) => (
        <li key={index} className={styles.barRow}>
          <div className={styles.rowLine}>
            <span className={styles.rowText}>
              {bucket.label} · {counted(bucket.count, 'invoice')}
            </span>
            <span className={styles.rowFigure}>{formatNaira(bucket.total)}</span>
          </div>
          <ShareBar
            share={barFraction(bucket.total, scale)}
            colour={byPosition(AGING_COLOURS, index)}
          />
        </li>
      ))}
    </ul>
  );
}

/**
 * Relies on reportsBody to leave the section out when there are no rows. Agents are not tappable,
 * unlike tenants and buildings, and the highlighted figure is the commission, with the amount
 * collected in the line under the name.
 */
export function LeaderboardCard({ rows }: { readonly rows: readonly AgentLeaderboardRow[] }) {
  return (
    <ul className={styles.card} aria-label="Agent leaderboard">
      {rows.map((row, index) => (
        <li key={index} className={`${styles.linedRow} ${styles.plainRow}`}>
          <span className={styles.rowMain}>
            <span className={styles.rowTitle}>{row.name}</span>
            <span className={styles.rowSub}>
              {counted(row.buildings, 'building')} · {formatMoney(row.collected, 'NGN')} collected
            </span>
          </span>
          <span className={styles.accentFigure}>{formatMoney(row.commission, 'NGN')}</span>
        </li>
      ))}
    </ul>
  );
}
