/*
 * Checks the line and pill a building card shows and the subtitle of the list. Each card case
 * names a building type and gives flats and shops in different numbers, so counting the wrong kind
 * would change the expected line.
 */
import { describe, expect, it } from 'vitest';
import {
  buildingKindLine,
  buildingPlaceLine,
  buildingsSubtitle,
  vacancyPill,
} from './buildings-list-figures';
import { building, flatJson, shopJson } from '../../test/buildings-test-data';

/**
 * Each argument makes one unit with its position in the id, so flats(false, true) gives f0 taken
 * and f1 free.
 */
const flats = (...available: boolean[]) =>
  available.map((a, i) => flatJson({ id: `f${i}`, is_available: a }));
const shops = (...available: boolean[]) =>
  available.map((a, i) => shopJson({ id: `s${i}`, is_available: a }));

describe('the building card', () => {
  it.each([
    {
      case: 'residential counts only its flats',
      type: 'residential',
      flats: flats(false, false, false),
      shops: shops(true, true),
      line: 'Residential · 3 units',
      pill: { kind: 'draft', label: 'Full' },
    },
    {
      case: 'commercial counts only its shops',
      type: 'commercial',
      flats: flats(true, true),
      shops: shops(true, false, true),
      line: 'Commercial · 3 shops',
      pill: { kind: 'paid', label: '2 available' },
    },
    {
      case: 'no units of its type',
      type: 'commercial',
      flats: flats(true),
      shops: [],
      line: 'Commercial · 0 shops',
      pill: { kind: 'draft', label: 'Full' },
    },
    {
      case: 'one of one free',
      type: 'residential',
      flats: flats(true),
      shops: [],
      line: 'Residential · 1 units',
      pill: { kind: 'paid', label: '1 available' },
    },
  ])('$case', ({ type, flats: f, shops: s, line, pill }) => {
    const b = building({ building_type: type, flats: f, shops: s });
    expect(buildingKindLine(b)).toBe(line);
    // A building with no unit of its own type has nothing available, so it reads Full like an
    // occupied one.
    expect(vacancyPill(b)).toEqual(pill);
  });

  // The default building has Ikeja for both its LGA and its city, hence the repeated word.
  it('places the building by its LGA and city', () => {
    expect(buildingPlaceLine(building())).toBe('Ikeja, Ikeja');
  });
});

describe('the list subtitle', () => {
  it.each([
    [undefined, undefined],
    [0, '0 properties'],
    [1, '1 property'],
    [2, '2 properties'],
    [120, '120 properties'],
  ])('total %s reads %s', (total, subtitle) => {
    // An undefined total gives no subtitle, while 0 is a real total and gets its text.
    expect(buildingsSubtitle(total)).toBe(subtitle);
  });
});
