/*
 * Computes the dashboard's counts and money totals for one viewer. The viewer's portfolio is taken
 * as of today, and its invoices are narrowed to those due in the chosen period, then summed by
 * status, once over all of them and once for each currency. Only the invoice figures follow the
 * period; buildings, units, tenants and rentals are counted as they stand today.
 */
import { addMonths, firstOfMonth, lastOfMonth, type IsoDate } from './dates';
import { amountNumber } from './money';
import { portfolioOf, shareOf, type Portfolio } from './portfolio';
import { currencyCodes } from './readable-records';
import type { Viewer } from './scope';
import type { Store, StoredInvoice } from './store';
import { addressJson, must } from './wire';

/**
 * `Period` is derived from this list, so a new entry also needs its number of months in
 * `periodWindow`.
 */
export const PERIODS = ['month', 'quarter', 'year'] as const;
export type Period = (typeof PERIODS)[number];

/** The period's calendar months: this month, the last 3 or the last 12, this one included. */
export function periodWindow(period: Period, today: IsoDate): { from: IsoDate; to: IsoDate } {
  // Months to go back before the current one. For "quarter" on 2026-05-20 that is 2, giving
  // 2026-03-01 to 2026-05-31; the window runs to the month's end, so invoices due later this month
  // are included.
  const back = { month: 0, quarter: 2, year: 11 }[period];
  return { from: firstOfMonth(addMonths(firstOfMonth(today), -back)), to: lastOfMonth(today) };
}

interface CountTotal {
  count: number;
  total: number;
}

/**
 * A function, so each status gets its own object; one shared object would mix all their counts.
 */
const zero = (): CountTotal => ({ count: 0, total: 0 });

/** The invoices falling due in the window, by status, with what was collected on them. */
function breakdown(store: Store, viewer: Viewer, p: Portfolio, invoices: readonly StoredInvoice[]) {
  const result = {
    pending: zero(),
    partially_paid: zero(),
    paid: zero(),
    forfeited: zero(),
    collected: zero(),
  };
  // Unrounded sums are kept apart from the result and rounded once at the end. Rounding each share
  // first would lose money: three shares of 0.4 make 1.2 and round to 1, but rounded singly they
  // give 0.
  const totals = { pending: 0, partially_paid: 0, paid: 0, forfeited: 0, collected: 0 };
  for (const invoice of invoices) {
    const share = shareOf(store, viewer, p.buildingOf(invoice));
    const status = p.ledger.invoiceStatus(invoice);
    result[status].count += 1;
    totals[status] += invoice.amount * share;
    // Payments are picked by their invoice, not by their own date. A partially paid invoice of
    // 1000 with 400 counted and a share of 0.5 adds 500 to `partially_paid` and 200 to
    // `collected`, so the two overlap and must not be added up.
    for (const payment of p.counted.filter((x) => x.invoiceId === invoice.id)) {
      result.collected.count += 1;
      totals.collected += payment.amount * share;
    }
  }
  for (const key of Object.keys(totals) as (keyof typeof totals)[]) {
    result[key].total = amountNumber(Math.round(totals[key]));
  }
  return result;
}

export function dashboardStats(store: Store, viewer: Viewer, period: Period, today: IsoDate) {
  const p = portfolioOf(store, viewer, today);
  const { ledger } = p;
  const window = periodWindow(period, today);
  // "YYYY-MM-DD" texts sort in date order, so plain comparison works; both ends of the window are
  // included.
  const inWindow = p.invoices.filter((i) => i.dueDate >= window.from && i.dueDate <= window.to);
  // Built from all units and invoices, not only those in the window, so a currency with nothing
  // due still gets an entry of zeros.
  const currencies = currencyCodes([...p.units, ...p.invoices]);
  const dueSoonDays = store.settingsOf(viewer.user.id).dueSoonWindowDays;
  const states = p.tenants.map((t) => ledger.tenantState(t, dueSoonDays));
  const rentalStatuses = p.rentals.map((r) => ledger.rentalStatus(r));
  const available = p.units.filter((u) => u.isAvailable).length;

  return {
    buildings: {
      total: p.buildings.length,
      residential: p.buildings.filter((b) => b.buildingType === 'residential').length,
      commercial: p.buildings.filter((b) => b.buildingType === 'commercial').length,
    },
    units: { total: p.units.length, available, occupied: p.units.length - available },
    tenants: {
      total: p.tenants.length,
      total_active: p.tenants.filter((t) => ledger.activeRentalOf(t.id)).length,
      overdue: states.filter((s) => s === 'overdue').length,
      due_soon: states.filter((s) => s === 'due_soon').length,
      paid: states.filter((s) => s === 'paid').length,
    },
    rentals: {
      active: rentalStatuses.filter((s) => s === 'active').length,
      expired: rentalStatuses.filter((s) => s === 'expired').length,
      terminated: rentalStatuses.filter((s) => s === 'terminated').length,
      critical: p.rentals.filter((r) => ledger.isCritical(r)).length,
    },
    invoices: breakdown(store, viewer, p, inWindow),
    by_currency: Object.fromEntries(
      currencies.map((code) => [
        code,
        breakdown(
          store,
          viewer,
          p,
          inWindow.filter((i) => i.currency === code),
        ),
      ]),
    ),
    default_currency: 'NGN',
    buildings_overview: p.buildings.map((building) => {
      const units = store.unitsOf(building.id);
      const free = units.filter((u) => u.isAvailable).length;
      // The active rental with the earliest start date, or undefined when the building has none,
      // in which case `oldest_tenant` becomes null. `toSorted` leaves the filtered array as it is
      // and keeps the existing order for equal dates.
      const oldest = p.rentals
        .filter((r) => p.buildingOf(r).id === building.id && ledger.rentalStatus(r) === 'active')
        .toSorted((a, b) => a.startDate.localeCompare(b.startDate))[0];
      // The tenant is looked up only when there is a rental to take the id from.
      const tenant = oldest && must(store.tenants.get(oldest.tenantId), 'tenant');
      return {
        id: building.id,
        address: addressJson(building),
        building_type: building.buildingType,
        image_url: building.imageUrl,
        units: { total: units.length, available: free, occupied: units.length - free },
        oldest_tenant:
          oldest && tenant
            ? {
                id: tenant.id,
                first_name: tenant.firstName,
                last_name: tenant.lastName,
                phone_number: tenant.phoneNumber,
                since: oldest.startDate,
              }
            : null,
      };
    }),
  };
}
