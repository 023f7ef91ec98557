import {
  defineEnum,
  defineRecord,
  enumeration,
  flag,
  nested,
  text,
  type EnumMember,
} from './record-kit';
import { InvoiceSummary } from './summaries';

/** How a payment was made. The order matters: recording a payment sends the wire value. */
export const PaymentMethod = defineEnum('PaymentMethod', ['transfer', 'cash', 'pos']);
export type PaymentMethod = EnumMember<typeof PaymentMethod>;

const PAYMENT_METHOD_LABELS: Readonly<Record<PaymentMethod, string>> = Object.freeze({
  transfer: 'Bank transfer',
  cash: 'Cash',
  pos: 'POS',
});

/** The name a screen shows for a payment method. */
export function paymentMethodLabel(method: PaymentMethod): string {
  return PAYMENT_METHOD_LABELS[method];
}

export const PaymentStatus = defineEnum('PaymentStatus', ['confirmed', 'pending', 'declined']);
export type PaymentStatus = EnumMember<typeof PaymentStatus>;

/** A payment recorded against one invoice. */
export const Payment = defineRecord('Payment', {
  id: text(),
  invoice: nested(InvoiceSummary),
  amount: text(),
  currency: text().orDefault('NGN'),
  datePaid: text(),
  paymentMethod: enumeration(PaymentMethod).orDefault(PaymentMethod.transfer),
  reference: text().optional(),
  note: text().optional(),
  status: enumeration(PaymentStatus).orDefault(PaymentStatus.confirmed),
  recordedById: text().optional(),
  confirmedAt: text().optional(),
  declinedReason: text().optional(),
  isVoided: flag().orDefault(false),
  voidedAt: text().optional(),
  voidedReason: text().optional(),
  createdAt: text(),
  receiptId: text().optional(),
});
export type Payment = ReturnType<typeof Payment.fromJson>;
