import { queryClientProvider, type AppStore } from '../../core/providers/app-store';
import { serviceQueryAtom } from '../../core/providers/service-query';
import { RELEASED_WHEN_UNOBSERVED, signedInQuery } from '../../core/providers/signed-in-query';
import { buildingsApiProvider } from '../../data/api/buildings-api';

export const transferKeys = {
  incoming: ['transfers', 'incoming'] as const,
};

/** The transfers offered to the user, asked for on each visit of their screen. */
export const incomingTransfersProvider = serviceQueryAtom((get) =>
  signedInQuery(get, {
    key: transferKeys.incoming,
    fetch: () => get(buildingsApiProvider).listIncomingTransfers(),
    gcTime: RELEASED_WHEN_UNOBSERVED,
  }),
);

export function dropIncomingTransfers(store: AppStore): Promise<void> {
  return store.get(queryClientProvider).invalidateQueries({ queryKey: transferKeys.incoming });
}
