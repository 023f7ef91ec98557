import { serviceAction } from '../../core/actions/service-action';
import type { AppStore } from '../../core/providers/app-store';
import { dropValue, dropValues } from '../../core/providers/drop-values';
import { providerFamily, serviceQueryAtom } from '../../core/providers/service-query';
import { formatCurrencySums, type CurrencySum } from '../../core/utils/currency-sum-figures';
import { signedInQuery } from '../../shared/auth/signed-in-query';
import { invoicesApiProvider } from '../../data/api/invoices-api';
import { paymentsApiProvider } from '../../data/api/payments-api';
import { rentalsApiProvider } from '../../data/api/rentals-api';
import { tenantsApiProvider, type TenantInput } from '../../data/api/tenants-api';
import { personName } from '../../data/models/person-name';
import type { Tenant } from '../../data/models/tenant';
import { InvoiceStatus } from '../../data/models/invoice';
import { RentalStatus } from '../../data/models/rental';
import { invoiceKeys } from '../invoices/keys';
import { rentalKeys } from '../rentals/keys';

/** Account-wide lists are read in one request of this many records. */
export const ACCOUNT_LIST_SIZE = 100;

export const tenantKeys = {
  all: ['tenants'] as const,
  /** The paged tenants list, one value per filter key. */
  list: ['tenants', 'list'] as const,
  detail: (id: string) => ['tenants', 'detail', id] as const,
  /** The lists a tenant's detail joins, fetched for the tenant's building. */
  buildingLists: (buildingId: string) => ['tenants', 'building-lists', buildingId] as const,
  anyBuildingLists: ['tenants', 'building-lists'] as const,
  buildingRentals: (buildingId: string) =>
    ['tenants', 'building-lists', buildingId, 'rentals'] as const,
  buildingInvoices: (buildingId: string) =>
    ['tenants', 'building-lists', buildingId, 'invoices'] as const,
  buildingPayments: (buildingId: string) =>
    ['tenants', 'building-lists', buildingId, 'payments'] as const,
  messageLog: (id: string) => ['tenants', 'message-log', id] as const,
  inBuilding: (buildingId: string) => ['tenants', 'in-building', buildingId] as const,
  /** The two values the tenants list's rows show. */
  listRows: ['tenants', 'list-rows'] as const,
  activeRentals: ['tenants', 'list-rows', 'active-rentals'] as const,
  outstandingInvoices: ['tenants', 'list-rows', 'outstanding-invoices'] as const,
};

/** One tenant by id, kept for the run until dropped. */
export const tenantDetailProvider = providerFamily((id: string) =>
  serviceQueryAtom((get) =>
    signedInQuery(get, {
      key: tenantKeys.detail(id),
      fetch: () => get(tenantsApiProvider).get(id),
    }),
  ),
);

/** The first 100 tenants of one building, in the service's order. */
export const tenantsInBuildingProvider = providerFamily((buildingId: string) =>
  serviceQueryAtom((get) =>
    signedInQuery(get, {
      key: tenantKeys.inBuilding(buildingId),
      fetch: async () => {
        const page = await get(tenantsApiProvider).list([buildingId], ACCOUNT_LIST_SIZE);
        return page.items;
      },
    }),
  ),
);

/** The account's first 100 active agreements: the tenants list joins them to its rows. */
export const tenantActiveRentalsProvider = serviceQueryAtom((get) =>
  signedInQuery(get, {
    key: tenantKeys.activeRentals,
    fetch: async () => {
      const page = await get(rentalsApiProvider).list(ACCOUNT_LIST_SIZE, {
        status: [RentalStatus.active],
      });
      return page.items;
    },
  }),
);

/** The account's first 100 invoices still owed: the rows count them per tenant. */
export const tenantOutstandingInvoicesProvider = serviceQueryAtom((get) =>
  signedInQuery(get, {
    key: tenantKeys.outstandingInvoices,
    fetch: async () => {
      const page = await get(invoicesApiProvider).list(ACCOUNT_LIST_SIZE, {
        status: [InvoiceStatus.pending, InvoiceStatus.partiallyPaid],
      });
      return page.items;
    },
  }),
);

/**
 * The first 100 agreements, invoices and payments of one building: a tenant's detail works out
 * the tenant's standing from them. Asked for the tenant's building, not the whole account, so
 * a tenant's records are not lost behind another building's.
 */
export const buildingRentalsProvider = providerFamily((buildingId: string) =>
  serviceQueryAtom((get) =>
    signedInQuery(get, {
      key: tenantKeys.buildingRentals(buildingId),
      fetch: async () =>
        (await get(rentalsApiProvider).list(ACCOUNT_LIST_SIZE, { buildingId: [buildingId] })).items,
    }),
  ),
);

export const buildingInvoicesProvider = providerFamily((buildingId: string) =>
  serviceQueryAtom((get) =>
    signedInQuery(get, {
      key: tenantKeys.buildingInvoices(buildingId),
      fetch: async () =>
        (await get(invoicesApiProvider).list(ACCOUNT_LIST_SIZE, { buildingId: [buildingId] }))
          .items,
    }),
  ),
);

export const buildingPaymentsProvider = providerFamily((buildingId: string) =>
  serviceQueryAtom((get) =>
    signedInQuery(get, {
      key: tenantKeys.buildingPayments(buildingId),
      fetch: async () =>
        (await get(paymentsApiProvider).list(ACCOUNT_LIST_SIZE, { buildingId: [buildingId] }))
          .items,
    }),
  ),
);

/** The messages the service sent to one tenant (at most 50), fetched when first shown. */
export const tenantMessageLogProvider = providerFamily((tenantId: string) =>
  serviceQueryAtom((get) =>
    signedInQuery(get, {
      key: tenantKeys.messageLog(tenantId),
      fetch: () => get(tenantsApiProvider).listNotifications(tenantId),
    }),
  ),
);

/** A tenant's screen, fetched again (an edit, "Try again" or a pull). */
export function dropTenant(store: AppStore, tenantId: string): Promise<void> {
  return dropValue(store, tenantKeys.detail(tenantId));
}

/** The agreements, invoices and payments a tenant's screen joins, for the tenant's building. */
export function dropTenantBuildingLists(store: AppStore, buildingId: string): Promise<void> {
  return dropValue(store, tenantKeys.buildingLists(buildingId));
}

export function dropTenantMessageLog(store: AppStore, tenantId: string): Promise<void> {
  return dropValue(store, tenantKeys.messageLog(tenantId));
}

/** The payment states and agreements the tenants list's rows show. */
export function dropTenantRowValues(store: AppStore): Promise<void> {
  return dropValue(store, tenantKeys.listRows);
}

/** After a reminder was sent: the count in the tenant's header and their message log. */
export function dropAfterReminderSent(store: AppStore, tenantId: string): Promise<void> {
  return dropValues(store, [tenantKeys.detail(tenantId), tenantKeys.messageLog(tenantId)]);
}

export const createTenantAction = serviceAction<TenantInput, Tenant>({
  send: (store, input) => store.get(tenantsApiProvider).create(input),
  drop: (store) => dropAfterTenantCreated(store),
  success: 'Tenant created.',
});

export interface TenantUpdate {
  readonly tenantId: string;
  readonly input: TenantInput;
}

export const updateTenantAction = serviceAction<TenantUpdate, Tenant>({
  send: (store, { tenantId, input }) => store.get(tenantsApiProvider).update(tenantId, input),
  drop: (store, { tenantId }) => dropAfterTenantUpdated(store, tenantId),
  success: 'Tenant updated.',
});

/** An SMS reminder of what the tenant owes, sent at once (from a unit's quick actions). */
export const remindTenantAction = serviceAction<string>({
  send: (store, tenantId) => store.get(tenantsApiProvider).sendReminder(tenantId),
  drop: (store, tenantId) => dropAfterReminderSent(store, tenantId),
  success: 'Reminder sent.',
});

export interface OwedReminder {
  readonly tenant: Tenant;
  readonly outstanding: readonly CurrencySum[];
}

/** The same reminder from the tenant's own screen, once the landlord has seen what it says. */
export const remindOwingTenantAction = serviceAction<OwedReminder>({
  send: (store, { tenant }) => remindTenantAction.send(store, tenant.id),
  drop: (store, { tenant }) => dropAfterReminderSent(store, tenant.id),
  ask: ({ tenant, outstanding }) => ({
    title: 'Send payment reminder?',
    body: `We'll send an SMS to ${personName(tenant)} at ${tenant.phoneNumber} flagging the outstanding balance of ${formatCurrencySums(outstanding)}. The body is generated server-side from your payment-reminder template.`,
    danger: 'Send reminder',
  }),
  success: 'Reminder sent.',
});

/** After a tenant was created: the tenants list may now show them. */
export function dropAfterTenantCreated(store: AppStore): Promise<void> {
  return dropValues(store, [tenantKeys.list]);
}

/** After a tenant's details were saved: their screen, and the lists whose rows name them. */
export function dropAfterTenantUpdated(store: AppStore, tenantId: string): Promise<void> {
  return dropValues(store, [
    tenantKeys.detail(tenantId),
    tenantKeys.list,
    rentalKeys.list,
    invoiceKeys.list,
  ]);
}
