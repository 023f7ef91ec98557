import type { QueryKey } from '@tanstack/query-core';
import type { AppStore } from '../../core/providers/app-store';
import { dropValues } from '../../core/providers/drop-values';
import { providerFamily, serviceQueryAtom } from '../../core/providers/service-query';
import { signedInQuery } from '../../shared/auth/signed-in-query';
import { invoicesApiProvider } from '../../data/api/invoices-api';
import { paymentsApiProvider } from '../../data/api/payments-api';
import { receiptsApiProvider } from '../../data/api/receipts-api';
import { PaymentStatus, type Payment } from '../../data/models/payment';
import type { Receipt } from '../../data/models/receipt';
import { moneyListKey, type MoneyListFilters } from '../../core/pagination/money-list-filters';
import { agentDetailKeys } from '../agents/providers';
import { buildingKeys } from '../../shared/buildings/building-providers';
import { dashboardKeys } from '../dashboard/providers';
import { invoiceKeys } from '../invoices/keys';
import { receiptKeys } from '../receipts/providers';
import { rentalKeys } from '../rentals/keys';
import { reportKeys } from '../reports/providers';
import { tenantKeys } from '../tenants/providers';
import { tallyOf, type InvoicePaymentsTally } from '../../shared/payments/counted-payments';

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

/**
 * Every cached value that shows money received or still owed: the payments' own values (the
 * badge count of payments awaiting confirmation among them), receipts, invoices, a tenant's and
 * a building's standing, an agreement's invoices, the home tab, the reports and an agent's
 * collections. Built on each call, since some of these features read this one's values too.
 */
export function moneyViewKeys(): readonly QueryKey[] {
  return [
    paymentKeys.all,
    receiptKeys.all,
    invoiceKeys.all,
    tenantKeys.anyBuildingLists,
    // The tenants list is filtered by whether a tenant has paid.
    tenantKeys.list,
    tenantKeys.outstandingInvoices,
    buildingKeys.anyInvoices,
    buildingKeys.anyPayments,
    rentalKeys.anyInvoices,
    rentalKeys.anyUnitInvoices,
    dashboardKeys.all,
    reportKeys.all,
    agentDetailKeys.anyDetail,
  ];
}

/** Drops what shows money, so no screen needs a pull to be true after a change of it. */
export function dropMoneyViews(store: AppStore): Promise<void> {
  return dropValues(store, moneyViewKeys());
}

/** After a payment was recorded: it is listed, and counts once confirmed. */
export function dropAfterPaymentRecorded(store: AppStore): Promise<void> {
  return dropMoneyViews(store);
}

/** After a confirmation: the payment counts, its receipt exists, one fewer awaits an answer. */
export function dropAfterPaymentConfirmed(store: AppStore): Promise<void> {
  return dropMoneyViews(store);
}

/** After a decline: the payment no longer awaits an answer. */
export function dropAfterPaymentDeclined(store: AppStore): Promise<void> {
  return dropMoneyViews(store);
}

/** After a void: the payment stops counting and its invoice's standing is worked out again. */
export function dropAfterPaymentVoided(store: AppStore): Promise<void> {
  return dropMoneyViews(store);
}

/** The payment detail's own values ("Try again" and the pull). */
export function dropPayment(store: AppStore, paymentId: string): Promise<void> {
  return dropValues(store, [paymentListKeys.detail(paymentId)]);
}

/** A payment with the receipts issued for it (the pull of its detail). */
export function dropPaymentAndReceipts(store: AppStore, paymentId: string): Promise<void> {
  return dropValues(store, [
    paymentListKeys.detail(paymentId),
    paymentListKeys.receiptsOf(paymentId),
  ]);
}

/** The invoice the record-payment page was opened for. */
export function dropInvoiceForPayment(store: AppStore, invoiceId: string): Promise<void> {
  return dropValues(store, [paymentKeys.invoiceForPayment(invoiceId)]);
}

/** What has been paid on an invoice, as the record-payment page reads it. */
export function dropPaidSoFar(store: AppStore, invoiceId: string): Promise<void> {
  return dropValues(store, [paymentKeys.paidSoFar(invoiceId)]);
}

/** One combination of the payments list's filters. */
export function dropPaymentsList(store: AppStore, filters: MoneyListFilters): Promise<void> {
  return dropValues(store, [paymentListKeys.list(moneyListKey(filters))]);
}
