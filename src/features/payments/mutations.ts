import { serviceAction } from '../../core/actions/service-action';
import type { AppStore } from '../../core/providers/app-store';
import { paymentsApiProvider, type NewPaymentInput } from '../../data/api/payments-api';
import { PaymentStatus, type Payment } from '../../data/models/payment';
import {
  dropAfterPaymentConfirmed,
  dropAfterPaymentDeclined,
  dropAfterPaymentRecorded,
} from './providers';

/**
 * Reads a payment again after an answer to it was lost: the service may have taken the answer
 * before the connection went, and then the payment shows it.
 */
function answeredAs(status: PaymentStatus) {
  return async (store: AppStore, paymentId: string): Promise<Payment | undefined> => {
    const payment = await store.get(paymentsApiProvider).get(paymentId);
    return payment.status === status ? payment : undefined;
  };
}

/** Money received against an invoice, recorded from the make-payment page. */
export const recordPayment = serviceAction({
  send: (store, input: NewPaymentInput) => store.get(paymentsApiProvider).record(input),
  // After a lost answer too: the service may have recorded it, and the balance then shows it.
  drop: (store) => dropAfterPaymentRecorded(store),
  success: 'Payment recorded.',
});

/** The landlord's confirmation of a payment awaiting it, by the payment's id. */
export const confirmPayment = serviceAction({
  ask: () => ({
    title: 'Confirm this payment?',
    body: 'It will count toward the invoice and issue a receipt to the tenant.',
  }),
  send: (store, paymentId: string) => store.get(paymentsApiProvider).confirm(paymentId),
  readBack: answeredAs(PaymentStatus.confirmed),
  drop: (store) => dropAfterPaymentConfirmed(store),
  success: 'Payment confirmed',
  failure: "Couldn't confirm — try again",
});

/** The landlord's decline of a payment awaiting confirmation, by the payment's id. */
export const declinePayment = serviceAction({
  ask: () => ({
    title: 'Decline this payment?',
    body: 'The entry stays for audit but never counts or issues a receipt.',
    danger: 'Yes, decline',
  }),
  send: (store, paymentId: string) => store.get(paymentsApiProvider).decline(paymentId),
  readBack: answeredAs(PaymentStatus.declined),
  drop: (store) => dropAfterPaymentDeclined(store),
  success: 'Payment declined',
  failure: "Couldn't decline — try again",
});
