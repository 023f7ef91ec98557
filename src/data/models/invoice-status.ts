import { defineEnum, type EnumMember } from './record-kit';

/**
 * The state of an invoice. In a file of its own because both the invoice records and their
 * short forms use it, and those two modules depend on each other's records.
 */
export const InvoiceStatus = defineEnum('InvoiceStatus', [
  'pending',
  'partiallyPaid',
  'paid',
  'forfeited',
]);
export type InvoiceStatus = EnumMember<typeof InvoiceStatus>;
