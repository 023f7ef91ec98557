/*
 * Checks that fractions of a month are dropped, that less than one month reads "0 months", and
 * that only multiples of 12 become years.
 */
import { describe, expect, it } from 'vitest';
import { formatDuration } from './format-duration';

describe('formatDuration', () => {
  it.each([
    [-3, '0 months'],
    [0, '0 months'],
    [0.5, '0 months'],
    [1, '1 month'],
    [6, '6 months'],
    [13, '13 months'],
    [18, '18 months'],
    [12, '1 year'],
    [24, '2 years'],
    [120, '10 years'],
  ])('%s months is "%s"', (months, shown) => {
    expect(formatDuration(months)).toBe(shown);
  });
});
