import { readAmount } from '../../core/utils/read-amount';
import { InvoiceStatus, type Invoice } from '../../data/models/invoice';

/** Whether an invoice is still to be paid: pending or partially paid. */
export function isOpenInvoice(invoice: Pick<Invoice, 'status'>): boolean {
  return invoice.status === InvoiceStatus.pending || invoice.status === InvoiceStatus.partiallyPaid;
}

/**
 * What an invoice still owes, in its own currency: a part-paid one its balance, a pending one its
 * full amount, a paid or forfeited one nothing. Never below 0.
 */
export function stillOwed(invoice: Pick<Invoice, 'status' | 'amount' | 'balance'>): number {
  if (invoice.status === InvoiceStatus.partiallyPaid)
    return Math.max(0, readAmount(invoice.balance));
  if (invoice.status === InvoiceStatus.pending) return Math.max(0, readAmount(invoice.amount));
  return 0;
}
