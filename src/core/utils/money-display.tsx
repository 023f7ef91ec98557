import type { ReactElement } from 'react';
import { moneySans } from '../theme/text-styles';
import { formatMoney } from './format-money';

/** An amount on one line in the money style. */
export function moneyDisplay(
  amount: number,
  fontSize: number,
  currency?: string | null,
  color?: string,
): ReactElement {
  return (
    <span style={{ ...moneySans(fontSize, color), whiteSpace: 'nowrap' }}>
      {formatMoney(amount, currency)}
    </span>
  );
}
