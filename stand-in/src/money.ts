/**
 * Money is held in minor units (kobo, cents) as whole numbers, so sums never drift, and
 * travels as decimal text with two places ("800000.00"), as the records expect.
 */

const AMOUNT_PATTERN = /^\d{1,12}(\.\d{1,2})?$/;

/** Minor units of a decimal text such as "800000" or "1500.5"; undefined when it is not one. */
export function parseAmount(text: string): number | undefined {
  const trimmed = text.trim();
  if (!AMOUNT_PATTERN.test(trimmed)) return undefined;
  const [whole = '0', fraction = ''] = trimmed.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

/** "800000.00" for 80000000 minor units. */
export function amountText(minor: number): string {
  const sign = minor < 0 ? '-' : '';
  const abs = Math.abs(Math.round(minor));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** The major-unit number, for the few amounts that travel as JSON numbers. */
export const amountNumber = (minor: number): number => Math.round(minor) / 100;

/** Minor units of a whole major amount, for seed data. */
export const major = (amount: number): number => Math.round(amount * 100);

/** A share of an amount in per cent (a commission), rounded to the minor unit. */
export const percentOf = (minor: number, pct: number): number => Math.round((minor * pct) / 100);

/** "₦4,500,000" style text for messages; the service writes NGN with its sign. */
export function moneyWords(minor: number, currency: string): string {
  const symbols: Readonly<Record<string, string>> = { NGN: '₦', USD: '$', GBP: '£', EUR: '€' };
  const value = amountNumber(minor).toLocaleString('en-NG', {
    minimumFractionDigits: minor % 100 === 0 ? 0 : 2,
    maximumFractionDigits: 2,
  });
  const symbol = symbols[currency];
  return symbol ? `${symbol}${value}` : `${currency} ${value}`;
}
