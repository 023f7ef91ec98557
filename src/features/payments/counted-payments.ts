import { readAmount } from '../../core/utils/read-amount';
import { PaymentStatus, type Payment } from '../../data/models/payment';

/**
 * Whether a payment counts toward its invoice: confirmed and not voided. An agent's payment
 * waits, counting nothing, until the landlord confirms it; a declined one never counts.
 */
export function countsTowardInvoice(payment: Pick<Payment, 'status' | 'isVoided'>): boolean {
  return payment.status === PaymentStatus.confirmed && !payment.isVoided;
}

/** What has been paid on an invoice: the amounts of the payments that count toward it. */
export function paidTowardInvoice(payments: readonly Payment[]): number {
  let paid = 0;
  for (const payment of payments) {
    if (countsTowardInvoice(payment)) paid += readAmount(payment.amount);
  }
  return paid;
}
