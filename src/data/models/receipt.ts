import { defineRecord, text } from './record-kit';

/** The receipt issued for a payment; it names its payment and invoice by id only. */
export const Receipt = defineRecord('Receipt', {
  id: text(),
  paymentId: text(),
  invoiceId: text(),
  createdAt: text(),
  datePaid: text(),
  amount: text(),
  currency: text().orDefault('NGN'),
  tenantName: text(),
});
export type Receipt = ReturnType<typeof Receipt.fromJson>;
