import { landlordsApiProvider } from '../../data/api/landlords-api';
import type { AppStore } from '../../core/providers/app-store';
import { dropValue } from '../../core/providers/drop-values';
import { serviceQueryAtom } from '../../core/providers/service-query';
import { signedInQuery } from '../auth/signed-in-query';

export const landlordKeys = {
  list: ['landlords', 'list'] as const,
};

/** The landlords an agent works for; kept for the run, a failure included, until dropped. */
export const landlordsListProvider = serviceQueryAtom((get) =>
  signedInQuery(get, { key: landlordKeys.list, fetch: () => get(landlordsApiProvider).list() }),
);

export function dropLandlordsList(store: AppStore): Promise<void> {
  return dropValue(store, landlordKeys.list);
}
