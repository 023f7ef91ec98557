/*
 * Checks the landlord figures from wire data through to finished text and tones. The first two
 * tables build summaries, add them up with landlordTotals and pass the same totals on to
 * landlordsHero, so a wrong sum shows in the card as well. The other two test the badge letters,
 * the name and the buildings line on their own, with plain strings and numbers.
 */
import { describe, expect, it } from 'vitest';
import { formatCurrencySums } from '../../core/utils/currency-sum-figures';
import type { HeroPrimary } from '../../core/widgets/display/mobile-kpi-hero';
import { LandlordSummary } from '../../data/models/landlord';
import {
  buildingsAndTenants,
  landlordInitials,
  landlordName,
  landlordsHero,
  landlordTotals,
} from './landlords-figures';

/**
 * Goes through fromJson, so the cases also depend on the snake_case wire names. The shared id l1
 * doesn't matter, because the totals count list entries and don't look at ids.
 */
const landlord = (rent: number, outstanding: number, buildings: number, currency = 'NGN') =>
  LandlordSummary.fromJson({
    currency,
    id: 'l1',
    first_name: 'Ada',
    last_name: 'Obi',
    email: 'ada@mail.ng',
    my_assigned_building_count: buildings,
    rent_total: rent,
    outstanding_total: outstanding,
  });

describe('the landlords card figures', () => {
  // The half Naira in the second case pins the rounding: 1,200,000 + 450,000.5 is 1,650,000.5,
  // which reads ₦1,650,001.
  it.each([
    ['nobody', [], [0, 0, '₦0', '₦0'], 'paper'],
    [
      'landlords who are all paid up',
      [landlord(1_200_000, 0, 3), landlord(450_000.5, 0, 1)],
      [2, 4, '₦1,650,001', '₦0'],
      'paper',
    ],
    [
      'one who owes',
      [landlord(800_000, 250_000, 2), landlord(100_000, 0, 1)],
      [2, 3, '₦900,000', '₦250,000'],
      'flag',
    ],
    [
      'one counted in dollars, never added to the Naira',
      [landlord(800_000, 250_000, 2), landlord(24_000, 2_000, 1, 'USD')],
      [2, 3, '₦800,000 · $24,000', '₦250,000 · $2,000'],
      'flag',
    ],
    [
      'one in dollars who owes, beside Naira landlords who do not',
      [landlord(800_000, 0, 2), landlord(24_000, 2_000, 1, 'USD')],
      [2, 3, '₦800,000 · $24,000', '₦0 · $2,000'],
      'flag',
    ],
  ])('for %s', (_, list, [landlords, buildings, rent, outstanding], outstandingTone) => {
    const totals = landlordTotals(list);
    expect([
      totals.landlords,
      totals.buildings,
      formatCurrencySums(totals.rent),
      formatCurrencySums(totals.outstanding),
    ]).toEqual([landlords, buildings, rent, outstanding]);
    const hero = landlordsHero(totals);
    // The tiles are compared in order. One currency above 0 is enough for the flag, so ₦0 · $2,000
    // is still flagged.
    expect(hero.tiles.map((t) => [t.label, t.tone])).toEqual([
      ['Landlords', 'paper'],
      ['Buildings', 'sun'],
      ['Outstanding', outstandingTone],
    ]);
  });

  it.each<[string, LandlordSummary[], HeroPrimary, string]>([
    [
      'Naira only',
      [landlord(1_200_000, 2_500_000, 1)],
      { label: 'Combined rent', value: 1_200_000, money: true },
      '₦2.5m',
    ],
    [
      'dollars beside the Naira',
      [landlord(1_200_000, 0, 1), landlord(24_000, 1_500, 1, 'USD')],
      { label: 'Combined rent', value: 1_200_000, money: true, aside: '+ $24,000' },
      '₦0 · $2k',
    ],
  ])('shows %s on the card', (_, list, primary, outstanding) => {
    const hero = landlordsHero(landlordTotals(list));
    expect(hero.primary).toEqual(primary);
    // Index 2 is the Outstanding tile. Its sums are shortened, $1,500 to $2k, while the aside
    // keeps $24,000 in full.
    expect(hero.tiles[2]?.value).toBe(outstanding);
  });

  // The name is trimmed at its ends only, which leaves three spaces inside the second case. The
  // emoji must come out whole, so the first letter has to be taken by code point, not by UTF-16
  // unit.
  it.each([
    ['Ada', 'Obi', 'AO', 'Ada Obi'],
    ['  ada ', ' obi', 'AO', 'ada   obi'],
    ['', 'Obi', 'O', 'Obi'],
    ['  ', '', '?', ''],
    ['😀mi', 'Éze', '😀É', '😀mi Éze'],
  ])('%j %j: badge %j, name %j', (first, last, initials, name) => {
    expect(landlordInitials(first, last)).toBe(initials);
    expect(landlordName({ firstName: first, lastName: last })).toBe(name);
  });

  it.each([
    [3, 1, '3 · 1 tenant'],
    [2, 0, '2 · 0 tenants'],
    [1, 12, '1 · 12 tenants'],
  ])('%d buildings and %d tenants read %j', (buildings, tenants, text) => {
    expect(buildingsAndTenants(buildings, tenants)).toBe(text);
  });
});
