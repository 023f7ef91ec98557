import type { AppStore } from '../../core/providers/app-store';
import { dropValue, dropValues } from '../../core/providers/drop-values';
import { providerFamily, serviceQueryAtom } from '../../core/providers/service-query';
import { signedInQuery } from '../auth/signed-in-query';
import { buildingsApiProvider } from '../../data/api/buildings-api';

/** How many buildings the pickers and filters of other screens see: the first page only. */
export const ALL_BUILDINGS_PAGE_SIZE = 100;

export const buildingKeys = {
  all: ['buildings'] as const,
  /** Every list of the user's buildings: the one the pickers read, and the paged list's pages. */
  list: ['buildings', 'all'] as const,
  /** The buildings tab's paged list, one value per filter key. */
  listPages: ['buildings', 'all', 'pages'] as const,
  details: ['buildings', 'detail'] as const,
  detail: (id: string) => ['buildings', 'detail', id] as const,
  /** Every building screen's invoices, and its payments. */
  anyInvoices: ['buildings', 'invoices'] as const,
  anyPayments: ['buildings', 'payments'] as const,
};

/**
 * The user's buildings as one list: page 1 of 100, in the service's order. Kept for the run
 * until dropped; while nobody is signed in it sends nothing and stays loading.
 */
export const allBuildingsProvider = serviceQueryAtom((get) =>
  signedInQuery(get, {
    key: buildingKeys.list,
    fetch: async () => (await get(buildingsApiProvider).list(ALL_BUILDINGS_PAGE_SIZE)).items,
  }),
);

/**
 * One building by id, kept for the run until dropped. Like every value it belongs to the sign-in
 * and waits for one, so no request for it goes out without the token.
 */
export const buildingDetailProvider = providerFamily((id: string) =>
  serviceQueryAtom((get) =>
    signedInQuery(get, {
      key: buildingKeys.detail(id),
      fetch: () => get(buildingsApiProvider).get(id),
    }),
  ),
);

/** Drops the list of all buildings, so that it is fetched again. */
export function dropAllBuildings(store: AppStore): Promise<void> {
  return dropValue(store, buildingKeys.list);
}

/** Drops one building by id, or every building's entry when no id is given. */
export function dropBuildingDetail(store: AppStore, id?: string): Promise<void> {
  return dropValue(store, id === undefined ? buildingKeys.details : buildingKeys.detail(id));
}

/** After a building was created or edited: the list, and its own screens. */
export function dropAfterBuildingSaved(store: AppStore, buildingId: string): Promise<void> {
  return dropValues(store, [buildingKeys.list, buildingKeys.detail(buildingId)]);
}

/** After a unit was added or edited: the building's screens show its units, the list counts them. */
export function dropAfterUnitSaved(store: AppStore, buildingId: string): Promise<void> {
  return dropValues(store, [buildingKeys.list, buildingKeys.detail(buildingId)]);
}
