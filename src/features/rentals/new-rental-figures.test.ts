/*
 * Checks the pure rules behind the new-rental form without rendering anything. Small builders turn
 * wire-shaped flats and shops into a parsed `Building`, whose units are listed, then matched
 * against picked and preset ids. The planning tests start from one draft that passes and change a
 * field or two, so each outcome can be traced to that change. The last group pins the date helpers
 * to local calendar days. No state passes from one test to another.
 */
import { describe, expect, it } from 'vitest';
import { Building } from '../../data/models/building';
import { wire } from '../../data/api/wire-fixtures';
import {
  chosenUnit,
  localDay,
  planNewRental,
  startDateBounds,
  unitsOffered,
  type NewRentalDraft,
} from './new-rental-figures';
import { flatJson } from '../../test/buildings-test-data';

/**
 * An available flat by default; `changes` is spread last, so a test can override any field,
 * including the id.
 */
const flat = (id: string, changes: Record<string, unknown> = {}) =>
  flatJson({ id, baths: 1, toilets: 1, amount: '450000', label: undefined, ...changes });
const shop = (id: string, changes: Record<string, unknown> = {}) => ({
  id,
  building: 'b1',
  amount: '90000',
  currency: 'NGN',
  duration: 6,
  is_available: true,
  ...changes,
});
/**
 * Goes through `Building.fromJson`, so the tests cover the wire fields as parsed, such as
 * `is_available` becoming `isAvailable`.
 */
const building = (flats: unknown[], shops: unknown[]) =>
  Building.fromJson({ ...wire.building, flats, shops });

describe('unitsOffered', () => {
  it('lists the available flats, then the available shops, in the building order', () => {
    const offered = unitsOffered(
      building(
        [flat('f1'), flat('f2', { is_available: false }), flat('f3', { label: ' Penthouse ' })],
        [shop('s1', { label: 'Kiosk A' }), shop('s2', { is_available: false })],
      ),
    );
    // f2 and s2 are missing because they are let. f3 shows that a flat's own label replaces the
    // bedroom title, without the blanks around it.
    expect(offered.map((u) => [u.id, u.kind, u.label])).toEqual([
      ['f1', 'flat', '2 bedrooms flat · 12 Allen Avenue · ₦450,000 / 12 mo'],
      ['f3', 'flat', 'Penthouse · 12 Allen Avenue · ₦450,000 / 12 mo'],
      // A shop is offered as "Shop" whatever its own label.
      ['s1', 'shop', 'Shop · 12 Allen Avenue · ₦90,000 / 6 mo'],
    ]);
  });

  // Rents arrive as text. 450000.6 is shown rounded up to 450,001, blanks around a number are
  // ignored, and text that is not a number counts as 0 instead of hiding the unit.
  it.each([
    ['450000.6', 'NGN', '₦450,001'],
    [' 1200 ', 'USD', '$1,200'],
    ['about 5k', 'NGN', '₦0'],
    ['', 'NGN', '₦0'],
  ])('reads the rent %j in %s as %s', (amount, currency, rent) => {
    const [unit] = unitsOffered(building([flat('f1', { amount, currency })], []));
    expect(unit?.label).toContain(` · ${rent} / 12 mo`);
  });

  it('offers nothing from a building without an available unit', () => {
    expect(unitsOffered(building([flat('f1', { is_available: false })], []))).toEqual([]);
  });
});

describe('chosenUnit', () => {
  const offered = unitsOffered(building([flat('f1'), flat('f2')], [shop('s1')]));
  // Columns: case name, picked id, preset id, expected id. The id f9 is in no list, so it plays a
  // unit that has been let since.
  it.each<[string, string | undefined, string | undefined, string | undefined]>([
    ['nothing picked nor preset', undefined, undefined, undefined],
    ['the preset unit while it is offered', undefined, 'f2', 'f2'],
    ['no unit for a preset that is not offered', undefined, 'f9', undefined],
    ['the picked unit over the preset one', 's1', 'f2', 's1'],
    ['the preset unit again once the picked one is gone', 'f9', 'f2', 'f2'],
  ])('gives %s', (_, picked, preset, expected) => {
    expect(chosenUnit(offered, picked, preset)?.id).toBe(expected);
  });
});

describe('planNewRental', () => {
  const unit = Object.freeze({ id: 'f1', kind: 'flat' as const, label: 'Flat' });
  // Passes every check as it stands: a new tenant with names and phone, a unit and 12 months. Each
  // refusal below therefore comes from its own changes.
  const ready: NewRentalDraft = {
    buildingId: 'b1',
    mode: 'newTenant',
    selectedTenantId: undefined,
    createdTenantId: undefined,
    tenant: { firstName: 'Bola', lastName: 'Ade', email: '', phone: '08031234567' },
    unit,
    duration: '12',
  };

  // Several rows break two things at once to pin the order of the checks. With building and unit
  // both missing, the building's message must win; with unit and duration both missing, the
  // unit's. For the duration, "0" is all digits but below 1, while "1.5" already fails the
  // digits-only test.
  it.each<[string, Partial<NewRentalDraft>, string]>([
    ['no building comes first', { buildingId: undefined, unit: undefined }, 'Pick a building.'],
    ['an existing tenant not picked', { mode: 'existing', unit: undefined }, 'Pick a tenant.'],
    [
      'a new tenant without a phone',
      { tenant: { ...ready.tenant, phone: '' }, unit: undefined },
      'First name, last name, and phone are required for the new tenant.',
    ],
    // Both are checked before the new tenant would be created.
    ['no unit', { unit: undefined, duration: '' }, 'Pick a unit.'],
    ['no duration', { duration: '' }, 'Pick a duration.'],
    ['a duration of 0 months', { duration: '0' }, 'Pick a duration.'],
    ['a fractional duration', { duration: '1.5' }, 'Pick a duration.'],
  ])('refuses %s', (_, changes, message) => {
    expect(planNewRental({ ...ready, ...changes })).toEqual({ kind: 'invalid', message });
  });

  // Only an empty string counts as missing, so two blanks pass as a first name and reach the draft
  // untrimmed.
  it('creates the typed tenant, names of blanks included, as typed', () => {
    const tenant = { firstName: '  ', lastName: 'Ade', email: '', phone: '0803' };
    expect(planNewRental({ ...ready, tenant })).toEqual({
      kind: 'ready',
      buildingId: 'b1',
      tenant: { kind: 'create', draft: tenant },
      unit,
      months: 12,
    });
  });

  // In new-tenant mode a created id wins before the typed names are looked at; in existing mode
  // the picked id is used.
  it.each<[string, Partial<NewRentalDraft>, string]>([
    ['the tenant this page created', { createdTenantId: 't9' }, 't9'],
    ['the picked tenant', { mode: 'existing', selectedTenantId: 't2' }, 't2'],
  ])('reuses %s', (_, changes, id) => {
    const plan = planNewRental({ ...ready, ...changes, duration: '24' });
    expect(plan).toMatchObject({ kind: 'ready', tenant: { kind: 'known', id }, months: 24 });
  });
});

describe('start days', () => {
  // February 2025 has 28 days, so 30 days before 5 March is 3 February. The late hour matters:
  // west of Greenwich, 23:30 on the 5th is already the 6th in UTC, and a UTC-based day would be
  // one off.
  it('offers local days from 30 days back to 365 ahead of the moment the page opened', () => {
    expect(startDateBounds(new Date(2025, 2, 5, 23, 30))).toEqual({
      min: '2025-02-03',
      max: '2026-03-05',
    });
  });

  // Months count from 0 in `Date`, so 2 is March. Parsing the bare text with `new Date` would give
  // UTC midnight, which is still 4 March in zones behind UTC.
  it('reads a picked day as local midnight of that day', () => {
    const day = localDay('2025-03-05');
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([
      2025, 2, 5, 0,
    ]);
  });
});
