import type { Loadable } from '../../core/providers/loadable';
import { formatMoney } from '../../core/utils/format-money';
import { roundHalfAwayFromZero } from '../../core/utils/round-half-away';
import type {
  AgentLeaderboardRow,
  ArrearsAging,
  CollectionTrend,
  Occupancy,
  PaymentMethodBreakdown,
  TopTenants,
} from '../../data/models/reports';
import { personName } from '../../data/models/person-name';

const SHORT_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** "2025-03" (or "2025-3") gives "Mar"; a text whose second part is no month stays as it is. */
export function monthLabel(month: string): string {
  const parts = month.split('-');
  const second = parts[1];
  if (parts.length < 2 || second === undefined || !/^\d+$/.test(second)) return month;
  return SHORT_MONTHS[Number(second) - 1] ?? month;
}

/** A bar's share of the chart's height: limited to 0 to 1, and 0 when it is no finite number. */
export function barFraction(value: number, scale: number): number {
  const share = value / scale;
  if (!Number.isFinite(share)) return 0;
  return Math.min(1, Math.max(0, share));
}

/**
 * The chart's scale: the largest of 1 and every figure of the months and, with the comparison
 * on, of every year-ago bucket (also those beyond the last month, which are not drawn).
 */
export function trendScale(trend: CollectionTrend, includeYoy: boolean): number {
  const buckets = includeYoy ? [...trend.months, ...trend.yoyMonths] : trend.months;
  return buckets.reduce((scale, b) => Math.max(scale, b.expected, b.collected), 1);
}

export interface TrendColumn {
  readonly month: string;
  readonly label: string;
  readonly expected: number;
  readonly collected: number;
  /** The same month a year earlier, when the comparison is on and the service sent it. */
  readonly yearAgo?: number;
  /** Heights as shares of the chart's height. */
  readonly expectedShare: number;
  readonly collectedShare: number;
  readonly yearAgoShare?: number;
}

/** One column per month; the i-th year-ago bucket pairs with the i-th month. */
export function trendColumns(trend: CollectionTrend, includeYoy: boolean): readonly TrendColumn[] {
  const scale = trendScale(trend, includeYoy);
  return trend.months.map((bucket, index) => {
    const yearAgo = includeYoy ? trend.yoyMonths[index] : undefined;
    return {
      month: bucket.month,
      label: monthLabel(bucket.month),
      expected: bucket.expected,
      collected: bucket.collected,
      expectedShare: barFraction(bucket.expected, scale),
      collectedShare: barFraction(bucket.collected, scale),
      ...(yearAgo === undefined
        ? {}
        : { yearAgo: yearAgo.collected, yearAgoShare: barFraction(yearAgo.collected, scale) }),
    };
  });
}

/** What a screen reader hears for the chart: each month's figures, in the chart's currency. */
export function trendDescription(
  columns: readonly TrendColumn[],
  currency: string | null | undefined,
): string {
  const money = (amount: number) => formatMoney(amount, currency);
  const months = columns.map((c) =>
    [
      `${c.label}: expected ${money(c.expected)}`,
      `collected ${money(c.collected)}`,
      ...(c.yearAgo === undefined ? [] : [`year ago ${money(c.yearAgo)}`]),
    ].join(', '),
  );
  return `Collection by month. ${months.join('; ')}.`;
}

/** A percentage from the service, rounded with halves away from zero: "73%". */
export function rateText(pct: number): string {
  return `${roundHalfAwayFromZero(pct)}%`;
}

/** The occupancy tile: "—" with no units at all. */
export function occupancyTile(occupancy: Occupancy): { value: string; caption: string } {
  const { total, occupied } = occupancy;
  return {
    value: total < 1 ? '—' : rateText((occupied / total) * 100),
    caption: `${occupied} / ${total} units`,
  };
}

/** The outstanding tile's caption. */
export function arrearsCaption(oldestDays: number): string {
  return oldestDays < 1 ? 'no arrears' : `oldest ${oldestDays} days`;
}

/** "1 payment", "4 payments". */
export function counted(count: number, noun: string): string {
  return `${count} ${noun}${count === 1 ? '' : 's'}`;
}

/** A payment method as the service names it, for people. */
export function methodLabel(method: string): string {
  switch (method.toLowerCase()) {
    case 'transfer':
      return 'Transfer';
    case 'cash':
      return 'Cash';
    case 'pos':
      return 'POS';
    case '':
      return 'Other';
  }
  const first = Array.from(method)[0] ?? '';
  return first.toUpperCase() + method.slice(first.length);
}

/** A tenant's name with the surrounding blanks removed (an empty name stays empty). */
export function tenantName(row: { readonly firstName: string; readonly lastName: string }): string {
  return personName(row);
}

// Which body the reports screen shows --------------------------------------------------------

/** What the choice of body reads of one cached value. */
export type Loaded<T> = Pick<Loadable<T>, 'data' | 'isError'>;

export interface ReportValues {
  readonly trend: Loaded<CollectionTrend>;
  readonly occupancy: Loaded<Occupancy>;
  readonly aging: Loaded<ArrearsAging>;
  readonly leaderboard: Loaded<readonly AgentLeaderboardRow[]>;
  readonly paymentMethods: Loaded<PaymentMethodBreakdown>;
  readonly topTenants: Loaded<TopTenants>;
}

export type ReportSection =
  'figures' | 'trend' | 'paymentMethods' | 'topTenants' | 'occupancy' | 'aging' | 'leaderboard';

export type ReportsBody =
  | { readonly kind: 'error' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'sections'; readonly sections: readonly ReportSection[] };

/**
 * The error only when all six failed, the loading rows while none has a value and one is still
 * on its way; otherwise the sections whose values are present, in the screen's order.
 */
export function reportsBody(values: ReportValues): ReportsBody {
  const all = Object.values(values) as readonly Loaded<unknown>[];
  if (all.every((v) => v.data === undefined)) {
    return all.every((v) => v.isError) ? { kind: 'error' } : { kind: 'loading' };
  }
  const { trend, occupancy, aging, leaderboard, paymentMethods, topTenants } = values;
  const sections: ReportSection[] = [];
  if (trend.data && occupancy.data && aging.data) sections.push('figures');
  if (trend.data) sections.push('trend');
  if (paymentMethods.data) sections.push('paymentMethods');
  if (topTenants.data && topTenants.data.tenants.length > 0) sections.push('topTenants');
  if (occupancy.data) sections.push('occupancy');
  if (aging.data) sections.push('aging');
  if (leaderboard.data && leaderboard.data.length > 0) sections.push('leaderboard');
  return { kind: 'sections', sections };
}
