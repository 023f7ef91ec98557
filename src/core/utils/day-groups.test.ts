/*
 * Pins how date texts become section labels, how entries gather under those labels, and which
 * texts count as the current month. The cases share one fixed "now", 5 March 2025 at 09:30 local
 * time, so the results do not depend on the day the tests run. Cases that need another zone or day
 * build their own.
 */
import { describe, expect, it, vi } from 'vitest';
import { dayLabel, groupByDay, inMonthOf } from './day-groups';

// A local moment: the calendar days below are local days.
const now = new Date(2025, 2, 5, 9, 30);

describe('dayLabel', () => {
  it.each<[string[], string]>([
    [['2025-03-05'], 'Today'],
    [['2025-03-04'], 'Yesterday'],
    [['2025-03-03'], '3 Mar 2025'],
    [['2024-03-05'], '5 Mar 2024'],
    [['2025-03-06'], '6 Mar 2025'],
    [['2025-03-05T23:59:00'], 'Today'],
    // The first date that reads is used; the creation time stands in for an unreadable one.
    [['not a date', '2025-03-04T10:00:00Z'], 'Yesterday'],
    [['', '2025-02-01'], '1 Feb 2025'],
    [['nope', 'never'], 'Earlier'],
    [[], 'Earlier'],
  ])('%j is "%s"', (dates, label) => {
    expect(dayLabel(dates, now)).toBe(label);
  });

  // A zoned time is read at the phone's own day: 23:30 UTC is already the next day in Lagos.
  it.each<[string, string]>([
    ['2025-03-04T23:30:00Z', 'Today'],
    ['2025-03-04T22:30:00Z', 'Yesterday'],
    ['2025-03-05T00:30:00+01:00', 'Today'],
  ])('in Lagos, %s is "%s"', (text, label) => {
    vi.stubEnv('TZ', 'Africa/Lagos');
    try {
      // "Now" is built again here because the shared one was made before the zone changed. Lagos
      // is one hour ahead of UTC, so 22:30Z is 23:30 on 4 March there and 23:30Z is 00:30 on 5
      // March.
      expect(dayLabel([text], new Date(2025, 2, 5, 9, 30))).toBe(label);
    } finally {
      // Runs even when the expectation throws, so a failure does not leave later tests in the
      // Lagos zone.
      vi.unstubAllEnvs();
    }
  });

  it('"Yesterday" crosses a month and a year', () => {
    // Stepping back from 1 January sets the day of the month to 0, which Date turns into 31
    // December of the year before.
    expect(dayLabel(['2024-12-31'], new Date(2025, 0, 1, 0, 5))).toBe('Yesterday');
  });
});

describe('groupByDay', () => {
  const entry = (id: string, date: string, created = '') => ({ id, date, created });
  // The creation time is passed second, so it counts only when the date does not read: "f" reaches
  // "Today" that way.
  const group = (entries: ReturnType<typeof entry>[]) =>
    groupByDay(entries, (e) => [e.date, e.created], now).map((g) => [
      g.label,
      g.items.map((e) => e.id),
    ]);

  it('sections follow the first occurrence of their day and keep the order inside', () => {
    expect(
      group([
        entry('a', '2025-03-04'),
        entry('b', '2025-03-05'),
        entry('c', '2025-03-04'),
        entry('d', 'junk', 'junk'),
        entry('e', '2025-01-02'),
        entry('f', 'junk', '2025-03-05T08:00:00'),
      ]),
    ).toEqual([
      ['Yesterday', ['a', 'c']],
      ['Today', ['b', 'f']],
      ['Earlier', ['d']],
      ['2 Jan 2025', ['e']],
    ]);
  });

  it('an empty list has no sections', () => {
    expect(group([])).toEqual([]);
  });
});

describe('inMonthOf', () => {
  it.each<[string, boolean]>([
    ['2025-03-01', true],
    ['2025-03-31', true],
    ['2025-02-28', false],
    ['2024-03-05', false],
    ['garbage', false],
  ])('%s is in March 2025: %s', (text, inMonth) => {
    // The year is compared as well as the month, and days after "now" count too, as 31 March
    // shows.
    expect(inMonthOf(text, now)).toBe(inMonth);
  });
});
