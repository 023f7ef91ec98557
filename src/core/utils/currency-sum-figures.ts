import { formatMoney } from './format-money';

/** What amounts of one currency add up to. */
export interface CurrencySum {
  readonly currency: string;
  readonly amount: number;
}

/** An amount and the currency it is in. */
export interface CurrencyAmount {
  readonly currency: string;
  readonly amount: number;
}

const NAIRA = 'NGN';

function codeOf(currency: string): string {
  const code = currency.trim().toUpperCase();
  return code === '' ? NAIRA : code;
}

/**
 * Amounts added up per currency, never across currencies: the Naira sum first (0 when nothing
 * is in Naira), then each other currency in the order it first appears.
 */
export function sumByCurrency(amounts: Iterable<CurrencyAmount>): readonly CurrencySum[] {
  const sums = new Map<string, number>([[NAIRA, 0]]);
  for (const { currency, amount } of amounts) {
    const code = codeOf(currency);
    sums.set(code, (sums.get(code) ?? 0) + amount);
  }
  return Object.freeze(
    Array.from(sums, ([currency, amount]) => Object.freeze({ currency, amount })).filter(
      (sum) => sum.currency === NAIRA || sum.amount !== 0,
    ),
  );
}

/** Whether any currency's sum is above 0. */
export function anyAbove0(sums: readonly CurrencySum[]): boolean {
  return sums.some((sum) => sum.amount > 0);
}

/** "₦1,200,000", or "₦1,200,000 · $48,000" beside the Naira when other currencies have sums. */
export function formatCurrencySums(
  sums: readonly CurrencySum[],
  format: (amount: number, currency: string) => string = formatMoney,
): string {
  return sums.map((sum) => format(sum.amount, sum.currency)).join(' · ');
}
