import { currencyPrefix } from '../../core/utils/currency-symbols';
import {
  anyAbove0,
  formatCurrencySums,
  sumByCurrency,
  type CurrencySum,
} from '../../core/utils/currency-sum-figures';
import { compactMoney } from '../../core/widgets/display/mobile-kpi-hero-figures';
import {
  HeroTone,
  type HeroMiniTile,
  type HeroPrimary,
} from '../../core/widgets/display/mobile-kpi-hero';
import type { LandlordSummary } from '../../data/models/landlord';
import { personName } from '../../data/models/person-name';

/** The figures across every landlord the agent works for; money per currency, never mixed. */
export interface LandlordTotals {
  readonly landlords: number;
  readonly buildings: number;
  readonly rent: readonly CurrencySum[];
  readonly outstanding: readonly CurrencySum[];
}

export function landlordTotals(landlords: readonly LandlordSummary[]): LandlordTotals {
  return Object.freeze({
    landlords: landlords.length,
    buildings: landlords.reduce((sum, landlord) => sum + landlord.myAssignedBuildingCount, 0),
    rent: sumByCurrency(landlords.map((l) => ({ currency: l.currency, amount: l.rentTotal }))),
    outstanding: sumByCurrency(
      landlords.map((l) => ({ currency: l.currency, amount: l.outstandingTotal })),
    ),
  });
}

/** "₦12m" on the small tile; other currencies' sums beside the Naira one. */
function compactSums(sums: readonly CurrencySum[]): string {
  return formatCurrencySums(sums, (amount, currency) =>
    compactMoney(amount, currencyPrefix(currency)),
  );
}

/** The Naira sum as the card's figure, and any other currency's sum in words beside it. */
function combinedRent(rent: readonly CurrencySum[]): HeroPrimary {
  const [naira, ...others] = rent;
  const primary = { label: 'Combined rent', value: naira?.amount ?? 0, money: true };
  return others.length === 0 ? primary : { ...primary, aside: `+ ${formatCurrencySums(others)}` };
}

/** The key-figure card over the landlords: combined rent, then count, buildings and what is owed. */
export function landlordsHero(totals: LandlordTotals): {
  readonly primary: HeroPrimary;
  readonly tiles: readonly HeroMiniTile[];
} {
  return {
    primary: combinedRent(totals.rent),
    tiles: [
      { label: 'Landlords', value: totals.landlords, money: false, tone: HeroTone.paper },
      { label: 'Buildings', value: totals.buildings, money: false, tone: HeroTone.sun },
      {
        label: 'Outstanding',
        value: compactSums(totals.outstanding),
        money: false,
        tone: anyAbove0(totals.outstanding) ? HeroTone.flag : HeroTone.paper,
      },
    ],
  };
}

/**
 * Array.from splits by code point, so an emoji stays whole where name[0] would give half of it. A
 * blank name has no first element and yields ''. The fixed locale keeps the capital independent of
 * the device's language: under Turkish rules "i" would become "İ".
 */
const firstLetter = (name: string): string =>
  (Array.from(name.trim())[0] ?? '').toLocaleUpperCase('en-US');

/** The badge's letters: the first of each trimmed name, or "?" when both are blank. */
export function landlordInitials(firstName: string, lastName: string): string {
  const initials = firstLetter(firstName) + firstLetter(lastName);
  return initials === '' ? '?' : initials;
}

export function landlordName(landlord: Pick<LandlordSummary, 'firstName' | 'lastName'>): string {
  return personName(landlord);
}

/** "3 · 1 tenant", "2 · 0 tenants". */
export function buildingsAndTenants(buildings: number, tenants: number): string {
  return `${buildings} · ${tenants} tenant${tenants === 1 ? '' : 's'}`;
}
