import { Address } from './building';
import { defineRecord, listOf, nested, real, recordMap, text, whole, wholeMap } from './record-kit';

export const BuildingsBreakdown = defineRecord('BuildingsBreakdown', {
  total: whole(),
  residential: whole(),
  commercial: whole(),
});
export type BuildingsBreakdown = ReturnType<typeof BuildingsBreakdown.fromJson>;

/** Unit counts, over all buildings or of one building. */
export const UnitsBreakdown = defineRecord('UnitsBreakdown', {
  total: whole(),
  available: whole(),
  occupied: whole(),
});
export type UnitsBreakdown = ReturnType<typeof UnitsBreakdown.fromJson>;

export const RentalsBreakdown = defineRecord('RentalsBreakdown', {
  active: whole(),
  expired: whole(),
  terminated: whole(),
  critical: whole(),
});
export type RentalsBreakdown = ReturnType<typeof RentalsBreakdown.fromJson>;

/** How many, and their money total (a JSON number). */
export const CountTotal = defineRecord('CountTotal', {
  count: whole(),
  total: real(),
});
export type CountTotal = ReturnType<typeof CountTotal.fromJson>;

/** A period's invoices by status, with what was collected. */
export const InvoicesBreakdown = defineRecord('InvoicesBreakdown', {
  pending: nested(CountTotal),
  partiallyPaid: nested(CountTotal),
  paid: nested(CountTotal),
  forfeited: nested(CountTotal),
  collected: nested(CountTotal),
});
export type InvoicesBreakdown = ReturnType<typeof InvoicesBreakdown.fromJson>;

/** A building's longest-standing tenant. Not the `summaries` record of the same name. */
export const TenantSummary = defineRecord('TenantSummary', {
  id: text(),
  firstName: text(),
  lastName: text(),
  phoneNumber: text(),
  since: text(),
});
export type TenantSummary = ReturnType<typeof TenantSummary.fromJson>;

/** One overview row per building. Not the `summaries` record of the same name. */
export const BuildingSummary = defineRecord('BuildingSummary', {
  id: text(),
  address: nested(Address),
  // Free text, not decoded as a building type: any value the service sends is shown.
  buildingType: text(),
  imageUrl: text().optional(),
  units: nested(UnitsBreakdown),
  oldestTenant: nested(TenantSummary).optional(),
});
export type BuildingSummary = ReturnType<typeof BuildingSummary.fromJson>;

/** The portfolio's figures for one period. */
export const DashboardStats = defineRecord('DashboardStats', {
  buildings: nested(BuildingsBreakdown),
  units: nested(UnitsBreakdown),
  // Integer counts by key ("total", "total_active", "overdue", "due_soon", …); fractions fail.
  tenants: wholeMap(),
  rentals: nested(RentalsBreakdown),
  invoices: nested(InvoicesBreakdown),
  byCurrency: recordMap(InvoicesBreakdown),
  defaultCurrency: text(),
  buildingsOverview: listOf(nested(BuildingSummary)),
});
export type DashboardStats = ReturnType<typeof DashboardStats.fromJson>;
