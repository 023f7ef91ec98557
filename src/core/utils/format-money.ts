import { currencyPrefix } from './currency-symbols';
import { roundHalfAwayFromZero } from './round-half-away';

/** "#,##0" in Nigerian English: whole numbers grouped in thousands. */
const grouped = new Intl.NumberFormat('en-NG', { maximumFractionDigits: 0 });

/** The amount rounded to a whole number and grouped, after its currency: "₦1,235", "₦-1,234". */
export function formatMoney(amount: number, currency?: string | null): string {
  return currencyPrefix(currency) + grouped.format(roundHalfAwayFromZero(amount));
}

export function formatNaira(amount: number): string {
  return formatMoney(amount, 'NGN');
}
