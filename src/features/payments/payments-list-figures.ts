import { inMonthOf } from '../../core/utils/day-groups';
import { readAmount } from '../../core/utils/read-amount';
import type { HeroMiniTile, HeroPrimary } from '../../core/widgets/display/mobile-kpi-hero';
import type { Payment } from '../../data/models/payment';
import { countsTowardInvoice } from '../../shared/payments/counted-payments';
import { personName } from '../../data/models/person-name';

export interface PaymentsListFigures {
  /** What the counted payments of the page add up to. */
  readonly received: number;
  /** The part of it paid in the present month. */
  readonly thisMonth: number;
  /** The payments that Received adds up. */
  readonly count: number;
  /** Received over Count; 0 when none counts. */
  readonly average: number;
}

/**
 * The list's key figures, over the confirmed, non-voided payments only: a pending one is not
 * yet money in, and a declined or voided one never was. Count counts the same payments as
 * Received, so the card adds up whatever the list shows (the pending filter reads 0, 0, 0).
 */
export function paymentsListFigures(payments: readonly Payment[], now: Date): PaymentsListFigures {
  let received = 0;
  let thisMonth = 0;
  let counted = 0;
  for (const payment of payments) {
    if (!countsTowardInvoice(payment)) continue;
    const amount = readAmount(payment.amount);
    counted += 1;
    received += amount;
    if (inMonthOf(payment.datePaid, now)) thisMonth += amount;
  }
  return Object.freeze({
    received,
    thisMonth,
    count: counted,
    average: counted === 0 ? 0 : received / counted,
  });
}

/** The figures as the key-figure card shows them (in Naira, whatever the currencies). */
export function paymentsHero(figures: PaymentsListFigures): {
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
      Object.freeze({ label: 'Avg', value: figures.average, money: true, tone: 'paper' as const }),
    ]),
  });
}

/** The payer: the tenant of the payment's invoice. */
export function payerName(payment: Payment): string {
  const tenant = payment.invoice.rentalAgreement.tenant;
  return personName(tenant);
}
