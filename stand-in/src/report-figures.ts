/*
 * Computes the landlord's report figures: collection trend, top tenants, payment methods, agent
 * leaderboard, arrears by age and occupancy. Each exported function first builds a portfolio for
 * the viewer and the day, so its figures cover only the buildings that viewer sees. Sums are made
 * on the stored amounts and pass through amountNumber only when the answer is put together.
 * Nothing is kept between calls, and the current day is passed in by the caller.
 */
import { addDays, addMonths, daysBetween, firstOfMonth, monthOf, type IsoDate } from './dates';
import { amountNumber, percentOf } from './money';
import { portfolioOf, type Portfolio } from './portfolio';
import { currencyCodes } from './readable-records';
import type { Viewer } from './scope';
import type { Store, StoredBuilding } from './store';
import { fullName, must } from './wire';

/**
 * The landlord's reports. Amounts are in one currency (the portfolio's Naira, or a building's
 * own), as the report records carry none; they travel as JSON numbers.
 */

const REPORT_CURRENCY = 'NGN';

/**
 * The window is `months` long and ends with the current month. A building narrows the records and
 * also decides the currency.
 */
interface TrendOptions {
  readonly months: number;
  readonly includeYoy: boolean;
  readonly building?: StoredBuilding;
}

/**
 * Invoices fall in the month they are due and payments in the month they were paid. An invoice due
 * in May and paid in June therefore adds to May's expected and June's collected, and a month can
 * collect more than it expected.
 */
function buckets(
  p: Portfolio,
  currency: string,
  months: readonly string[],
  building?: StoredBuilding,
) {
  // buildingOf throws for a record outside the portfolio, so this may only be given records from
  // the portfolio's own lists.
  const inScope = (record: { id: string }) => !building || p.buildingOf(record).id === building.id;
  return months.map((month) => {
    const expected = p.invoices
      .filter(
        (i) =>
          inScope(i) &&
          i.currency === currency &&
          i.forfeitedAt === null &&
          monthOf(i.dueDate) === month,
      )
      .reduce((sum, i) => sum + i.amount, 0);
    const collected = p.counted
      .filter((x) => inScope(x) && x.currency === currency && monthOf(x.datePaid) === month)
      .reduce((sum, x) => sum + x.amount, 0);
    return { month, expected, collected };
  });
}

/** The most used currency of a building's units. */
function buildingCurrency(store: Store, building: StoredBuilding): string {
  const counts = new Map<string, number>();
  for (const unit of store.unitsOf(building.id)) {
    counts.set(unit.currency, (counts.get(unit.currency) ?? 0) + 1);
  }
  // The sort is stable, so on a tie the currency met first among the units wins. Two NGN units and
  // three USD units give USD; a building without units falls back to Naira.
  return [...counts].toSorted((a, b) => b[1] - a[1])[0]?.[0] ?? REPORT_CURRENCY;
}

export function collectionTrend(
  store: Store,
  viewer: Viewer,
  today: IsoDate,
  options: TrendOptions,
) {
  const p = portfolioOf(store, viewer, today);
  const currency = options.building ? buildingCurrency(store, options.building) : REPORT_CURRENCY;
  // Lists the months oldest first, counted from the first of the month so that month lengths play
  // no part. With 6 months and a day in June, i runs from 0 to 5 and the steps from -5 to 0,
  // giving January to June. An offset of 12 gives the same months a year earlier.
  const monthsBack = (offset: number) =>
    Array.from({ length: options.months }, (_, i) =>
      monthOf(addMonths(firstOfMonth(today), i - options.months + 1 - offset)),
    );
  const window = buckets(p, currency, monthsBack(0), options.building);
  // With nothing due and nothing paid in the window there is no trend to draw: no months at all.
  const quiet = window.every((m) => m.expected === 0 && m.collected === 0);
  // The totals below are summed from this list, so a quiet window also gives zero totals and a
  // zero rate.
  const months = quiet ? [] : window;
  const expected = months.reduce((sum, m) => sum + m.expected, 0);
  const collected = months.reduce((sum, m) => sum + m.collected, 0);
  const json = (b: { month: string; expected: number; collected: number }) => ({
    month: b.month,
    expected: amountNumber(b.expected),
    collected: amountNumber(b.collected),
  });
  // The rate is rounded to one decimal: 2 collected of 3 expected gives 667 / 10 = 66.7. It is 0
  // when nothing was expected, which avoids dividing by zero, and it can pass 100. The earlier
  // year follows the quiet test of the current window, so it is empty too when that window is. The
  // available currencies come from all invoices in the portfolio, even when a building was chosen.
  return {
    months: months.map(json),
    collection_rate_pct: expected > 0 ? Math.round((collected / expected) * 1000) / 10 : 0,
    total_expected: amountNumber(expected),
    total_collected: amountNumber(collected),
    ...(options.includeYoy
      ? {
          yoy_months: quiet ? [] : buckets(p, currency, monthsBack(12), options.building).map(json),
        }
      : {}),
    currency,
    available_currencies: currencyCodes(p.invoices),
  };
}

/** Counted Naira payments from the given day on. */
const recentPayments = (p: Portfolio, today: IsoDate, windowDays: number) =>
  p.counted.filter(
    (x) => x.currency === REPORT_CURRENCY && x.datePaid >= addDays(today, -windowDays),
  );

export function topTenants(
  store: Store,
  viewer: Viewer,
  today: IsoDate,
  limit: number,
  windowDays: number,
) {
  const p = portfolioOf(store, viewer, today);
  const totals = new Map<string, number>();
  // The first day of the window counts as well: 30 days back from 31 March takes in payments from
  // 1 March on.
  for (const payment of recentPayments(p, today, windowDays)) {
    const invoice = must(store.invoices.get(payment.invoiceId), 'invoice');
    const rental = must(store.rentals.get(invoice.rentalId), 'rental');
    totals.set(rental.tenantId, (totals.get(rental.tenantId) ?? 0) + payment.amount);
  }
  // Only tenants with a payment in the window have an entry, so the list can be shorter than the
  // limit. Sorting has to come before the cut, or high payers could be dropped.
  const tenants = [...totals]
    .toSorted((a, b) => b[1] - a[1])
    .slice(0, limit)
    .map(([tenantId, total]) => {
      const tenant = must(store.tenants.get(tenantId), 'tenant');
      const building = must(store.buildings.get(tenant.buildingId), 'building');
      return {
        tenant_id: tenant.id,
        first_name: tenant.firstName,
        last_name: tenant.lastName,
        building_id: building.id,
        building_street: building.street,
        total_paid: amountNumber(total),
      };
    });
  return { tenants, window_days: windowDays };
}

export function paymentMethodBreakdown(
  store: Store,
  viewer: Viewer,
  today: IsoDate,
  windowDays: number,
) {
  const payments = recentPayments(portfolioOf(store, viewer, today), today, windowDays);
  // Methods without a payment are left out, so the list is empty when nothing was paid in the
  // window.
  const slices = (['transfer', 'cash', 'pos'] as const)
    .map((method) => {
      const mine = payments.filter((x) => x.method === method);
      return { method, count: mine.length, total: mine.reduce((sum, x) => sum + x.amount, 0) };
    })
    .filter((slice) => slice.count > 0)
    .toSorted((a, b) => b.total - a.total);
  return {
    slices: slices.map((s) => ({ ...s, total: amountNumber(s.total) })),
    total: amountNumber(payments.reduce((sum, x) => sum + x.amount, 0)),
    window_days: windowDays,
  };
}

/** The leaderboard's window, as the reports screen labels it. */
const LEADERBOARD_DAYS = 30;

/**
 * Credits each building's recent collections to the agent who is assigned to it now, whoever held
 * it when the money came in.
 */
export function agentLeaderboard(store: Store, viewer: Viewer, today: IsoDate) {
  const p = portfolioOf(store, viewer, today);
  const recent = recentPayments(p, today, LEADERBOARD_DAYS);
  const rows = new Map<string, { buildings: number; collected: number; commission: number }>();
  for (const building of p.buildings) {
    const assignment = store.activeAssignment(building.id);
    // Money from buildings without an active agent appears in no row.
    if (!assignment) continue;
    const row = rows.get(assignment.agentUserId) ?? { buildings: 0, collected: 0, commission: 0 };
    const collected = recent
      .filter((x) => p.buildingOf(x).id === building.id)
      .reduce((sum, x) => sum + x.amount, 0);
    // Commission is added building by building because the rates can differ: 100,000 at 5 percent
    // and 200,000 at 10 percent make 5,000 + 20,000 = 25,000. A building without payments still
    // counts towards the agent's buildings.
    rows.set(assignment.agentUserId, {
      buildings: row.buildings + 1,
      collected: row.collected + collected,
      commission: row.commission + percentOf(collected, assignment.commissionPct),
    });
  }
  const agents = [...rows]
    .toSorted((a, b) => b[1].collected - a[1].collected)
    .map(([agentId, row]) => ({
      agent_id: agentId,
      name: fullName(must(store.users.get(agentId), 'agent')),
      buildings: row.buildings,
      collected: amountNumber(row.collected),
      commission: amountNumber(row.commission),
    }));
  return { agents };
}

/**
 * Must stay in ascending order, as each bucket starts where the one before it ends.
 */
const AGING_BUCKETS: readonly { label: string; upTo: number }[] = [
  { label: '1–30 days', upTo: 30 },
  { label: '31–60 days', upTo: 60 },
  { label: '61–90 days', upTo: 90 },
  { label: 'Over 90 days', upTo: Number.POSITIVE_INFINITY },
];

export function arrearsAging(store: Store, viewer: Viewer, today: IsoDate) {
  const p = portfolioOf(store, viewer, today);
  const overdue = p.invoices
    .filter((i) => i.currency === REPORT_CURRENCY && p.ledger.isOverdue(i))
    .map((i) => ({ days: daysBetween(i.dueDate, today), balance: p.ledger.balance(i) }));
  const buckets = AGING_BUCKETS.map((bucket, index) => {
    // The second bucket starts at 30 + 1 = 31, so an invoice 60 days late falls in it and one 61
    // days late in the third.
    const from = index === 0 ? 1 : (AGING_BUCKETS[index - 1]?.upTo ?? 0) + 1;
    const mine = overdue.filter((o) => o.days >= from && o.days <= bucket.upTo);
    return {
      label: bucket.label,
      count: mine.length,
      total: amountNumber(mine.reduce((sum, o) => sum + o.balance, 0)),
    };
  });
  // The total and the oldest age are taken from the overdue invoices themselves, not from the
  // buckets; both are 0 when nothing is overdue.
  return {
    buckets,
    total_outstanding: amountNumber(overdue.reduce((sum, o) => sum + o.balance, 0)),
    oldest_days: overdue.reduce((max, o) => Math.max(max, o.days), 0),
  };
}

/**
 * Goes by the availability flag on the units, not by their rentals, so the figures are only as
 * current as that flag.
 */
export function occupancy(store: Store, viewer: Viewer, today: IsoDate) {
  const p = portfolioOf(store, viewer, today);
  const byBuilding = p.buildings.map((building) => {
    const units = store.unitsOf(building.id);
    return {
      building_id: building.id,
      name: building.street,
      total: units.length,
      occupied: units.filter((u) => !u.isAvailable).length,
    };
  });
  const total = byBuilding.reduce((sum, b) => sum + b.total, 0);
  const occupied = byBuilding.reduce((sum, b) => sum + b.occupied, 0);
  // Available is the remainder, so occupied and available add up to the total.
  return { total, occupied, available: total - occupied, by_building: byBuilding };
}
