import { unitLabelFor, type BuildingUnits } from '../../shared/units/unit-title';
import { formatDateString } from '../../core/utils/format-date';
import { readAmount } from '../../core/utils/read-amount';
import type { HeroMiniTile, HeroPrimary } from '../../core/widgets/display/mobile-kpi-hero';
import type { PillKind } from '../../core/widgets/display/status-pill';
import type { DashboardStats } from '../../data/models/dashboard-stats';
import type { Invoice } from '../../data/models/invoice';
import type { RentalAgreement } from '../../data/models/rental';
import type { Tenant } from '../../data/models/tenant';
import { stillOwed } from '../../shared/invoices/invoice-owed';
import type { TenantStatusFilter } from './tenants-list-filters';
import { personName } from '../../data/models/person-name';

/** Tenant id to their active agreement; of several, the last one in the list stays. */
export function activeRentalsByTenant(
  rentals: readonly RentalAgreement[],
): ReadonlyMap<string, RentalAgreement> {
  const byTenant = new Map<string, RentalAgreement>();
  for (const rental of rentals) byTenant.set(rental.tenant.id, rental);
  return byTenant;
}

/**
 * Tenant id to the number of their invoices that still owe something: pending ones, and part-paid
 * ones whose balance is not yet cleared.
 */
export function unpaidInvoicesByTenant(invoices: readonly Invoice[]): ReadonlyMap<string, number> {
  const counts = new Map<string, number>();
  for (const invoice of invoices) {
    if (stillOwed(invoice) <= 0) continue;
    const tenantId = invoice.rentalAgreement.tenant.id;
    counts.set(tenantId, (counts.get(tenantId) ?? 0) + 1);
  }
  return counts;
}

const plural = (count: number, noun: string): string => `${count} ${noun}${count === 1 ? '' : 's'}`;

/** "12 tenants across 3 buildings"; nothing until the list has reported its total. */
export function tenantsSubtitle(
  total: number | undefined,
  buildingCount: number,
): string | undefined {
  if (total === undefined) return undefined;
  const tenants = plural(total, 'tenant');
  return buildingCount >= 1 ? `${tenants} across ${plural(buildingCount, 'building')}` : tenants;
}

export interface TenantsHeroFigures {
  readonly primary: HeroPrimary;
  readonly tiles: readonly HeroMiniTile[];
}

/** The key-figure card of the list, from the period's statistics. */
export function tenantsHeroFigures(stats: DashboardStats): TenantsHeroFigures {
  const counts = stats.tenants;
  const overdue = counts.overdue ?? 0;
  return Object.freeze({
    primary: Object.freeze({ label: 'Total tenants', value: counts.total ?? 0, money: false }),
    tiles: Object.freeze([
      Object.freeze({
        label: 'Active',
        value: 'total_active' in counts ? (counts.total_active ?? 0) : stats.rentals.active,
        money: false,
        tone: 'sun' as const,
      }),
      Object.freeze({
        label: 'Overdue',
        value: overdue,
        money: false,
        tone: overdue >= 1 ? ('flag' as const) : ('paper' as const),
      }),
      Object.freeze({
        label: 'Due soon',
        value: counts.due_soon ?? 0,
        money: false,
        tone: 'paper' as const,
      }),
    ]),
  });
}

export interface StatusChip {
  readonly label: string;
  readonly status: TenantStatusFilter;
  /** Absent while the statistics are not known. */
  readonly count: number | undefined;
}

const CHIPS: readonly { label: string; status: TenantStatusFilter; countKey: string }[] = [
  { label: 'All', status: '', countKey: 'total' },
  { label: 'Overdue', status: 'overdue', countKey: 'overdue' },
  { label: 'Due soon', status: 'due_soon', countKey: 'due_soon' },
  { label: 'Paid', status: 'paid', countKey: 'paid' },
];

/** The payment-state chips in their order, with the statistics' counts when known. */
export function tenantStatusChips(
  counts: Readonly<Record<string, number>> | undefined,
): readonly StatusChip[] {
  return CHIPS.map(({ label, status, countKey }) =>
    Object.freeze({ label, status, count: counts === undefined ? undefined : counts[countKey] }),
  );
}

/**
 * What is known of a tenant's payment state: `undefined` while the value is loading or failed
 * to load, so a row never claims "Paid" for a state it does not know.
 */
export interface TenantRowKnowledge {
  /** The active agreement, null for none, undefined when not known. */
  readonly activeRental: RentalAgreement | null | undefined;
  /** Invoices still owed, undefined when not known. */
  readonly unpaidCount: number | undefined;
  /** The user's buildings, empty while not known. */
  readonly buildings: readonly BuildingUnits[];
}

export interface TenantRowFacts {
  readonly name: string;
  readonly placeLine: string;
  readonly detailLine: string;
  readonly rent: { readonly amount: number; readonly currency: string } | undefined;
  readonly pill: { readonly kind: PillKind; readonly label: string } | undefined;
}

function rowPill(
  activeRental: RentalAgreement | null | undefined,
  unpaidCount: number | undefined,
): TenantRowFacts['pill'] {
  if (activeRental === undefined) return undefined;
  if (activeRental === null) return { kind: 'draft', label: 'No rental' };
  if (unpaidCount === undefined) return undefined;
  if (unpaidCount === 0) return { kind: 'paid', label: 'Paid' };
  return { kind: 'overdue', label: `${unpaidCount} unpaid` };
}

function contactOf(tenant: Tenant): string {
  const email = tenant.email ?? '';
  return email === '' ? tenant.phoneNumber : email;
}

/** The texts, rent and verdict of one tenant's row. */
export function tenantRowFacts(tenant: Tenant, known: TenantRowKnowledge): TenantRowFacts {
  const rental = known.activeRental ?? undefined;
  const unitLabel = rental ? unitLabelFor(known.buildings, rental.unitId) : undefined;
  const address = tenant.building.address;
  return Object.freeze({
    name: personName(tenant),
    placeLine: unitLabel ?? `${address.street}, ${address.city}`,
    detailLine: rental ? `Moved in ${formatDateString(rental.startDate)}` : contactOf(tenant),
    rent: rental
      ? Object.freeze({ amount: readAmount(rental.amount), currency: rental.currency })
      : undefined,
    pill: rowPill(known.activeRental, known.unpaidCount),
  });
}
