import { providerFamily, serviceQueryAtom } from '../../core/providers/service-query';
import { signedInQuery } from '../../core/providers/signed-in-query';
import { invoicesApiProvider } from '../../data/api/invoices-api';
import { paymentsApiProvider } from '../../data/api/payments-api';
import { paidTowardInvoice } from './counted-payments';

/** An invoice's payments are read in one request of this many. */
export const INVOICE_PAYMENTS_SIZE = 100;

export const paymentKeys = {
  all: ['payments'] as const,
  /** The record-payment page's own copy of the invoice, apart from the invoice detail's. */
  invoiceForPayment: (invoiceId: string) => ['payments', 'invoice-for-payment', invoiceId] as const,
  paidSoFar: (invoiceId: string) => ['payments', 'paid-so-far', invoiceId] as const,
};

/** The invoice a payment is being recorded against. */
export const invoiceForPaymentProvider = providerFamily((invoiceId: string) =>
  serviceQueryAtom((get) =>
    signedInQuery(get, {
      key: paymentKeys.invoiceForPayment(invoiceId),
      fetch: () => get(invoicesApiProvider).get(invoiceId),
    }),
  ),
);

/** What has been paid on an invoice so far, from its first 100 payments. */
export const paidSoFarProvider = providerFamily((invoiceId: string) =>
  serviceQueryAtom((get) =>
    signedInQuery(get, {
      key: paymentKeys.paidSoFar(invoiceId),
      fetch: async () => {
        const page = await get(paymentsApiProvider).list(INVOICE_PAYMENTS_SIZE, { invoiceId });
        return paidTowardInvoice(page.items);
      },
    }),
  ),
);
