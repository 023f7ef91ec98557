import { currencyPrefix } from '../../core/utils/currency-symbols';
import {
  anyAbove0,
  formatCurrencySums,
  sumByCurrency,
  type CurrencySum,
} from '../../core/utils/currency-sum-figures';
import { readAmount } from '../../core/utils/read-amount';
import { compactMoney } from '../../core/widgets/display/mobile-kpi-hero-figures';
import { roundHalfAwayFromZero } from '../../core/utils/round-half-away';
import {
  HeroTone,
  type HeroMiniTile,
  type HeroProgress,
} from '../../core/widgets/display/mobile-kpi-hero';
import { BuildingType, type Building } from '../../data/models/building';
import type { Invoice } from '../../data/models/invoice';
import { RentalStatus, type RentalAgreement } from '../../data/models/rental';
import type { Tenant } from '../../data/models/tenant';
import { isOpenInvoice, stillOwed } from '../../shared/invoices/invoice-owed';
import { buildingUnitCounts } from './buildings-list-figures';

/** What the building's key-figure card shows, from the building record alone. */
export interface BuildingFigures {
  /** The units of the building's own kind: flats of a residential one, shops of a commercial one. */
  readonly total: number;
  readonly available: number;
  /** Whole percent of those units let; 0 without units. */
  readonly occupancy: number;
  /** The rent of the let units of that kind, added up per currency. */
  readonly expectedRent: readonly CurrencySum[];
}

export function buildingFigures(building: Building): BuildingFigures {
  const { total, available } = buildingUnitCounts(building);
  const units: readonly {
    readonly isAvailable: boolean;
    readonly amount: string;
    readonly currency: string;
  }[] = building.buildingType === BuildingType.residential ? building.flats : building.shops;
  const occupancy = total === 0 ? 0 : roundHalfAwayFromZero(((total - available) / total) * 100);
  const expectedRent = sumByCurrency(
    units
      .filter((unit) => !unit.isAvailable)
      .map((unit) => ({ currency: unit.currency, amount: readAmount(unit.amount) })),
  );
  return Object.freeze({ total, available, occupancy, expectedRent });
}

/**
 * What the invoices still owe, added up per currency: a part-paid invoice counts its balance.
 * Nothing while the invoices are not known.
 */
export function outstandingTotal(invoices: readonly Invoice[] | undefined): readonly CurrencySum[] {
  return sumByCurrency(
    (invoices ?? [])
      .filter(isOpenInvoice)
      .map((invoice) => ({ currency: invoice.currency, amount: stillOwed(invoice) })),
  );
}

export interface BuildingHero {
  readonly progress: HeroProgress | undefined;
  readonly tiles: readonly HeroMiniTile[];
}

/** Compact sums for a small tile: "₦1.2m", or "₦1.2m · $48k" with other currencies. */
function compactSums(sums: readonly CurrencySum[]): string {
  return formatCurrencySums(sums, (amount, currency) =>
    compactMoney(amount, currencyPrefix(currency)),
  );
}

/** The progress bar and the small tiles of the building's card. */
export function buildingHero(
  figures: BuildingFigures,
  outstanding: readonly CurrencySum[],
): BuildingHero {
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
    {
      label: 'Monthly · expected',
      value: compactSums(expectedRent),
      money: false,
      tone: HeroTone.paper,
    },
  ];
  if (anyAbove0(outstanding)) {
    tiles.push({
      label: 'Outstanding',
      value: compactSums(outstanding),
      money: false,
      tone: HeroTone.flag,
    });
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

/** Whether a flat or shop of the building is free to let: the screen offers a new rental then. */
export function hasFreeUnit(building: Building): boolean {
  return [...building.flats, ...building.shops].some((unit) => unit.isAvailable);
}
