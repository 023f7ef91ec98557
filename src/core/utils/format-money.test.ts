/*
 * Checks full and compact amounts, which share the currency prefix and the rounding of halves away
 * from zero, so −2.5 gives −3. An amount that rounds to zero shows no minus sign.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney, formatNaira } from './format-money';
import { formatShortMoney } from './format-short-money';

describe('formatMoney', () => {
  it.each([
    [1234.56, undefined, '₦1,235'],
    [0, undefined, '₦0'],
    [1234567, 'NGN', '₦1,234,567'],
    [999.5, 'NGN', '₦1,000'],
    [2.5, 'NGN', '₦3'],
    [-2.5, 'NGN', '₦-3'],
    [-1234, 'NGN', '₦-1,234'],
    [-0, 'NGN', '₦0'],
    [-0.4, 'NGN', '₦0'],
    [1200, 'USD', '$1,200'],
    [1200, 'usd', '$1,200'],
    [1200, null, '₦1,200'],
    [1200, '', '₦1,200'],
  ])('%s in %s is %s', (amount, code, shown) => {
    expect(formatMoney(amount, code)).toBe(shown);
  });

  it('formatNaira is formatMoney in NGN', () => {
    expect(formatNaira(25400)).toBe('₦25,400');
  });
});

describe('formatShortMoney', () => {
  // The unit is chosen before rounding: 999.6 is below 1000 and shows "₦1000", not "₦1k". Millions
  // are rounded in tenths: 1,150,000 / 100,000 = 11.5, which becomes 12 and shows as "1.2m".
  it.each([
    [999, 'NGN', '₦999'],
    [999.4, 'NGN', '₦999'],
    [999.6, 'NGN', '₦1000'],
    [-5000, 'NGN', '₦-5000'],
    [-0.4, 'NGN', '₦0'],
    [25_400, 'NGN', '₦25k'],
    [2_500, 'NGN', '₦3k'],
    [999_600, 'NGN', '₦1000k'],
    [1_000_000, 'NGN', '₦1.0m'],
    [2_500_000, 'NGN', '₦2.5m'],
    [1_150_000, 'NGN', '₦1.2m'],
    [1_050_000, null, '₦1.1m'],
    [12_000_000, 'USD', '$12.0m'],
    [25_400, 'GHS', 'GHS 25k'],
  ])('%s in %s is %s', (amount, code, shown) => {
    expect(formatShortMoney(amount, code)).toBe(shown);
  });
});
