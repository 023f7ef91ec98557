// The record-payment form, opened over an invoice.
export { openRecordPaymentSheet } from './record-payment-screen';
