import { format } from 'date-fns';
import { formatDateString, momentOf } from '../../core/utils/format-date';
import { readAmount } from '../../core/utils/read-amount';
import { shortDocumentNumber } from '../../core/utils/document-number';
import { PillKind } from '../../core/widgets/status-pill';
import { InvoiceStatus } from '../../data/models/invoice-status';
import { paymentMethodLabel, type Payment } from '../../data/models/payment';
import type { Receipt } from '../../data/models/receipt';

const DATE_TIME_FORMAT = 'd MMM yyyy · HH:mm';
const MONTH_FORMAT = 'MMMM yyyy';

/** What the printed receipt says, from the receipt and the payment behind it. */
export interface ReceiptLines {
  readonly number: string;
  readonly amount: number;
  readonly voided: boolean;
  /** Under the amount: the month paid for and how much of the invoice is settled. */
  readonly paidFor: string;
  /** Only for a voided payment: when, and why when a reason was given. */
  readonly voidedLine?: string;
  readonly voidedReason?: string;
  readonly from: string;
  readonly unit: string;
  readonly date: string;
  readonly method: string;
  readonly reference?: string;
  readonly invoiceNumber: string;
  readonly footer: { readonly kind: PillKind; readonly label: string };
  readonly issued: string;
}

/**
 * The receipt's lines. "Paid in full" is said only when the payment's invoice is paid; any
 * other payment is a part payment, and a voided one says so in the footer.
 */
export function receiptLines(receipt: Receipt, payment: Payment): ReceiptLines {
  const settled = payment.invoice.status === InvoiceStatus.paid ? 'Paid in full' : 'Part payment';
  const paid = momentOf(payment.datePaid);
  const agreement = payment.invoice.rentalAgreement;
  const issued = momentOf(receipt.createdAt);
  const reference = payment.reference ?? '';
  return Object.freeze({
    number: shortDocumentNumber('RCT', receipt.id),
    amount: readAmount(payment.amount),
    voided: payment.isVoided,
    paidFor: paid === undefined ? settled : `Rent for ${format(paid, MONTH_FORMAT)} · ${settled}`,
    ...(payment.isVoided
      ? {
          voidedLine: payment.voidedAt
            ? `Payment voided on ${formatDateString(payment.voidedAt)}`
            : 'Payment voided',
          ...(payment.voidedReason ? { voidedReason: payment.voidedReason } : {}),
        }
      : {}),
    from: `${agreement.tenant.firstName} ${agreement.tenant.lastName}`.trim(),
    unit: agreement.unitType === 'shop' ? 'Shop' : 'Flat',
    date: paid === undefined ? payment.datePaid : format(paid, DATE_TIME_FORMAT),
    method: paymentMethodLabel(payment.paymentMethod),
    ...(reference === '' ? {} : { reference }),
    invoiceNumber: shortDocumentNumber('INV', payment.invoice.id),
    footer: payment.isVoided
      ? { kind: PillKind.draft, label: 'Voided' }
      : { kind: settled === 'Paid in full' ? PillKind.paid : PillKind.due, label: settled },
    issued: issued === undefined ? 'Issued' : `Issued ${formatDateString(receipt.createdAt)}`,
  });
}
