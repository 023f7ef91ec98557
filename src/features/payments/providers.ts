import { providerFamily, serviceQueryAtom } from '../../core/providers/service-query';
import { signedInQuery } from '../../core/providers/signed-in-query';
import { invoicesApiProvider } from '../../data/api/invoices-api';
import { paymentsApiProvider } from '../../data/api/payments-api';
import { receiptsApiProvider } from '../../data/api/receipts-api';
import { PaymentStatus, type Payment } from '../../data/models/payment';
import type { Receipt } from '../../data/models/receipt';
import { moneyListKey, type MoneyListFilters } from '../../core/pagination/money-list-filters';
import { tallyOf, type InvoicePaymentsTally } from './counted-payments';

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

/**
 * What has been paid on an invoice so far, and what waits for the landlord's confirmation, from
 * its first 100 payments.
 */
export const paidSoFarProvider = providerFamily((invoiceId: string) =>
  serviceQueryAtom((get) =>
    signedInQuery(get, {
      key: paymentKeys.paidSoFar(invoiceId),
      fetch: async (): Promise<InvoicePaymentsTally> => {
        const page = await get(paymentsApiProvider).list(INVOICE_PAYMENTS_SIZE, { invoiceId });
        return tallyOf(page.items);
      },
    }),
  ),
);

/** The statuses the payments list can be narrowed to, by their wire names. */
export const PAYMENT_STATUS_FILTERS: readonly string[] = Object.freeze([
  PaymentStatus.confirmed,
  PaymentStatus.pending,
  PaymentStatus.declined,
]);

function isPaymentStatus(value: string): value is PaymentStatus {
  return PAYMENT_STATUS_FILTERS.includes(value);
}

/** The payments list reads one page of this many and never pages further. */
export const PAYMENTS_LIST_SIZE = 100;

export const paymentListKeys = {
  list: (filterKey: string) => ['payments', 'list', filterKey] as const,
  currencies: ['payments', 'currencies'] as const,
  detail: (paymentId: string) => ['payments', 'detail', paymentId] as const,
  receiptsOf: (paymentId: string) => ['payments', 'receipts-of', paymentId] as const,
};

/** The first 100 payments matching one combination of the list's filters. */
export const allPaymentsProvider = providerFamily(
  (filters: MoneyListFilters) =>
    serviceQueryAtom((get) =>
      signedInQuery(get, {
        key: paymentListKeys.list(moneyListKey(filters)),
        fetch: async (): Promise<readonly Payment[]> => {
          const page = await get(paymentsApiProvider).list(PAYMENTS_LIST_SIZE, {
            buildingId: filters.buildingIds.length === 0 ? undefined : filters.buildingIds,
            search: filters.search === '' ? undefined : filters.search,
            currency: filters.currency === '' ? undefined : filters.currency,
            status: isPaymentStatus(filters.status) ? filters.status : undefined,
          });
          return page.items;
        },
      }),
    ),
  moneyListKey,
);

/** The currencies payments were made in. */
export const paymentCurrenciesProvider = serviceQueryAtom((get) =>
  signedInQuery(get, {
    key: paymentListKeys.currencies,
    fetch: () => get(paymentsApiProvider).currencies(),
  }),
);

/** One payment, as its detail screen shows it. */
export const paymentDetailProvider = providerFamily((paymentId: string) =>
  serviceQueryAtom((get) =>
    signedInQuery(get, {
      key: paymentListKeys.detail(paymentId),
      fetch: () => get(paymentsApiProvider).get(paymentId),
    }),
  ),
);

/** The receipts issued for one payment (the first 100). */
export const receiptsOfPaymentProvider = providerFamily((paymentId: string) =>
  serviceQueryAtom((get) =>
    signedInQuery(get, {
      key: paymentListKeys.receiptsOf(paymentId),
      fetch: async (): Promise<readonly Receipt[]> =>
        (await get(receiptsApiProvider).list({ paymentId })).items,
    }),
  ),
);
