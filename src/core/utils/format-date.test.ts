/*
 * Checks the date formatters and the day count under several time zones, since a result can depend
 * on the zone the phone is set to. Each zone is set through the TZ variable before its tests and
 * restored after them. Dates without a zone must read the same everywhere, while zoned date-times
 * must follow the phone's clock.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { calendarDate } from './calendar-date';
import {
  calendarDaysBetween,
  formatDate,
  formatDateString,
  formatWeekdayDate,
} from './format-date';

describe.each(['Africa/Lagos', 'America/Los_Angeles', 'Pacific/Kiritimati'])(
  'dates with the phone set to %s',
  (zone) => {
    beforeAll(() => {
      vi.stubEnv('TZ', zone);
    });
    afterAll(() => {
      vi.unstubAllEnvs();
    });

    it('formatDate writes day, short month and year', () => {
      expect(formatDate(new Date(2025, 2, 5))).toBe('5 Mar 2025');
      expect(formatDate(new Date(2024, 11, 31, 23, 59))).toBe('31 Dec 2024');
    });

    // The dates are made inside each test, once the phone's zone is set.
    it.each<[number[], string, string, string]>([
      [[2025, 2, 5], 'Wednesday, 5 Mar 2025', '2025-03-05', '5 Mar 2025'],
      [[2024, 8, 1, 23, 59], 'Sunday, 1 Sep 2024', '2024-09-01', '1 Sep 2024'],
      [[2026, 0, 31, 0, 0], 'Saturday, 31 Jan 2026', '2026-01-31', '31 Jan 2026'],
      [[999, 5, 7], 'Friday, 7 Jun 0999', '0999-06-07', '7 Jun 0999'],
    ])('the local day %j reads as %s, %s', (parts, weekday, calendar, short) => {
      const [year = 0, month = 0, day = 1, hours = 0, minutes = 0] = parts;
      const date = new Date(year, month, day, hours, minutes);
      // The Date constructor reads years 0 to 99 as 1900 to 1999, while setFullYear takes the year
      // as given. The years listed here come through both unchanged.
      date.setFullYear(year);
      expect([formatWeekdayDate(date), calendarDate(date), formatDate(date)]).toEqual([
        weekday,
        calendar,
        short,
      ]);
    });

    it('refuses an invalid date, as a date library would', () => {
      // Without the check in formatDate, an invalid date would come out as text made of NaN parts
      // rather than fail. calendarDate has its own check, hence the second expectation.
      expect(() => formatDate(new Date(Number.NaN))).toThrow(RangeError);
      expect(() => calendarDate(new Date(Number.NaN))).toThrow(RangeError);
    });

    it.each([
      ['2025-03-05', '5 Mar 2025'],
      ['2025-03-05T10:15:00', '5 Mar 2025'],
      ['2025-03-05Z', '5 Mar 2025'],
      ['not a date', 'not a date'],
      ['2025-02-30', '2025-02-30'],
      ['', ''],
    ])('formatDateString of "%s" is "%s": the date written, in every zone', (text, shown) => {
      // "2025-03-05Z" has no time, so its "Z" is dropped and the day does not slip back in Los
      // Angeles. 30 February does not parse, so the text comes back unchanged.
      expect(formatDateString(text)).toBe(shown);
    });
  },
);

// A zoned date-time is an instant: it shows the day the phone's clock reads at that instant.
describe.each<[string, readonly string[]]>([
  ['Africa/Lagos', ['6 Mar 2025', '5 Mar 2025', '5 Mar 2025', '6 Mar 2025']],
  ['America/Los_Angeles', ['5 Mar 2025', '4 Mar 2025', '4 Mar 2025', '5 Mar 2025']],
  ['Pacific/Kiritimati', ['6 Mar 2025', '5 Mar 2025', '5 Mar 2025', '6 Mar 2025']],
  ['UTC', ['5 Mar 2025', '5 Mar 2025', '4 Mar 2025', '6 Mar 2025']],
])('zoned date-times with the phone set to %s', (zone, shown) => {
  beforeAll(() => {
    vi.stubEnv('TZ', zone);
  });
  afterAll(() => {
    vi.unstubAllEnvs();
  });

  it("formatDateString shows the day on the phone's clock", () => {
    // For example, 00:30+01:00 on 5 March is 23:30 UTC on the 4th: still the 4th in Los Angeles,
    // already 13:30 on the 5th in Kiritimati. The map call also passes an index, which
    // formatDateString ignores because it takes one parameter.
    expect(
      [
        '2025-03-05T23:30:00Z',
        '2025-03-05T00:30:00.123456Z',
        '2025-03-05T00:30:00+01:00',
        '2025-03-05T22:30:00-05:00',
      ].map(formatDateString),
    ).toEqual(shown);
  });
});

describe('a payment made around midnight in Lagos', () => {
  beforeAll(() => {
    vi.stubEnv('TZ', 'Africa/Lagos');
  });
  afterAll(() => {
    vi.unstubAllEnvs();
  });

  it.each([
    ['at 00:30, sent with its offset', '2025-03-05T00:30:00+01:00', '5 Mar 2025'],
    ['at 00:30, sent in UTC', '2025-03-04T23:30:00Z', '5 Mar 2025'],
    ['at 23:30, sent with its offset', '2025-03-05T23:30:00+01:00', '5 Mar 2025'],
    ['at 23:30, sent in UTC', '2025-03-05T22:30:00Z', '5 Mar 2025'],
  ])('%s shows its Lagos day', (_, text, shown) => {
    // Both spellings of one instant must give one day: 23:30 UTC on 4 March and 00:30+01:00 on 5
    // March are the same moment.
    expect(formatDateString(text)).toBe(shown);
  });
});

describe('calendarDaysBetween', () => {
  it.each<[string, [number, number, number, number, number], [number, number, number], number]>([
    ['late tonight to tomorrow', [2025, 2, 5, 23, 30], [2025, 2, 6], 1],
    ['just after midnight to tomorrow', [2025, 2, 5, 0, 30], [2025, 2, 6], 1],
    ['10:00 to today', [2025, 2, 5, 10, 0], [2025, 2, 5], 0],
    ['10:00 to yesterday', [2025, 2, 5, 10, 0], [2025, 2, 4], -1],
    ['across a month end', [2025, 1, 28, 12, 0], [2025, 2, 2], 2],
  ])('%s', (_, from, to, days) => {
    const [y, m, d, h, min] = from;
    // Both ends are taken back to midnight first, so 23:30 tonight to tomorrow counts as 1 day
    // although only half an hour lies between them.
    expect(calendarDaysBetween(new Date(y, m, d, h, min), new Date(...to))).toBe(days);
  });

  it('counts a day whole across a daylight-saving change', () => {
    vi.stubEnv('TZ', 'Europe/London');
    try {
      // London's clocks go forward on 30 March 2025, so these two midnights are 47 hours apart.
      // That is about 1.96 days, which rounds to 2; cutting off the fraction would give 1.
      expect(calendarDaysBetween(new Date(2025, 2, 29, 12), new Date(2025, 2, 31))).toBe(2);
    } finally {
      vi.unstubAllEnvs();
    }
  });
});
