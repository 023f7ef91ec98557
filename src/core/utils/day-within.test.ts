/*
 * Checks that a day outside the bounds moves to the nearer end, while the bounds themselves and
 * the days between them stay as they are.
 */
import { describe, expect, it } from 'vitest';
import { dayWithin } from './day-within';

describe('dayWithin', () => {
  const bounds = { min: '2026-04-12', max: '2026-05-12' };

  it.each([
    ['a day inside stays', '2026-04-30', '2026-04-30'],
    ['the first day offered stays', '2026-04-12', '2026-04-12'],
    ['the last day offered stays', '2026-05-12', '2026-05-12'],
    ['a day before the first becomes the first', '2026-04-11', '2026-04-12'],
    ['a day after the last becomes the last', '2026-05-13', '2026-05-12'],
    ['a day of an earlier year becomes the first', '2025-12-31', '2026-04-12'],
    ['a day of a later month becomes the last', '2026-10-01', '2026-05-12'],
  ])('%s', (_, day, expected) => {
    // The days are compared as text: "2025-12-31" sorts before "2026-04-12" at the year's last
    // digit, whatever follows.
    expect(dayWithin(day, bounds)).toBe(expected);
  });
});
