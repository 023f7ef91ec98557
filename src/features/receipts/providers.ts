import { moneyListKey, type MoneyListFilters } from '../../core/pagination/money-list-filters';
import type { AppStore } from '../../core/providers/app-store';
import { dropValues } from '../../core/providers/drop-values';
import { providerFamily, serviceQueryAtom } from '../../core/providers/service-query';
import { signedInQuery } from '../../shared/auth/signed-in-query';
import { paymentsApiProvider } from '../../data/api/payments-api';
import { receiptsApiProvider } from '../../data/api/receipts-api';
import type { Receipt } from '../../data/models/receipt';
import { invoiceKeys } from '../invoices/keys';

export const receiptKeys = {
  all: ['receipts'] as const,
  list: (filterKey: string) => ['receipts', 'list', filterKey] as const,
  currencies: ['receipts', 'currencies'] as const,
  detail: (receiptId: string) => ['receipts', 'detail', receiptId] as const,
  /** The receipt detail's own copy of the payment, apart from the payment detail's. */
  paymentOf: (paymentId: string) => ['receipts', 'payment-of', paymentId] as const,
};

/** The first 100 receipts matching one combination of the list's filters. */
export const allReceiptsProvider = providerFamily(
  (filters: MoneyListFilters) =>
    serviceQueryAtom((get) =>
      signedInQuery(get, {
        key: receiptKeys.list(moneyListKey(filters)),
        fetch: async (): Promise<readonly Receipt[]> => {
          const page = await get(receiptsApiProvider).list({
            buildingId: filters.buildingIds.length === 0 ? undefined : filters.buildingIds,
            search: filters.search === '' ? undefined : filters.search,
            currency: filters.currency === '' ? undefined : filters.currency,
          });
          return page.items;
        },
      }),
    ),
  moneyListKey,
);

/** The currencies receipts were issued in. */
export const receiptCurrenciesProvider = serviceQueryAtom((get) =>
  signedInQuery(get, {
    key: receiptKeys.currencies,
    fetch: () => get(receiptsApiProvider).currencies(),
  }),
);

/** One receipt, as its detail screen shows it. */
export const receiptDetailProvider = providerFamily((receiptId: string) =>
  serviceQueryAtom((get) =>
    signedInQuery(get, {
      key: receiptKeys.detail(receiptId),
      fetch: () => get(receiptsApiProvider).get(receiptId),
    }),
  ),
);

/** The payment behind a receipt, by the payment's id. */
export const paymentOfReceiptProvider = providerFamily((paymentId: string) =>
  serviceQueryAtom((get) =>
    signedInQuery(get, {
      key: receiptKeys.paymentOf(paymentId),
      fetch: () => get(paymentsApiProvider).get(paymentId),
    }),
  ),
);

/**
 * Drops the receipt, its payment and the payments of its invoice, those that are known, so
 * they are fetched again; completes when they are back.
 */
export function dropReceipt(
  store: AppStore,
  receiptId: string,
  paymentId?: string,
  invoiceId?: string,
): Promise<void> {
  return dropValues(store, [
    receiptKeys.detail(receiptId),
    ...(paymentId === undefined ? [] : [receiptKeys.paymentOf(paymentId)]),
    ...(invoiceId === undefined ? [] : [invoiceKeys.payments(invoiceId)]),
  ]);
}

/** One combination of the receipts list's filters. */
export function dropReceiptsList(store: AppStore, filters: MoneyListFilters): Promise<void> {
  return dropValues(store, [receiptKeys.list(moneyListKey(filters))]);
}
