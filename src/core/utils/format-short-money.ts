import { currencyPrefix } from './currency-symbols';
import { roundHalfAwayFromZero } from './round-half-away';

/** Compact money for tight spaces: "₦999", "₦25k", "₦2.5m". */
export function formatShortMoney(amount: number, currency?: string | null): string {
  const prefix = currencyPrefix(currency);
  if (amount < 1000) return `${prefix}${roundHalfAwayFromZero(amount)}`;
  if (amount < 1_000_000) return `${prefix}${roundHalfAwayFromZero(amount / 1000)}k`;
  // Rounded in tenths of a million directly: toFixed(1) would round 1.15 down (binary 1.1499…).
  const tenths = roundHalfAwayFromZero(amount / 100_000);
  return `${prefix}${Math.trunc(tenths / 10)}.${tenths % 10}m`;
}
