import type { HeroMiniTile, HeroPrimary } from '../../core/widgets/display/mobile-kpi-hero';
import type { Payment } from '../../data/models/payment';
import { countsTowardInvoice } from '../../shared/payments/counted-payments';
import {
  moneyInFigures,
  moneyInHero,
  type MoneyInFigures,
} from '../../shared/payments/money-in-figures';
import { personName } from '../../data/models/person-name';

export interface PaymentsListFigures extends MoneyInFigures {
  /** Received over Count; 0 when none counts. */
  readonly average: number;
}

/**
 * The list's key figures, over the confirmed, non-voided payments only: a pending one is not
 * yet money in, and a declined or voided one never was. Count counts the same payments as
 * Received, so the card adds up whatever the list shows (the pending filter reads 0, 0, 0).
 */
export function paymentsListFigures(payments: readonly Payment[], now: Date): PaymentsListFigures {
  const figures = moneyInFigures(payments.filter(countsTowardInvoice), now);
  return Object.freeze({
    ...figures,
    average: figures.count === 0 ? 0 : figures.received / figures.count,
  });
}

/** The figures as the key-figure card shows them (in Naira, whatever the currencies). */
export function paymentsHero(figures: PaymentsListFigures): {
  readonly primary: HeroPrimary;
  readonly tiles: readonly HeroMiniTile[];
} {
  return moneyInHero(figures, [
    Object.freeze({ label: 'Avg', value: figures.average, money: true, tone: 'paper' as const }),
  ]);
}

/** The payer: the tenant of the payment's invoice. */
export function payerName(payment: Payment): string {
  const tenant = payment.invoice.rentalAgreement.tenant;
  return personName(tenant);
}
