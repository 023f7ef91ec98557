import { landlordsApiProvider } from '../../data/api/landlords-api';
import { serviceQueryAtom } from '../../core/providers/service-query';
import { signedInQuery } from '../auth/signed-in-query';

export const landlordKeys = {
  list: ['landlords', 'list'] as const,
};

/** The landlords an agent works for; kept for the run, a failure included, until dropped. */
export const landlordsListProvider = serviceQueryAtom((get) =>
  signedInQuery(get, { key: landlordKeys.list, fetch: () => get(landlordsApiProvider).list() }),
);
