/*
 * Checks which texts count as a commission: blank, or a decimal above 0 and up to 50.
 */
import { describe, expect, it } from 'vitest';
import { parseCommissionPct } from './parse-commission-pct';

const invalid = { kind: 'invalid', message: 'Commission must be between 0 and 50.' };

describe('parseCommissionPct', () => {
  // Number would read "0x10" as 16, so the decimal pattern has to turn it away first; the
  // resulting NaN fails the range test.
  it.each([
    ['', { kind: 'ok' }],
    ['   ', { kind: 'ok' }],
    ['50', { kind: 'ok', pct: 50 }],
    ['0.5', { kind: 'ok', pct: 0.5 }],
    [' 12 ', { kind: 'ok', pct: 12 }],
    ['.5', { kind: 'ok', pct: 0.5 }],
    ['5e1', { kind: 'ok', pct: 50 }],
    ['+7', { kind: 'ok', pct: 7 }],
    ['0', invalid],
    ['-3', invalid],
    ['50.01', invalid],
    ['7,5', invalid],
    ['abc', invalid],
    ['Infinity', invalid],
    ['0x10', invalid],
  ])('"%s" gives %o', (text, result) => {
    expect(parseCommissionPct(text)).toEqual(result);
  });
});
