/*
 * Turns landlord summaries into what the landlords screen prints. The list is first folded into
 * one LandlordTotals, which landlordsHero then lays out as the key-figure card; the remaining
 * helpers format a single landlord's name, badge and counts. All of them are pure, so they can be
 * tested without a screen.
 */
import { HeroTone, type HeroMiniTile, type HeroPrimary } from '../../core/widgets/mobile-kpi-hero';
import type { LandlordSummary } from '../../data/models/landlord';

/** The figures across every landlord the agent works for. */
export interface LandlordTotals {
  readonly landlords: number;
  readonly buildings: number;
  readonly rent: number;
  readonly outstanding: number;
}

export function landlordTotals(landlords: readonly LandlordSummary[]): LandlordTotals {
  // The zero seed matters: without it reduce throws on an empty list, where this gives four zeros.
  return landlords.reduce<LandlordTotals>(
    (sum, landlord) => ({
      landlords: sum.landlords + 1,
      buildings: sum.buildings + landlord.myAssignedBuildingCount,
      rent: sum.rent + landlord.rentTotal,
      outstanding: sum.outstanding + landlord.outstandingTotal,
    }),
    { landlords: 0, buildings: 0, rent: 0, outstanding: 0 },
  );
}

/** The key-figure card over the landlords: combined rent, then count, buildings and what is owed. */
export function landlordsHero(totals: LandlordTotals): {
  readonly primary: HeroPrimary;
  readonly tiles: readonly HeroMiniTile[];
} {
  // Only a sum above 0 raises the flag tone; zero keeps the neutral paper.
  return {
    primary: { label: 'Combined rent', value: totals.rent, money: true },
    tiles: [
      { label: 'Landlords', value: totals.landlords, money: false, tone: HeroTone.paper },
      { label: 'Buildings', value: totals.buildings, money: false, tone: HeroTone.sun },
      {
        label: 'Outstanding',
        value: totals.outstanding,
        money: true,
        tone: totals.outstanding > 0 ? HeroTone.flag : HeroTone.paper,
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

/**
 * With one name blank the joining space falls at an end and is trimmed; two blanks give ''.
 */
export function landlordName(landlord: Pick<LandlordSummary, 'firstName' | 'lastName'>): string {
  return `${landlord.firstName} ${landlord.lastName}`.trim();
}

/** "3 · 1 tenant", "2 · 0 tenants". */
export function buildingsAndTenants(buildings: number, tenants: number): string {
  return `${buildings} · ${tenants} tenant${tenants === 1 ? '' : 's'}`;
}
