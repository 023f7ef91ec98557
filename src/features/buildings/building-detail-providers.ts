import { type AppStore } from '../../core/providers/app-store';
import { queryClientProvider } from '../../core/providers/query-client';
import { dropValues } from '../../core/providers/drop-values';
import { providerFamily, serviceQueryAtom } from '../../core/providers/service-query';
import { signedInQuery } from '../../shared/auth/signed-in-query';
import { invoicesApiProvider } from '../../data/api/invoices-api';
import { paymentsApiProvider } from '../../data/api/payments-api';
import { rentalsApiProvider } from '../../data/api/rentals-api';
import { RentalStatus } from '../../data/models/rental';
import { rentalKeys } from '../rentals/providers';
import { tenantKeys } from '../tenants/providers';
import { buildingKeys, dropBuildingDetail } from '../../shared/buildings/building-providers';

/** The building screen reads one page of each list, of these sizes. */
export const BUILDING_RENTALS_SIZE = 100;
export const BUILDING_INVOICES_SIZE = 50;
export const BUILDING_PAYMENTS_SIZE = 50;

/**
 * Values that hold agreements sit under the rentals prefix, so a termination, which drops
 * that prefix, reaches every screen that could still show the ended agreement as current.
 */
const RENTALS = rentalKeys.all;

export const buildingDetailKeys = {
  activeRentals: (buildingId: string) => [...RENTALS, 'building-active', buildingId] as const,
  invoices: (buildingId: string) => [...buildingKeys.anyInvoices, buildingId] as const,
  payments: (buildingId: string) => [...buildingKeys.anyPayments, buildingId] as const,
};

/** The building's first 100 active agreements. */
export const buildingActiveRentalsProvider = providerFamily((buildingId: string) =>
  serviceQueryAtom((get) =>
    signedInQuery(get, {
      key: buildingDetailKeys.activeRentals(buildingId),
      fetch: async () =>
        (
          await get(rentalsApiProvider).list(BUILDING_RENTALS_SIZE, {
            buildingId: [buildingId],
            status: [RentalStatus.active],
          })
        ).items,
    }),
  ),
);

/** The building's first 50 invoices, whatever their status. */
export const buildingInvoicesProvider = providerFamily((buildingId: string) =>
  serviceQueryAtom((get) =>
    signedInQuery(get, {
      key: buildingDetailKeys.invoices(buildingId),
      fetch: async () =>
        (await get(invoicesApiProvider).list(BUILDING_INVOICES_SIZE, { buildingId: [buildingId] }))
          .items,
    }),
  ),
);

/** The building's first 50 payments. */
export const buildingPaymentsProvider = providerFamily((buildingId: string) =>
  serviceQueryAtom((get) =>
    signedInQuery(get, {
      key: buildingDetailKeys.payments(buildingId),
      fetch: async () =>
        (await get(paymentsApiProvider).list(BUILDING_PAYMENTS_SIZE, { buildingId: [buildingId] }))
          .items,
    }),
  ),
);

/** A pull or "Try again" on the building screen: everything it shows is fetched again. */
export async function refreshBuildingScreen(store: AppStore, buildingId: string): Promise<void> {
  await Promise.all([
    dropBuildingDetail(store, buildingId),
    dropValues(store, [
      buildingDetailKeys.activeRentals(buildingId),
      tenantKeys.inBuilding(buildingId),
      buildingDetailKeys.invoices(buildingId),
      buildingDetailKeys.payments(buildingId),
    ]),
  ]);
}

/**
 * Forgets a deleted building's cached detail, so a later visit to its location asks the
 * service afresh (and shows its failure) instead of showing the building first.
 */
export function forgetBuildingDetail(store: AppStore, buildingId: string): void {
  void store.get(queryClientProvider).resetQueries({ queryKey: buildingKeys.detail(buildingId) });
}
