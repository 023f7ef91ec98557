/*
 * Pins the figures of a building's detail page: occupancy, expected rent, outstanding invoices,
 * who lives where and whether a unit is free. Small builders turn wire fixtures into models, and
 * most groups are tables of cases with the expected result beside the input. The hero is tested on
 * the output of buildingFigures, so those cases cover both steps at once.
 */
import { describe, expect, it } from 'vitest';
import { wire } from '../../data/api/wire-fixtures';
import { Invoice } from '../../data/models/invoice';
import { Tenant } from '../../data/models/tenant';
import { anyAbove0, formatCurrencySums } from '../../core/utils/currency-sum-figures';
import {
  hasFreeUnit,
  buildingFigures,
  buildingHero,
  buildingOccupancy,
  outstandingTotal,
} from './building-detail-figures';
import { building, flatJson, rental, shopJson } from '../../test/buildings-test-data';

/**
 * One flat per entry, true meaning free, with ids by position: [false, true] gives a let "f1" and
 * a free "f2".
 */
const flats = (states: readonly boolean[], amount = '100000') =>
  states.map((isAvailable, i) => flatJson({ id: `f${i + 1}`, is_available: isAvailable, amount }));

/**
 * The balance defaults to the amount, as for an invoice on which nothing has been paid; part-paid
 * cases pass their own. Amounts are strings, as on the wire.
 */
const invoice = (status: string, amount: string, currency = 'NGN', balance = amount) =>
  Invoice.fromJson({ ...wire.invoice, status, amount, currency, balance });

/**
 * Made by the real function from an empty list, so the hero gets the shape it would get for a
 * building without debts.
 */
const NOTHING_OWED = outstandingTotal([]);

const tenant = (id: string, firstName = 'Ngozi') =>
  Tenant.fromJson({ ...wire.tenant, id, first_name: firstName });

describe('buildingFigures and buildingHero', () => {
  // The percentage is the let share, rounded: 2 of 3 is 66.7 and gives 67. The case of 1 in 8 is
  // exactly 12.5 and expects 13, which cutting off the decimals would miss.
  it.each([
    ['2 of 3 let', [false, false, true], 67, '2 occupied', '1 available', 'Available'],
    [
      '1 of 8 let',
      [false, ...Array<boolean>(7).fill(true)],
      13,
      '1 occupied',
      '7 available',
      'Available',
    ],
    ['3 of 4 let', [false, true, false, false], 75, '3 occupied', '1 available', 'Available'],
    ['all let', [false, false], 100, '2 occupied', '0 available', 'Fully let'],
  ])('%s', (_name, states, percent, left, right, firstTile) => {
    const figures = buildingFigures(building({ flats: flats(states) }));
    expect(figures.occupancy).toBe(percent);
    const hero = buildingHero(figures, NOTHING_OWED);
    expect(hero.progress).toMatchObject({ percent, leftCaption: left, rightCaption: right });
    expect(hero.tiles[0]?.label).toBe(firstTile);
  });

  it('without units of its kind: 0 %, no progress bar, "Fully let" 0 in paper', () => {
    const figures = buildingFigures(
      building({ building_type: 'commercial', flats: flats([true, true]) }),
    );
    // The two free flats do not count, because a commercial building's units are its shops. With a
    // total of 0 the occupancy must be 0, not the NaN that 0 / 0 gives.
    expect(figures).toMatchObject({ total: 0, available: 0, occupancy: 0 });
    expect(formatCurrencySums(figures.expectedRent)).toBe('₦0');
    const hero = buildingHero(figures, NOTHING_OWED);
    expect(hero.progress).toBeUndefined();
    expect(hero.tiles[0]).toMatchObject({ label: 'Fully let', value: '0', tone: 'paper' });
  });

  it('expects the rent of the let units of its kind only, unreadable amounts counting 0', () => {
    const figures = buildingFigures(
      building({
        building_type: 'commercial',
        flats: flats([false], '999999'),
        shops: [
          shopJson({ id: 's1', is_available: false, amount: ' 350000.50 ' }),
          shopJson({ id: 's2', is_available: false, amount: 'n/a' }),
          shopJson({ id: 's3', is_available: true, amount: '700000' }),
        ],
      }),
    );
    // Only "s1" adds to the sum, with its spaces ignored. The flat is of the other kind, "s2" has
    // an unreadable amount and "s3" is free, so none of their figures may show up here.
    expect(figures.expectedRent).toEqual([{ currency: 'NGN', amount: 350000.5 }]);
    expect(buildingHero(figures, NOTHING_OWED).tiles[0]).toMatchObject({
      label: 'Available',
      tone: 'sun',
    });
  });

  it('shows "Outstanding" only when there is something outstanding', () => {
    const figures = buildingFigures(building({ flats: flats([false]) }));
    // The full list of labels is compared, which proves that there is no third tile.
    expect(buildingHero(figures, NOTHING_OWED).tiles.map((t) => t.label)).toEqual([
      'Fully let',
      'Monthly · expected',
    ]);
    expect(buildingHero(figures, [{ currency: 'NGN', amount: 100200 }]).tiles[2]).toMatchObject({
      label: 'Outstanding',
      value: '₦100k',
      tone: 'flag',
    });
  });

  // A dollar flat's rent is never added to a Naira flat's.
  it.each<[string, Record<string, unknown>[], string]>([
    ['Naira flats only', [{ amount: '800000' }, { amount: '400000' }], '₦1.2m'],
    [
      'a dollar flat beside Naira ones',
      [{ amount: '800000' }, { amount: '24000', currency: 'USD' }],
      '₦800k · $24k',
    ],
    [
      'dollar flats only',
      [
        { amount: '24000', currency: 'USD' },
        { amount: '18000', currency: 'USD' },
      ],
      '₦0 · $42k',
    ],
  ])('"Monthly · expected" with %s: %s', (_, units, shown) => {
    // The case's keys are spread last, so a currency given there replaces the fixture's.
    const figures = buildingFigures(
      building({
        flats: units.map((unit, i) => flatJson({ id: `f${i}`, is_available: false, ...unit })),
      }),
    );
    // 800000 + 400000 shows as ₦1.2m. In the last case 24000 + 18000 dollars show as $42k, and the
    // Naira part still stands first as ₦0 though no flat is let in Naira.
    expect(buildingHero(figures, NOTHING_OWED).tiles[1]).toMatchObject({
      label: 'Monthly · expected',
      value: shown,
    });
  });
});

describe('outstandingTotal', () => {
  // The dollar invoice of the first case has an amount of 200 but a balance of 150, and 150 is
  // what counts. In the second, 40000 + 5000 gives 45,000. "1e3" is a readable number, 1000, while
  // "lots" adds nothing.
  it.each([
    [
      'two currencies, each its own sum',
      [invoice('pending', '100000'), invoice('partially_paid', '200', 'USD', '150')],
      '₦100,000 · $150',
    ],
    [
      'a part-paid invoice owes its balance, not its amount',
      [invoice('partially_paid', '100000', 'NGN', '40000'), invoice('pending', '5000')],
      '₦45,000',
    ],
    [
      'paid and forfeited left out',
      [invoice('paid', '5000'), invoice('forfeited', '7000'), invoice('pending', '10')],
      '₦10',
    ],
    [
      'an unreadable amount counts 0',
      [invoice('pending', 'lots'), invoice('pending', '1e3')],
      '₦1,000',
    ],
    ['no invoices', [], '₦0'],
  ])('%s', (_name, invoices, total) => {
    expect(formatCurrencySums(outstandingTotal(invoices))).toBe(total);
  });

  it('is nothing while the invoices are not known', () => {
    // undefined means not loaded yet, as opposed to an empty list; neither may report a debt.
    expect(anyAbove0(outstandingTotal(undefined))).toBe(false);
  });
});

describe('buildingOccupancy', () => {
  // Three let flats, "f1" to "f3", shared by the cases below.
  const home = building({ flats: flats([false, false, false]) });

  it('names the occupant of each unit; a later agreement of the unit replaces an earlier one', () => {
    const { occupants } = buildingOccupancy(
      home,
      [
        rental({ id: 'r1', unit_id: 'f1', tenant: { ...wire.rental.tenant, id: 't1' } }),
        rental({ id: 'r2', unit_id: 'f1', tenant: { ...wire.rental.tenant, id: 't2' } }),
        rental({ id: 'r3', unit_id: 'f2', tenant: { ...wire.rental.tenant, id: 'gone' } }),
        rental({ id: 'r4', unit_id: 'elsewhere' }),
        rental({ id: 'r5', unit_id: 'f3', status: 'terminated' }),
      ],
      [tenant('t1', 'Ada'), tenant('t2', 'Bola')],
    );
    // Both r1 and r2 are for "f1"; r2 comes later in the list, so its tenant is the one named.
    expect(occupants.get('f1')?.firstName).toBe('Bola');
    // The tenant was not among those fetched: the unit is let, but to nobody known.
    expect(occupants.has('f2')).toBe(true);
    // Null and a missing key differ: null is a let unit whose tenant is unknown, a missing key a
    // unit without a counted agreement. Code reading the map has to keep the two apart.
    expect(occupants.get('f2')).toBeNull();
    // The only agreement of "f3" is terminated, so it gives the unit no occupant.
    expect(occupants.has('f3')).toBe(false);
    expect(occupants.has('elsewhere')).toBe(false);
  });

  const agreement = (id: string, unit: string, tenantId: string, start: string) =>
    rental({
      id,
      unit_id: unit,
      start_date: start,
      tenant: { ...wire.rental.tenant, id: tenantId },
    });

  // Each row lists the agreements, the ids of the fetched tenants, and the expected oldest tenant
  // with the start date. In the third, t1 first appears with 2024-05-01, later than t2's
  // 2024-01-01, and wins only because its second agreement starts on 2023-06-01.
  it.each([
    [
      'the earliest start wins',
      [agreement('r1', 'f1', 't1', '2024-05-01'), agreement('r2', 'f2', 't2', '2023-01-10')],
      ['t1', 't2'],
      't2',
      '2023-01-10',
    ],
    [
      'on equal starts the tenant seen first wins',
      [agreement('r1', 'f1', 't1', '2024-05-01'), agreement('r2', 'f2', 't2', '2024-05-01')],
      ['t1', 't2'],
      't1',
      '2024-05-01',
    ],
    [
      "a tenant's earliest agreement counts, even when seen later",
      [
        agreement('r1', 'f1', 't1', '2024-05-01'),
        agreement('r2', 'f2', 't2', '2024-01-01'),
        agreement('r3', 'f3', 't1', '2023-06-01'),
      ],
      ['t1', 't2'],
      't1',
      '2023-06-01',
    ],
    [
      'a tenant not fetched is never the oldest',
      [agreement('r1', 'f1', 'gone', '2020-01-01'), agreement('r2', 'f2', 't2', '2024-01-01')],
      ['t2'],
      't2',
      '2024-01-01',
    ],
  ])('%s', (_name, rentals, tenantIds, oldestId, since) => {
    const { oldest } = buildingOccupancy(
      home,
      rentals,
      tenantIds.map((id) => tenant(id)),
    );
    expect(oldest?.tenant.id).toBe(oldestId);
    expect(oldest?.since).toBe(since);
  });

  // Unknown data is passed as an empty list, and either list being empty is enough to leave no
  // oldest tenant.
  it('finds nobody while the agreements or tenants are not known', () => {
    expect(buildingOccupancy(home, [], [tenant('t1')]).oldest).toBeNull();
    expect(
      buildingOccupancy(home, [agreement('r1', 'f1', 't1', '2024-01-01')], []).oldest,
    ).toBeNull();
  });
});

describe('hasFreeUnit', () => {
  // The last case has its only free unit among the shops while the flat is let, so looking through
  // the flats alone would give the wrong answer. Without units the answer is false.
  it.each([
    ['no units', [], [], false],
    ['only let flats', [flatJson({ is_available: false })], [], false],
    [
      'a free flat',
      [flatJson({ is_available: false }), flatJson({ is_available: true })],
      [],
      true,
    ],
    [
      'a free shop beside let flats',
      [flatJson({ is_available: false })],
      [shopJson({ is_available: true })],
      true,
    ],
  ])('is %s → %s', (_, flats, shops, free) => {
    expect(hasFreeUnit(building({ flats, shops }))).toBe(free);
  });
});
