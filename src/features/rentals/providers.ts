import type { AppStore } from '../../core/providers/app-store';
import { dropValues } from '../../core/providers/drop-values';
import { answerWasLost, tookEffectDespite } from '../../core/http/lost-answer';
import { providerFamily, serviceQueryAtom } from '../../core/providers/service-query';
import { signedInQuery } from '../../shared/auth/signed-in-query';
import { invoicesApiProvider } from '../../data/api/invoices-api';
import { rentalsApiProvider } from '../../data/api/rentals-api';
import { RentalStatus, type RentalAgreement } from '../../data/models/rental';
import { buildingKeys } from '../../shared/buildings/building-providers';
import { moneyViewKeys } from '../payments/providers';
import { tenantKeys } from '../tenants/providers';
import { rentalKeys } from './keys';

/** The rental detail lists this many of an agreement's invoices, in one request. */
export const RENTAL_INVOICES_SIZE = 100;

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

/** An agreement's own value ("Try again" and the pull). */
export function dropRental(store: AppStore, rentalId: string): Promise<void> {
  return dropValues(store, [rentalKeys.detail(rentalId)]);
}

/** The invoices listed on an agreement's detail. */
export function dropRentalInvoices(store: AppStore, rentalId: string): Promise<void> {
  return dropValues(store, [rentalKeys.invoices(rentalId)]);
}

/** The tenant shown on an agreement's detail. */
export function dropTenantOfRental(store: AppStore, tenantId: string): Promise<void> {
  return dropValues(store, [tenantKeys.detail(tenantId)]);
}

/** An agreement's detail with its tenant and invoices (the pull). */
export function dropRentalView(store: AppStore, rental: RentalAgreement): Promise<void> {
  return dropValues(store, [
    rentalKeys.detail(rental.id),
    tenantKeys.detail(rental.tenant.id),
    rentalKeys.invoices(rental.id),
  ]);
}

/**
 * After a tenant was created on the new-rental page: the building's tenants the page picks from,
 * and the tenants list, which keeps the tenant even when the agreement then fails.
 */
export function dropAfterRentalTenantCreated(store: AppStore, buildingId: string): Promise<void> {
  return dropValues(store, [tenantKeys.inBuilding(buildingId), tenantKeys.list]);
}

/** The tenants of one building the new-rental form picks from. */
export function dropTenantsOfBuilding(store: AppStore, buildingId: string): Promise<void> {
  return dropValues(store, [tenantKeys.inBuilding(buildingId)]);
}

export { rentalKeys } from './keys';
