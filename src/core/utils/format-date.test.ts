import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { formatDate, formatDateString } from './format-date';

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

    it.each([
      ['2025-03-05', '5 Mar 2025'],
      ['2025-03-05T10:15:00', '5 Mar 2025'],
      ['2025-03-05T23:30:00Z', '5 Mar 2025'],
      ['2025-03-05T00:30:00.123456Z', '5 Mar 2025'],
      ['2025-03-05T00:30:00+01:00', '4 Mar 2025'],
      ['2025-03-05T22:30:00-05:00', '6 Mar 2025'],
      ['2025-03-05Z', '5 Mar 2025'],
      ['not a date', 'not a date'],
      ['2025-02-30', '2025-02-30'],
      ['', ''],
    ])('formatDateString of "%s" is "%s"', (text, shown) => {
      expect(formatDateString(text)).toBe(shown);
    });
  },
);
