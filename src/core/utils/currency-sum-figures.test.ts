/*
 * Takes mixed amounts through the whole chain: they are summed per currency, and that one result
 * is both written as text and tested for a sum above 0. The expected texts rest on the built-in
 * symbols for NGN and USD; GHS is not among them, so it prints as its code and a space.
 */
import { describe, expect, it } from 'vitest';
import {
  anyAbove0,
  formatCurrencySums,
  sumByCurrency,
  type CurrencyAmount,
} from './currency-sum-figures';

const naira = (amount: number): CurrencyAmount => ({ currency: 'NGN', amount });
const dollars = (amount: number): CurrencyAmount => ({ currency: 'USD', amount });

describe('sumByCurrency', () => {
  it.each<[string, CurrencyAmount[], string, boolean]>([
    ['nothing at all', [], '₦0', false],
    ['Naira only', [naira(800_000), naira(400_000)], '₦1,200,000', true],
    ['dollars only, beside a Naira 0', [dollars(24_000), dollars(24_000)], '₦0 · $48,000', true],
    [
      'both, never added together',
      [dollars(24_000), naira(800_000), dollars(18_000)],
      '₦800,000 · $42,000',
      true,
    ],
    [
      'other currencies in the order they first appear',
      [{ currency: 'GHS', amount: 500 }, dollars(10), naira(1)],
      '₦1 · GHS 500 · $10',
      true,
    ],
    [
      'codes in any case and blank ones as Naira',
      [
        { currency: 'usd', amount: 5 },
        { currency: ' ', amount: 7 },
      ],
      '₦7 · $5',
      true,
    ],
    ['a currency that adds up to nothing is left out', [dollars(0), naira(10)], '₦10', true],
  ])('%s: %s', (_, amounts, shown, owing) => {
    // The Naira entry exists before the first amount is read, so in the GHS row naira(1) comes
    // last in the input yet prints first.
    const sums = sumByCurrency(amounts);
    expect(formatCurrencySums(sums)).toBe(shown);
    expect(anyAbove0(sums)).toBe(owing);
  });

  it('formats each sum with the format it is given', () => {
    const sums = sumByCurrency([naira(2), dollars(3)]);
    expect(formatCurrencySums(sums, (amount, currency) => `${currency}:${amount}`)).toBe(
      'NGN:2 · USD:3',
    );
  });
});
