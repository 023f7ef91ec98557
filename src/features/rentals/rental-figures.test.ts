/*
 * Pins down the date arithmetic, wording and thresholds behind the rental screens, and how the
 * list's filter chips change its address. The clock is fixed and passed in where a function needs
 * one, so the results do not depend on the day the tests run. Agreements and buildings are parsed
 * from wire-format JSON, which brings the models' own parsing into each case.
 */
import { describe, expect, it } from 'vitest';
import { wire } from '../../data/api/wire-fixtures';
import { Building } from '../../data/models/building';
import { RentalAgreement } from '../../data/models/rental';
import {
  daysUntil,
  rentalBanner,
  rentalDaysFigure,
  rentalListBadge,
  rentalUnitTile,
  termProgress,
} from './rental-figures';
import { readRentalsFilters, rentalsListLocation, rentalStatusChips } from './rentals-list-filters';

// Seen at 10:00 local time on 5 March 2025.
const NOW = new Date(2025, 2, 5, 10, 0);
/**
 * Changes use the service's field names, such as `days_remaining`, and override the fixture before
 * it is parsed.
 */
const rental = (changes: Record<string, unknown> = {}) =>
  RentalAgreement.fromJson({ ...wire.rental, ...changes });

// Days are whole ones, cut towards zero: 30 hours ahead gives 1, and 20 hours either way gives 0.
// A date without a time counts from local midnight, so 7 March is 38 hours away and gives 1.
describe('daysUntil', () => {
  it.each<[string, string, number | undefined]>([
    ['30 hours ahead', '2025-03-06T16:00:00', 1],
    ['20 hours ahead', '2025-03-06T06:00:00', 0],
    ['20 hours past', '2025-03-04T14:00:00', 0],
    ['30 hours past', '2025-03-04T04:00:00', -1],
    ['a day alone, read as local midnight', '2025-03-07', 1],
    ['today alone, already begun', '2025-03-05', 0],
    ['no date', 'soon', undefined],
  ])('%s', (_, text, days) => {
    expect(daysUntil(text, NOW)).toBe(days);
  });
});

// Progress stays between 0 and 1, and a term of no or negative length counts as complete. From 22
// December to 5 March is 73 days, and 73 / 365 = 0.2. The ten hours already gone today must not
// count, as they would give about 0.2011 and miss the five-digit comparison.
describe('termProgress', () => {
  it.each<[string, string, string, number | undefined]>([
    ['73 of 365 days gone', '2024-12-22', '2025-12-22', 0.2],
    ['a start after today', '2025-04-01', '2026-04-01', 0],
    ['a term already over', '2024-01-01', '2025-01-01', 1],
    ['an end on the start day', '2025-03-01', '2025-03-01', 1],
    ['an end before the start', '2025-03-01', '2025-02-01', 1],
    ['a date that does not read', '2025-03-01', 'later', undefined],
  ])('%s', (_, start, end, progress) => {
    const value = termProgress(start, end, NOW);
    if (progress === undefined) expect(value).toBeUndefined();
    else expect(value).toBeCloseTo(progress, 5);
  });
});

// The banner relies on the service's count alone: 60 still warns, 61 does not, and without a count
// even an end tomorrow stays silent. An expired agreement is announced by its end date instead.
describe('rental banner and figures', () => {
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['60 days left', { days_remaining: 60 }, 'This rental ends in 60 days.'],
    ['1 day left', { days_remaining: 1 }, 'This rental ends in 1 day.'],
    ['no day left', { days_remaining: 0 }, 'This rental ends in 0 days.'],
    ['61 days left', { days_remaining: 61 }, undefined],
    ['no count from the service, ending tomorrow', { end_date: '2025-03-06' }, undefined],
    ['a terminated one', { status: 'terminated', days_remaining: 3 }, undefined],
    [
      'an expired one',
      { status: 'expired', end_date: '2025-02-28' },
      'This rental expired on 28 Feb 2025.',
    ],
  ])('%s', (_, changes, title) => {
    expect(rentalBanner(rental(changes))?.title).toBe(title);
  });

  // The service's 9 wins although the end date is only 38 hours off; without it, those hours give
  // 1.
  it('counts the days from the end date only when the service gives none', () => {
    expect(rentalDaysFigure(rental({ days_remaining: 9, end_date: '2025-03-07' }), NOW)).toBe(9);
    expect(rentalDaysFigure(rental({ end_date: '2025-03-07' }), NOW)).toBe(1);
    expect(rentalDaysFigure(rental({ end_date: 'never' }), NOW)).toBeUndefined();
  });

  // The badge counts from the end date and warns below 60 days, so exactly 60 reads "Active"
  // although the banner would warn at that count. An active agreement past its end keeps a
  // negative number: 28 February is five days and ten hours back, which gives -5.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['expired', { status: 'expired' }, 'Expired', 'overdue'],
    ['terminated', { status: 'terminated' }, 'Terminated', 'draft'],
    ['active, 59 whole days left', { end_date: '2025-05-03T12:00:00' }, 'Expires in 59d', 'due'],
    ['active, 60 days left', { end_date: '2025-05-04T12:00:00' }, 'Active', 'paid'],
    ['active past its end', { end_date: '2025-02-28' }, 'Expires in -5d', 'due'],
    ['active with an end that does not read', { end_date: '?' }, 'Active', 'paid'],
    // The service's own count is not what the list shows.
    [
      'active, the service saying 3',
      { end_date: '2026-03-01', days_remaining: 3 },
      'Active',
      'paid',
    ],
  ])('the list badge of one %s', (_, changes, label, kind) => {
    expect(rentalListBadge(rental(changes), NOW)).toEqual({ label, kind });
  });
});

describe('rentalUnitTile', () => {
  const flat = (id: string, label: string | null) => ({
    id,
    building: 'b1',
    no_of_rooms: '3',
    baths: 1,
    toilets: 1,
    amount: '1',
    duration: 12,
    is_available: false,
    label,
  });
  // The second flat has no label, so its title has to be built from the room count.
  const building = Building.fromJson({
    ...wire.building,
    flats: [flat('f0', 'First'), flat('f1', null)],
  });
  // The shop case reuses the id of an existing flat, which shows that the unit type decides where
  // the id is looked up.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['the agreement’s own unit', { unit_id: 'f1' }, '3 bedrooms flat', true],
    ['never another flat of the building', { unit_id: 'f9' }, 'Flat', false],
    ['a shop in a building without shops', { unit_id: 'f1', unit_type: 'shop' }, 'Shop', false],
  ])('shows %s', (_, changes, title, found) => {
    expect(rentalUnitTile(rental(changes), building)).toEqual({
      title,
      place: '12 Allen Avenue, Ikeja',
      found,
    });
  });
});

describe('rental status chips', () => {
  const chips = (location: string) =>
    rentalStatusChips(readRentalsFilters(new URL(location, 'http://x').searchParams));
  // Critical takes precedence: with a status also in the address, only the Critical chip is
  // selected. Only the exact value `true` switches it on.
  const selected = (location: string) =>
    chips(location)
      .filter((c) => c.selected)
      .map((c) => c.label);
  // Plays a tap on a chip: its changes are laid over the current filters. An undefined change
  // keeps the old value, while an empty list or `false` passes through `??` and really clears it.
  const after = (location: string, label: string) => {
    const filters = readRentalsFilters(new URL(location, 'http://x').searchParams);
    const chip = rentalStatusChips(filters).find((c) => c.label === label)!;
    return rentalsListLocation({
      ...filters,
      statuses: chip.changes.newStatuses ?? filters.statuses,
      critical: chip.changes.newCritical ?? filters.critical,
    });
  };

  it.each<[string, string[]]>([
    ['/rentals', ['All']],
    ['/rentals?critical=true', ['Critical']],
    ['/rentals?critical=yes', ['All']],
    ['/rentals?status=active&status=expired', ['Active', 'Expired']],
    ['/rentals?status=active&critical=true', ['Critical']],
  ])('%s selects %j', (location, labels) => {
    expect(selected(location)).toEqual(labels);
  });

  // Tapping a selected chip removes it. Status and critical replace each other, while the building
  // and the search text survive, the leading space in the search included.
  it.each<[string, string, string]>([
    ['/rentals?status=active', 'Active', '/rentals'],
    ['/rentals?critical=true', 'Expired', '/rentals?status=expired'],
    ['/rentals?status=expired&building_id=b1', 'Critical', '/rentals?building_id=b1&critical=true'],
    ['/rentals?critical=true&search=+Ada', 'Critical', '/rentals?search=+Ada'],
  ])('on %s, "%s" goes to %s', (location, label, next) => {
    expect(after(location, label)).toBe(next);
  });
});
