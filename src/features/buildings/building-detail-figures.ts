import { readAmount } from '../../core/utils/read-amount';
import { roundHalfAwayFromZero } from '../../core/utils/round-half-away';
import { HeroTone, type HeroMiniTile, type HeroProgress } from '../../core/widgets/mobile-kpi-hero';
import { BuildingType, type Building } from '../../data/models/building';
import { InvoiceStatus, type Invoice } from '../../data/models/invoice';
import { RentalStatus, type RentalAgreement } from '../../data/models/rental';
import type { Tenant } from '../../data/models/tenant';
import { buildingUnitCounts } from './buildings-list-figures';

/** What the building's key-figure card shows, from the building record alone. */
export interface BuildingFigures {
  /** The units of the building's own kind: flats of a residential one, shops of a commercial one. */
  readonly total: number;
  readonly available: number;
  /** Whole percent of those units let; 0 without units. */
  readonly occupancy: number;
  /** The rent of the let units of that kind, whatever their currencies. */
  readonly expectedRent: number;
}

export function buildingFigures(building: Building): BuildingFigures {
  const { total, available } = buildingUnitCounts(building);
  const units: readonly { readonly isAvailable: boolean; readonly amount: string }[] =
    building.buildingType === BuildingType.residential ? building.flats : building.shops;
  const occupancy = total === 0 ? 0 : roundHalfAwayFromZero(((total - available) / total) * 100);
  const expectedRent = units
    .filter((unit) => !unit.isAvailable)
    .reduce((sum, unit) => sum + readAmount(unit.amount), 0);
  return Object.freeze({ total, available, occupancy, expectedRent });
}

/**
 * The full amount of the invoices still owed, added up per currency and then into one figure
 * (the card shows it in Naira). Nothing while the invoices are not known.
 */
export function outstandingTotal(invoices: readonly Invoice[] | undefined): number {
  if (invoices === undefined) return 0;
  const perCurrency = new Map<string, number>();
  for (const invoice of invoices) {
    if (invoice.status !== InvoiceStatus.pending && invoice.status !== InvoiceStatus.partiallyPaid)
      continue;
    perCurrency.set(
      invoice.currency,
      (perCurrency.get(invoice.currency) ?? 0) + readAmount(invoice.amount),
    );
  }
  let total = 0;
  for (const amount of perCurrency.values()) total += amount;
  return total;
}

export interface BuildingHero {
  readonly progress: HeroProgress | undefined;
  readonly tiles: readonly HeroMiniTile[];
}

/** The progress bar and the small tiles of the building's card. */
export function buildingHero(figures: BuildingFigures, outstanding: number): BuildingHero {
  const { total, available, expectedRent } = figures;
  const progress =
    total >= 1
      ? Object.freeze({
          percent: figures.occupancy,
          leftCaption: `${total - available} occupied`,
          rightCaption: `${available} available`,
          tone: HeroTone.sun,
        })
      : undefined;
  const tiles: HeroMiniTile[] = [
    {
      label: available === 0 ? 'Fully let' : 'Available',
      value: String(available),
      money: false,
      tone: available === 0 ? HeroTone.paper : HeroTone.sun,
    },
    { label: 'Monthly · expected', value: expectedRent, money: true, tone: HeroTone.paper },
  ];
  if (outstanding > 0) {
    tiles.push({ label: 'Outstanding', value: outstanding, money: true, tone: HeroTone.flag });
  }
  return Object.freeze({ progress, tiles: Object.freeze(tiles.map((t) => Object.freeze(t))) });
}

export interface OldestTenant {
  readonly tenant: Tenant;
  /** The start date of the tenant's earliest active agreement, as the service wrote it. */
  readonly since: string;
}

export interface BuildingOccupancy {
  /** Unit id to its occupant; null when the agreement's tenant was not among those fetched. */
  readonly occupants: ReadonlyMap<string, Tenant | null>;
  readonly oldest: OldestTenant | null;
}

/**
 * Who lives in which unit, and the tenant who has rented longest, from the building's active
 * agreements and tenants (each empty while it loads or when it failed).
 */
export function buildingOccupancy(
  building: Building,
  rentals: readonly RentalAgreement[],
  tenants: readonly Tenant[],
): BuildingOccupancy {
  const byId = new Map(tenants.map((tenant) => [tenant.id, tenant]));
  const unitIds = new Set([...building.flats, ...building.shops].map((unit) => unit.id));
  const occupants = new Map<string, Tenant | null>();
  // Insertion order is the order in which tenants were first seen.
  const earliestStart = new Map<string, string>();
  for (const rental of rentals) {
    if (rental.status !== RentalStatus.active || !unitIds.has(rental.unitId)) continue;
    const tenantId = rental.tenant.id;
    occupants.set(rental.unitId, byId.get(tenantId) ?? null);
    const recorded = earliestStart.get(tenantId);
    if (recorded === undefined || rental.startDate < recorded) {
      earliestStart.set(tenantId, rental.startDate);
    }
  }
  let oldest: OldestTenant | null = null;
  for (const [tenantId, since] of earliestStart) {
    const tenant = byId.get(tenantId);
    if (tenant === undefined) continue;
    if (oldest === null || since < oldest.since) oldest = Object.freeze({ tenant, since });
  }
  return Object.freeze({ occupants, oldest });
}
