/*
 * Checks the display name of a flat or shop and the lookup that puts a building's street before
 * it. Plain objects cover the naming rules and the search order, and decoded model records show
 * that the same functions accept the app's own data.
 */
import { describe, expect, it } from 'vitest';
import { Flat, Shop } from '../../data/models/building';
import { unitLabelFor, unitTitle, type BuildingUnits } from './unit-title';

/**
 * A text noOfRooms is what marks a unit as a flat; the shop helper leaves the field out, so its
 * units take the shop branch.
 */
const flat = (id: string, noOfRooms: string, label?: string) => ({ id, noOfRooms, label });
const shop = (id: string, label?: string | null) => ({ id, label });

describe('unitTitle', () => {
  // Labels are trimmed first, so a blank one falls back to the default name. The room count is
  // compared as text: "01" is not "1" and takes the plural.
  it.each([
    ['a labelled flat', flat('f', '3', '  Penthouse '), 'Penthouse'],
    ['a flat of one room', flat('f', '1'), '1 bedroom flat'],
    ['a flat of three rooms', flat('f', '3'), '3 bedrooms flat'],
    ['a flat whose label is blank', flat('f', '2', '   '), '2 bedrooms flat'],
    ['a flat whose rooms are not exactly "1"', flat('f', '01'), '01 bedrooms flat'],
    ['a labelled shop', shop('s', 'Shop A'), 'Shop A'],
    ['a shop without a label', shop('s', null), 'Shop'],
    ['a shop with a blank label', shop('s', ' '), 'Shop'],
  ])('%s', (_, unit, title) => {
    expect(unitTitle(unit)).toBe(title);
  });

  it('names decoded records', () => {
    // Neither record has a label, so both names come from the fallback, and the flat is told from
    // the shop by its decoded room count.
    const decodedFlat = Flat.fromJson({
      id: 'f1',
      building: 'b1',
      no_of_rooms: '2',
      baths: 1,
      toilets: 1,
      amount: '100',
      duration: 12,
      is_available: true,
    });
    const decodedShop = Shop.fromJson({
      id: 's1',
      building: 'b1',
      amount: '100',
      duration: 12,
      is_available: true,
    });
    expect(unitTitle(decodedFlat)).toBe('2 bedrooms flat');
    expect(unitTitle(decodedShop)).toBe('Shop');
  });
});

describe('unitLabelFor', () => {
  // The id "x" is held twice, by a shop here and by a flat in the next building. Each building is
  // searched completely before the next, so the shop wins.
  const buildings: BuildingUnits[] = [
    { address: { street: '12 Awolowo Rd' }, flats: [flat('f1', '2')], shops: [shop('x', 'Kiosk')] },
    { address: { street: '3 Broad St' }, flats: [flat('x', '4'), flat('f2', '1')], shops: [] },
  ];

  it.each([
    ['a flat of the first building', 'f1', '12 Awolowo Rd · 2 bedrooms flat'],
    ['a flat of the second building', 'f2', '3 Broad St · 1 bedroom flat'],
    ['an id held by a shop of the first and a flat of the second', 'x', '12 Awolowo Rd · Kiosk'],
    ['an id no unit holds', 'nope', undefined],
  ])('%s', (_, id, label) => {
    expect(unitLabelFor(buildings, id)).toBe(label);
  });

  it('looks through a building’s flats before its shops', () => {
    // Within one building the order is flats first, so the flat with id "u" hides the shop with
    // the same id.
    const both: BuildingUnits[] = [
      { address: { street: 'A' }, flats: [flat('u', '3')], shops: [shop('u', 'Shop U')] },
    ];
    expect(unitLabelFor(both, 'u')).toBe('A · 3 bedrooms flat');
  });
});
