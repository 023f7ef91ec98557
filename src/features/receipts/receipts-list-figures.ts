import type { HeroMiniTile, HeroPrimary } from '../../core/widgets/display/mobile-kpi-hero';
import type { Receipt } from '../../data/models/receipt';
import {
  moneyInFigures,
  moneyInHero,
  type MoneyInFigures,
} from '../../shared/payments/money-in-figures';

export type ReceiptsListFigures = MoneyInFigures;

/** The list's key figures over every receipt listed (receipts are issued for counted payments). */
export function receiptsListFigures(receipts: readonly Receipt[], now: Date): ReceiptsListFigures {
  return moneyInFigures(receipts, now);
}

/** The figures as the key-figure card shows them (in Naira, whatever the currencies). */
export function receiptsHero(figures: ReceiptsListFigures): {
  readonly primary: HeroPrimary;
  readonly tiles: readonly HeroMiniTile[];
} {
  return moneyInHero(figures);
}
