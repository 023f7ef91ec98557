/*
 * Checks how a currency code becomes a symbol or prefix, before and after the table is seeded.
 * Seeding changes a map held by the module, so every case loads its own copy through
 * `freshFormats`; without that, a symbol seeded in one case would show up in the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/** The table lives for the run: each case starts from a fresh copy of the module. */
async function freshFormats() {
  // The reset must come before the imports. Both modules then load with no reset between them, so
  // `formatMoney` reads the same table that `seedCurrencySymbols` fills.
  vi.resetModules();
  const symbols = await import('./currency-symbols');
  const money = await import('./format-money');
  return { ...symbols, ...money };
}

describe('currency symbols', () => {
  beforeEach(() => {
    vi.resetModules();
  });

  it.each([
    [undefined, '₦'],
    [null, '₦'],
    ['', '₦'],
    ['NGN', '₦'],
    ['usd', '$'],
    ['GHS', 'GHS'],
  ])('the symbol of %s is %s', async (code, symbol) => {
    const { currencySymbol } = await freshFormats();
    expect(currencySymbol(code)).toBe(symbol);
  });

  it('shows an amount in a code nobody knows with the code and a space, not with the Naira', async () => {
    const { formatMoney } = await freshFormats();
    expect(formatMoney(1200, 'GHS')).toBe('GHS 1,200');
    expect(formatMoney(1200, 'ghs')).toBe('GHS 1,200');
  });

  it('takes the symbols of the reference lists, NGN and USD included', async () => {
    const { seedCurrencySymbols, formatMoney, currencySymbol } = await freshFormats();
    // Seeding merges: USD is not in this record and keeps "$", while an amount without a code
    // falls back to NGN and so takes the new "N".
    seedCurrencySymbols({ NGN: 'N', GHS: 'GH₵' });
    expect(formatMoney(1200, 'NGN')).toBe('N1,200');
    expect(formatMoney(1200)).toBe('N1,200');
    expect(formatMoney(1200, 'GHS')).toBe('GH₵1,200');
    expect(currencySymbol('USD')).toBe('$');
  });

  it('matches seeded codes whatever their case', async () => {
    const { seedCurrencySymbols, formatMoney } = await freshFormats();
    seedCurrencySymbols(new Map([['eur', '€']]));
    expect(formatMoney(5, 'EUR')).toBe('€5');
    expect(formatMoney(5, 'eur')).toBe('€5');
  });

  it('a later seed replaces an earlier symbol; a blank symbol is ignored', async () => {
    const { seedCurrencySymbols, currencySymbol } = await freshFormats();
    seedCurrencySymbols({ KES: 'KSh' });
    seedCurrencySymbols({ KES: 'Ksh', NGN: ' ' });
    expect(currencySymbol('KES')).toBe('Ksh');
    expect(currencySymbol('NGN')).toBe('₦');
  });
});
