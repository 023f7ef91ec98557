import { inMonthOf } from '../../core/utils/day-groups';
import { readAmount } from '../../core/utils/read-amount';
import type { HeroMiniTile, HeroPrimary } from '../../core/widgets/display/mobile-kpi-hero';
import type { Receipt } from '../../data/models/receipt';

export interface ReceiptsListFigures {
  readonly received: number;
  /** The part of it paid in the present month. */
  readonly thisMonth: number;
  readonly count: number;
}

/** The list's key figures over every receipt listed (receipts are issued for counted payments). */
export function receiptsListFigures(receipts: readonly Receipt[], now: Date): ReceiptsListFigures {
  let received = 0;
  let thisMonth = 0;
  for (const receipt of receipts) {
    const amount = readAmount(receipt.amount);
    received += amount;
    if (inMonthOf(receipt.datePaid, now)) thisMonth += amount;
  }
  return Object.freeze({ received, thisMonth, count: receipts.length });
}

/** The figures as the key-figure card shows them (in Naira, whatever the currencies). */
export function receiptsHero(figures: ReceiptsListFigures): {
  readonly primary: HeroPrimary;
  readonly tiles: readonly HeroMiniTile[];
} {
  return Object.freeze({
    primary: Object.freeze({ label: 'Received · page', value: figures.received, money: true }),
    tiles: Object.freeze([
      Object.freeze({
        label: 'This month',
        value: figures.thisMonth,
        money: true,
        tone: 'sun' as const,
      }),
      Object.freeze({ label: 'Count', value: figures.count, money: false, tone: 'paper' as const }),
    ]),
  });
}
