import { InvoiceStatus } from './invoice-status';
import { defineRecord, enumeration, nested, real, text } from './record-kit';
import { RentalSummary } from './summaries';

export { InvoiceStatus };

/** One rent invoice. `paidTotal` is the one money value here that travels as a JSON number. */
export const Invoice = defineRecord('Invoice', {
  id: text(),
  rentalAgreement: nested(RentalSummary),
  amount: text(),
  currency: text().orDefault('NGN'),
  status: enumeration(InvoiceStatus),
  dueDate: text(),
  forfeitedAt: text().optional(),
  forfeitedReason: text().optional(),
  createdAt: text(),
  updatedAt: text(),
  paidTotal: real().orDefault(0),
  balance: text().orDefault('0'),
});
export type Invoice = ReturnType<typeof Invoice.fromJson>;
