import { serviceAction } from '../../core/actions/service-action';
import type { AppStore } from '../../core/providers/app-store';
import { dropValues } from '../../core/providers/drop-values';
import { providerFamily, serviceQueryAtom } from '../../core/providers/service-query';
import { signedInQuery } from '../../shared/auth/signed-in-query';
import { refusalText } from '../../core/actions/refusal-text';
import { buildingsApiProvider } from '../../data/api/buildings-api';
import { invoicesApiProvider } from '../../data/api/invoices-api';
import type { Building } from '../../data/models/building';
import { rentalsApiProvider } from '../../data/api/rentals-api';
import { RentalStatus } from '../../data/models/rental';
import { EDIT_UNIT_FAILED, editUnitErrorText } from '../../shared/buildings/building-action-errors';
import { dropAfterUnitSaved, dropBuildingDetail } from '../../shared/buildings/building-providers';
import {
  addUnitBody,
  editUnitBody,
  type AddUnitInput,
  type EditUnitInput,
} from './unit-sheet-bodies';
import { dropAfterRentalTerminated, rentalKeys } from '../rentals/providers';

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

/** Ends a unit's current agreement, once the landlord has agreed to what it forfeits. */
export const terminateUnitRentalAction = serviceAction<string, true>({
  send: async (store, rentalId) => {
    await store.get(rentalsApiProvider).terminate(rentalId);
    return true;
  },
  // Every screen that could show the agreement as current fetches it again.
  drop: (store) => dropAfterRentalTerminated(store),
  ask: () => ({
    title: 'Terminate rental?',
    body: 'Pending invoices on this rental will be forfeited. This cannot be undone.',
    danger: 'Terminate',
  }),
  readBack: async (store, rentalId) =>
    (await store.get(rentalsApiProvider).get(rentalId)).status !== RentalStatus.active
      ? true
      : undefined,
});

export interface UnitChange<T> {
  readonly buildingId: string;
  readonly input: T;
}

/**
 * Adds one flat or shop: the building is read as it stands now and sent back with the unit
 * appended, so a unit added elsewhere meanwhile is kept.
 */
function addUnitAction(kind: 'flat' | 'shop') {
  return serviceAction<UnitChange<AddUnitInput>, Building>({
    send: async (store, { buildingId, input }) => {
      const api = store.get(buildingsApiProvider);
      const body = addUnitBody(await api.get(buildingId), input);
      if (body === null) throw new Error('The asking rent no longer reads');
      return api.update(buildingId, body);
    },
    drop: (store, { buildingId }) => dropAfterUnitSaved(store, buildingId),
    success: kind === 'flat' ? 'Flat added' : 'Shop added',
    failure: `Failed to add ${kind}.`,
  });
}

export const addUnitActions = Object.freeze({
  flat: addUnitAction('flat'),
  shop: addUnitAction('shop'),
});

/** The unit went from the building meanwhile: nothing is sent. */
const UNIT_GONE = new Error('The unit is no longer in the building');

/** Changes one flat or shop in the building as it stands now. */
export const editUnitAction = serviceAction<UnitChange<EditUnitInput>, Building>({
  send: async (store, { buildingId, input }) => {
    const api = store.get(buildingsApiProvider);
    const body = editUnitBody(await api.get(buildingId), input);
    if (body === null) throw UNIT_GONE;
    return api.update(buildingId, body);
  },
  drop: (store, { buildingId }) => dropAfterUnitSaved(store, buildingId),
  success: 'Unit updated',
  failure: (failure) =>
    failure === UNIT_GONE ? EDIT_UNIT_FAILED : refusalText(editUnitErrorText)(failure),
});
