import type { AppStore } from '../../core/providers/app-store';
import { dropValues } from '../../core/providers/drop-values';
import { providerFamily, serviceQueryAtom } from '../../core/providers/service-query';
import { signedInQuery } from '../../shared/auth/signed-in-query';
import { invoicesApiProvider } from '../../data/api/invoices-api';
import { rentalsApiProvider } from '../../data/api/rentals-api';
import { dropBuildingDetail } from '../../shared/buildings/building-providers';
import { rentalKeys } from '../rentals/providers';

/** The unit screen reads this many of its building's agreements, and of a rental's invoices. */
export const UNIT_AGREEMENTS_SIZE = 50;
export const UNIT_INVOICES_SIZE = 25;

/**
 * Both sit under the rentals prefix, so a termination, which drops that prefix, reaches the
 * unit screen that could still show the ended agreement as current.
 */
export const unitDetailKeys = {
  agreements: (buildingId: string) => [...rentalKeys.all, 'building-all', buildingId] as const,
  rentalInvoices: (rentalId: string) => [...rentalKeys.anyUnitInvoices, rentalId] as const,
};

/**
 * The first 50 agreements of a building, in every state: a unit screen keeps its own unit's.
 * Asked for by building, since the account's first 50 leave most units of a larger portfolio
 * without their agreements; the units of one building share the one request.
 */
export const buildingAgreementsProvider = providerFamily((buildingId: string) =>
  serviceQueryAtom((get) =>
    signedInQuery(get, {
      key: unitDetailKeys.agreements(buildingId),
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
      key: unitDetailKeys.rentalInvoices(rentalId),
      fetch: async () =>
        (await get(invoicesApiProvider).list(UNIT_INVOICES_SIZE, { rentalAgreementId: rentalId }))
          .items,
    }),
  ),
);

/** A pull on the unit screen: its building, the building's agreements and the rental's invoices. */
export async function refreshUnitScreen(
  store: AppStore,
  buildingId: string,
  currentRentalId: string | undefined,
): Promise<void> {
  await Promise.all([
    dropBuildingDetail(store, buildingId),
    dropValues(store, [
      unitDetailKeys.agreements(buildingId),
      ...(currentRentalId === undefined ? [] : [unitDetailKeys.rentalInvoices(currentRentalId)]),
    ]),
  ]);
}
