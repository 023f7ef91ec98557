import { formatMoney } from '../../core/utils/format-money';
import { readAmount } from '../../core/utils/read-amount';
import { PaymentStatus, type Payment } from '../../data/models/payment';

/**
 * Whether a payment counts toward its invoice: confirmed and not voided. An agent's payment
 * waits, counting nothing, until the landlord confirms it; a declined one never counts.
 */
export function countsTowardInvoice(payment: Pick<Payment, 'status' | 'isVoided'>): boolean {
  return payment.status === PaymentStatus.confirmed && !payment.isVoided;
}

/** Whether a payment still waits for the landlord's confirmation (and was not voided meanwhile). */
export function awaitsConfirmation(payment: Pick<Payment, 'status' | 'isVoided'>): boolean {
  return payment.status === PaymentStatus.pending && !payment.isVoided;
}

function sumOf(payments: readonly Payment[], taken: (payment: Payment) => boolean): number {
  let sum = 0;
  for (const payment of payments) {
    if (taken(payment)) sum += readAmount(payment.amount);
  }
  return sum;
}

/** What has been paid on an invoice: the amounts of the payments that count toward it. */
export function paidTowardInvoice(payments: readonly Payment[]): number {
  return sumOf(payments, countsTowardInvoice);
}

/**
 * The money recorded on an invoice that waits for the landlord: it does not lower the balance
 * yet, but entering it a second time would pay it twice once both are confirmed.
 */
export function awaitingConfirmationOn(payments: readonly Payment[]): number {
  return sumOf(payments, awaitsConfirmation);
}

/** "₦75,000 awaiting confirmation" beside a balance; none when nothing waits. */
export function awaitingConfirmationText(awaiting: number, currency: string): string | undefined {
  return awaiting > 0 ? `${formatMoney(awaiting, currency)} awaiting confirmation` : undefined;
}

/** What an invoice's payments come to: what counts toward it, and what waits to. */
export interface InvoicePaymentsTally {
  readonly paid: number;
  readonly awaiting: number;
}

export function tallyOf(payments: readonly Payment[]): InvoicePaymentsTally {
  return Object.freeze({
    paid: paidTowardInvoice(payments),
    awaiting: awaitingConfirmationOn(payments),
  });
}

/**
 * Why a listed payment counts nothing toward its invoice, or undefined when it counts. Only a
 * confirmed payment that was not voided counts: an agent's payment waits for confirmation.
 */
export function uncountedPaymentLabel(payment: Payment): string | undefined {
  if (payment.isVoided) return 'Voided';
  if (payment.status === PaymentStatus.pending) return 'Pending';
  if (payment.status === PaymentStatus.declined) return 'Declined';
  return undefined;
}
