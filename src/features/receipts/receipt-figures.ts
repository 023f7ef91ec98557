import { format, parseISO } from 'date-fns';
import { formatDateString, momentOf } from '../../core/utils/format-date';
import { readAmount } from '../../core/utils/read-amount';
import { shortDocumentNumber } from '../../core/utils/document-number';
import { PillKind } from '../../core/widgets/display/status-pill';
import { paymentMethodLabel, type Payment } from '../../data/models/payment';
import type { Receipt } from '../../data/models/receipt';
import { countsTowardInvoice } from '../../shared/payments/counted-payments';
import { personName } from '../../data/models/person-name';

const DATE_TIME_FORMAT = 'd MMM yyyy · HH:mm';
const MONTH_FORMAT = 'MMMM yyyy';

/** How much of its invoice a receipt's payment leaves paid. */
export const Settlement = Object.freeze({
  paidInFull: 'Paid in full',
  partPayment: 'Part payment',
} as const);
export type Settlement = (typeof Settlement)[keyof typeof Settlement];

/** Two date or date-time texts by the moment they name; texts that do not read, as texts. */
function byMoment(a: string, b: string): number {
  const first = parseISO(a).getTime();
  const second = parseISO(b).getTime();
  if (Number.isNaN(first) || Number.isNaN(second)) return a < b ? -1 : a > b ? 1 : 0;
  return first - second;
}

/**
 * Whether the invoice stood paid in full once this payment counted: the invoice's counted
 * payments up to and including this one, by the day paid and then the moment recorded, cover
 * its amount. A later payment that settled the invoice does not make an earlier receipt read
 * "Paid in full". The payment is taken as loaded, whether or not the invoice's list holds it.
 */
export function settlementOf(payment: Payment, invoicePayments: readonly Payment[]): Settlement {
  const inOrder = [
    payment,
    ...invoicePayments.filter((other) => other.id !== payment.id && countsTowardInvoice(other)),
  ].sort((a, b) => byMoment(a.datePaid, b.datePaid) || byMoment(a.createdAt, b.createdAt));
  let paid = 0;
  for (const counted of inOrder) {
    paid += readAmount(counted.amount);
    if (counted === payment) break;
  }
  return paid >= readAmount(payment.invoice.amount)
    ? Settlement.paidInFull
    : Settlement.partPayment;
}

/** What the printed receipt says, from the receipt and the payment behind it. */
export interface ReceiptLines {
  readonly number: string;
  readonly amount: number;
  readonly voided: boolean;
  /**
   * Under the amount: the month paid for and how much of the invoice is settled; none when the
   * month does not read and the settlement is not known yet.
   */
  readonly paidFor?: string;
  /** Only for a voided payment: when, and why when a reason was given. */
  readonly voidedLine?: string;
  readonly voidedReason?: string;
  readonly from: string;
  readonly unit: string;
  readonly date: string;
  readonly method: string;
  readonly reference?: string;
  readonly invoiceNumber: string;
  /** The footer's pill; none while the settlement is not known. */
  readonly footer?: { readonly kind: PillKind; readonly label: string };
  readonly issued: string;
}

/**
 * The receipt's lines, given the invoice's payments once they are known. A voided payment
 * reads "Voided", under the amount and in the footer; any other says whether it left the
 * invoice paid in full (`settlementOf`).
 */
export function receiptLines(
  receipt: Receipt,
  payment: Payment,
  invoicePayments: readonly Payment[] | undefined,
): ReceiptLines {
  const settled = payment.isVoided
    ? 'Voided'
    : invoicePayments === undefined
      ? undefined
      : settlementOf(payment, invoicePayments);
  const paid = momentOf(payment.datePaid);
  const month = paid === undefined ? undefined : `Rent for ${format(paid, MONTH_FORMAT)}`;
  const paidFor = [month, settled].filter((part) => part !== undefined).join(' · ');
  const agreement = payment.invoice.rentalAgreement;
  const issued = momentOf(receipt.createdAt);
  const reference = payment.reference ?? '';
  return Object.freeze({
    number: shortDocumentNumber('RCT', receipt.id),
    amount: readAmount(payment.amount),
    voided: payment.isVoided,
    ...(paidFor === '' ? {} : { paidFor }),
    ...(payment.isVoided
      ? {
          voidedLine: payment.voidedAt
            ? `Payment voided on ${formatDateString(payment.voidedAt)}`
            : 'Payment voided',
          ...(payment.voidedReason ? { voidedReason: payment.voidedReason } : {}),
        }
      : {}),
    from: personName(agreement.tenant),
    unit: agreement.unitType === 'shop' ? 'Shop' : 'Flat',
    date: paid === undefined ? payment.datePaid : format(paid, DATE_TIME_FORMAT),
    method: paymentMethodLabel(payment.paymentMethod),
    ...(reference === '' ? {} : { reference }),
    invoiceNumber: shortDocumentNumber('INV', payment.invoice.id),
    ...(settled === undefined ? {} : { footer: footerOf(settled) }),
    issued: issued === undefined ? 'Issued' : `Issued ${formatDateString(receipt.createdAt)}`,
  });
}

function footerOf(settled: Settlement | 'Voided'): NonNullable<ReceiptLines['footer']> {
  if (settled === 'Voided') return { kind: PillKind.draft, label: settled };
  return { kind: settled === Settlement.paidInFull ? PillKind.paid : PillKind.due, label: settled };
}
