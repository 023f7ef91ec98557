import { queryClientProvider, type AppStore } from '../../core/providers/app-store';
import { providerFamily, serviceQueryAtom } from '../../core/providers/service-query';
import { signedInQuery } from '../../shared/auth/signed-in-query';
import { invoicesApiProvider } from '../../data/api/invoices-api';
import { paymentsApiProvider } from '../../data/api/payments-api';
import { rentalsApiProvider } from '../../data/api/rentals-api';
import { RentalStatus } from '../../data/models/rental';
import { rentalKeys } from '../rentals/providers';
import { tenantKeys } from '../tenants/providers';
import { buildingKeys, dropBuildingDetail } from './building-providers';

/** The building screen reads one page of each list, of these sizes. */
export const BUILDING_RENTALS_SIZE = 100;
export const BUILDING_INVOICES_SIZE = 50;
export const BUILDING_PAYMENTS_SIZE = 50;
/** The unit screen reads this many of its building's agreements, and of a rental's invoices. */
export const UNIT_AGREEMENTS_SIZE = 50;
export const UNIT_INVOICES_SIZE = 25;

/**
 * Values that hold agreements sit under the rentals prefix, so a termination, which drops
 * that prefix, reaches every screen that could still show the ended agreement as current.
 */
const RENTALS = rentalKeys.all;

export const buildingDetailKeys = {
  activeRentals: (buildingId: string) => [...RENTALS, 'building-active', buildingId] as const,
  agreements: (buildingId: string) => [...RENTALS, 'building-all', buildingId] as const,
  rentalInvoices: (rentalId: string) => [...rentalKeys.anyUnitInvoices, rentalId] as const,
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

/**
 * The first 50 agreements of a building, in every state: a unit screen keeps its own unit's.
 * Asked for by building, since the account's first 50 leave most units of a larger portfolio
 * without their agreements; the units of one building share the one request.
 */
export const buildingAgreementsProvider = providerFamily((buildingId: string) =>
  serviceQueryAtom((get) =>
    signedInQuery(get, {
      key: buildingDetailKeys.agreements(buildingId),
      fetch: async () =>
        (await get(rentalsApiProvider).list(UNIT_AGREEMENTS_SIZE, { buildingId: [buildingId] }))
          .items,
    }),
  ),
);

/** The first 25 invoices of one agreement, as the unit screen lists them. */
export const rentalRecentInvoicesProvider = providerFamily((rentalId: string) =>
  serviceQueryAtom((get) =>
    signedInQuery(get, {
      key: buildingDetailKeys.rentalInvoices(rentalId),
      fetch: async () =>
        (await get(invoicesApiProvider).list(UNIT_INVOICES_SIZE, { rentalAgreementId: rentalId }))
          .items,
    }),
  ),
);

function drop(store: AppStore, queryKey: readonly unknown[]): Promise<void> {
  return store.get(queryClientProvider).invalidateQueries({ queryKey });
}

/** A pull or "Try again" on the building screen: everything it shows is fetched again. */
export async function refreshBuildingScreen(store: AppStore, buildingId: string): Promise<void> {
  await Promise.all([
    dropBuildingDetail(store, buildingId),
    drop(store, buildingDetailKeys.activeRentals(buildingId)),
    drop(store, tenantKeys.inBuilding(buildingId)),
    drop(store, buildingDetailKeys.invoices(buildingId)),
    drop(store, buildingDetailKeys.payments(buildingId)),
  ]);
}

/** A pull on the unit screen: its building, the building's agreements and the rental's invoices. */
export async function refreshUnitScreen(
  store: AppStore,
  buildingId: string,
  currentRentalId: string | undefined,
): Promise<void> {
  await Promise.all([
    dropBuildingDetail(store, buildingId),
    drop(store, buildingDetailKeys.agreements(buildingId)),
    ...(currentRentalId === undefined
      ? []
      : [drop(store, buildingDetailKeys.rentalInvoices(currentRentalId))]),
  ]);
}

/**
 * Forgets a deleted building's cached detail, so a later visit to its location asks the
 * service afresh (and shows its failure) instead of showing the building first.
 */
export function forgetBuildingDetail(store: AppStore, buildingId: string): void {
  void store.get(queryClientProvider).resetQueries({ queryKey: buildingKeys.detail(buildingId) });
}
