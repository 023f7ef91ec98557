import { inMonthOf } from '../../core/utils/day-groups';
import { readAmount } from '../../core/utils/read-amount';
import type { HeroMiniTile, HeroPrimary } from '../../core/widgets/display/mobile-kpi-hero';

/** What a money-in list's key figures add up. */
export interface MoneyInFigures {
  /** What the listed money adds up to. */
  readonly received: number;
  /** The part of it paid in the present month. */
  readonly thisMonth: number;
  /** How many entries Received adds up. */
  readonly count: number;
}

/** Money received, one entry each: its amount and the day it was paid. */
interface MoneyIn {
  readonly amount: string;
  readonly datePaid: string;
}

/** The figures of every entry given, in Naira whatever their currencies. */
export function moneyInFigures(entries: readonly MoneyIn[], now: Date): MoneyInFigures {
  let received = 0;
  let thisMonth = 0;
  for (const entry of entries) {
    const amount = readAmount(entry.amount);
    received += amount;
    if (inMonthOf(entry.datePaid, now)) thisMonth += amount;
  }
  return Object.freeze({ received, thisMonth, count: entries.length });
}

/** The figures as a list's key-figure card shows them, with the list's own tiles after Count. */
export function moneyInHero(
  figures: MoneyInFigures,
  more: readonly HeroMiniTile[] = [],
): { readonly primary: HeroPrimary; readonly tiles: readonly HeroMiniTile[] } {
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
      ...more,
    ]),
  });
}
