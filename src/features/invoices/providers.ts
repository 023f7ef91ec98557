import type { AppStore } from '../../core/providers/app-store';
import { dropValues } from '../../core/providers/drop-values';
import { providerFamily, serviceQueryAtom } from '../../core/providers/service-query';
import { signedInQuery } from '../../shared/auth/signed-in-query';
import { invoicesApiProvider } from '../../data/api/invoices-api';
import { paymentsApiProvider } from '../../data/api/payments-api';
import { dropMoneyViews } from '../payments/providers';
import { invoiceKeys } from './keys';

/** The invoice detail counts this many of an invoice's payments, in one request. */
export const INVOICE_PAYMENTS_SIZE = 100;

/** One invoice by id, kept for the run until dropped. */
export const invoiceDetailProvider = providerFamily((id: string) =>
  serviceQueryAtom((get) =>
    signedInQuery(get, {
      key: invoiceKeys.detail(id),
      fetch: () => get(invoicesApiProvider).get(id),
    }),
  ),
);

/** The first 100 payments recorded on one invoice, in the service's order. */
export const paymentsForInvoiceProvider = providerFamily((id: string) =>
  serviceQueryAtom((get) =>
    signedInQuery(get, {
      key: invoiceKeys.payments(id),
      fetch: async () =>
        (await get(paymentsApiProvider).list(INVOICE_PAYMENTS_SIZE, { invoiceId: id })).items,
    }),
  ),
);

/** The currencies the account's invoices are in, fetched once for the run. */
export const invoiceCurrenciesProvider = serviceQueryAtom((get) =>
  signedInQuery(get, {
    key: invoiceKeys.currencies,
    fetch: () => get(invoicesApiProvider).currencies(),
  }),
);

/** After an invoice was forfeited: it stops counting toward what is owed, wherever that shows. */
export function dropAfterInvoiceForfeited(store: AppStore): Promise<void> {
  return dropMoneyViews(store);
}

/** One invoice's own value ("Try again"). */
export function dropInvoice(store: AppStore, invoiceId: string): Promise<void> {
  return dropValues(store, [invoiceKeys.detail(invoiceId)]);
}

/** The payments listed on one invoice's detail. */
export function dropInvoicePayments(store: AppStore, invoiceId: string): Promise<void> {
  return dropValues(store, [invoiceKeys.payments(invoiceId)]);
}

export { invoiceKeys } from './keys';
