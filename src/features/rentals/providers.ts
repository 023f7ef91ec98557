import type { AppStore } from '../../core/providers/app-store';
import { dropValues } from '../../core/providers/drop-values';
import { answerWasLost, tookEffectDespite } from '../../core/http/lost-answer';
import { providerFamily, serviceQueryAtom } from '../../core/providers/service-query';
import { signedInQuery } from '../../shared/auth/signed-in-query';
import { invoicesApiProvider } from '../../data/api/invoices-api';
import { rentalsApiProvider } from '../../data/api/rentals-api';
import { RentalStatus } from '../../data/models/rental';
import { buildingKeys } from '../buildings/building-providers';
import { moneyViewKeys } from '../payments/providers';
import { tenantKeys } from '../tenants/providers';

/** The rental detail lists this many of an agreement's invoices, in one request. */
export const RENTAL_INVOICES_SIZE = 100;

/**
 * Keys of every cached value that holds rental agreements. Values of other screens that hold
 * agreements (a unit's, a building's) sit under `all` too, so one drop reaches them all.
 */
export const rentalKeys = {
  all: ['rentals'] as const,
  details: ['rentals', 'detail'] as const,
  detail: (id: string) => ['rentals', 'detail', id] as const,
  /** An agreement's invoices as its detail shows them (the first 100). */
  invoices: (id: string) => ['rentals', 'invoices', id] as const,
  anyInvoices: ['rentals', 'invoices'] as const,
  /** A rental's invoices as the unit screen lists them. */
  anyUnitInvoices: ['rentals', 'unit-invoices'] as const,
};

/** One agreement by id, kept for the run until dropped. */
export const rentalDetailProvider = providerFamily((id: string) =>
  serviceQueryAtom((get) =>
    signedInQuery(get, {
      key: rentalKeys.detail(id),
      fetch: () => get(rentalsApiProvider).get(id),
    }),
  ),
);

/** The first 100 invoices raised against one agreement, in the service's order. */
export const invoicesForRentalProvider = providerFamily((id: string) =>
  serviceQueryAtom((get) =>
    signedInQuery(get, {
      key: rentalKeys.invoices(id),
      fetch: async () =>
        (await get(invoicesApiProvider).list(RENTAL_INVOICES_SIZE, { rentalAgreementId: id }))
          .items,
    }),
  ),
);

/**
 * What a new or ended agreement changes: every value that holds agreements, the buildings (a
 * unit let or vacant), the tenants' rows and lists, and what shows money, since an agreement
 * raises invoices and its end forfeits the open ones.
 */
function tenancyViewKeys() {
  return [
    rentalKeys.all,
    buildingKeys.list,
    buildingKeys.details,
    tenantKeys.all,
    ...moneyViewKeys(),
  ];
}

/** After an agreement was created. */
export function dropAfterRentalCreated(store: AppStore): Promise<void> {
  return dropValues(store, tenancyViewKeys());
}

/** After an agreement was terminated, from its own screen or its unit's. */
export function dropAfterRentalTerminated(store: AppStore): Promise<void> {
  return dropValues(store, tenancyViewKeys());
}

/**
 * Whether a termination whose request failed went through all the same: when its answer was
 * lost the agreement is read again, and the screens showing it are dropped either way.
 */
export async function terminatedDespite(
  store: AppStore,
  rentalId: string,
  failure: unknown,
): Promise<boolean> {
  const ended = await tookEffectDespite(
    failure,
    async () => (await store.get(rentalsApiProvider).get(rentalId)).status !== RentalStatus.active,
  );
  if (!ended && answerWasLost(failure)) void dropAfterRentalTerminated(store);
  return ended;
}
