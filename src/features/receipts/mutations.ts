import { serviceAction } from '../../core/actions/service-action';
import { paymentsApiProvider } from '../../data/api/payments-api';
import { dropAfterPaymentVoided } from '../payments/providers';

/** The payment behind a receipt voided, by the payment's id: it stays for audit, uncounted. */
export const voidPayment = serviceAction({
  ask: () => ({
    title: 'Void this payment?',
    body: 'The payment row stays for audit, but is excluded from the invoice paid-total. The parent invoice status recomputes from the remaining payments.',
    warning: "This can't be undone.",
    danger: 'Yes, void',
  }),
  send: (store, paymentId: string) => store.get(paymentsApiProvider).voidPayment(paymentId),
  // The service may have voided it before the answer was lost: the payment says.
  readBack: async (store, paymentId) => {
    const payment = await store.get(paymentsApiProvider).get(paymentId);
    return payment.isVoided ? payment : undefined;
  },
  // The receipt and its payment among them.
  drop: (store) => dropAfterPaymentVoided(store),
  success: 'Payment voided',
});
