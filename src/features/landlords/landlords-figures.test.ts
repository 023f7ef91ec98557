/*
 * Checks the pure helpers behind the landlords screen, with no rendering and no requests. The
 * totals are computed from summaries parsed out of JSON and then fed to the hero, so one table
 * covers both steps; two more tables cover the names with their badges and the line of counts.
 */
import { describe, expect, it } from 'vitest';
import { LandlordSummary } from '../../data/models/landlord';
import {
  buildingsAndTenants,
  landlordInitials,
  landlordName,
  landlordsHero,
  landlordTotals,
} from './landlords-figures';

/**
 * Goes through fromJson, so the wire names are checked along with the sums. The repeated id does
 * no harm, because landlordTotals counts entries and not distinct ids.
 */
const landlord = (rent: number, outstanding: number, buildings: number) =>
  LandlordSummary.fromJson({
    id: 'l1',
    first_name: 'Ada',
    last_name: 'Obi',
    email: 'ada@mail.ng',
    my_assigned_building_count: buildings,
    rent_total: rent,
    outstanding_total: outstanding,
  });

// The tone turns on the sum: 250,000 + 0 owed gives "flag", while an empty list and fully paid
// landlords both give "paper".
describe('the landlords card figures', () => {
  it.each([
    ['nobody', [], { landlords: 0, buildings: 0, rent: 0, outstanding: 0 }, 'paper'],
    [
      'landlords who are all paid up',
      [landlord(1_200_000, 0, 3), landlord(450_000.5, 0, 1)],
      { landlords: 2, buildings: 4, rent: 1_650_000.5, outstanding: 0 },
      'paper',
    ],
    [
      'one who owes',
      [landlord(800_000, 250_000, 2), landlord(100_000, 0, 1)],
      { landlords: 2, buildings: 3, rent: 900_000, outstanding: 250_000 },
      'flag',
    ],
  ])('for %s', (_, list, totals, outstandingTone) => {
    expect(landlordTotals(list)).toEqual(totals);
    const hero = landlordsHero(landlordTotals(list));
    expect(hero.primary).toEqual({ label: 'Combined rent', value: totals.rent, money: true });
    expect(hero.tiles.map((t) => [t.label, t.value, t.money, t.tone])).toEqual([
      ['Landlords', totals.landlords, false, 'paper'],
      ['Buildings', totals.buildings, false, 'sun'],
      ['Outstanding', totals.outstanding, true, outstandingTone],
    ]);
  });

  // Inner spaces survive in the name: "  ada " and " obi" join with a third space between them,
  // and only the ends are trimmed. The emoji takes two UTF-16 units, so its row fails if the badge
  // ever cuts by index.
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
