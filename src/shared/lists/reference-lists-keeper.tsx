import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { listenWithPrevious } from '../../core/providers/app-store';
import { queryClientProvider } from '../../core/providers/query-client';
import { authStateProvider } from '../auth/auth-controller';
import { isAuthenticated } from '../auth/auth-state';
import { sharedKey } from '../auth/signed-in-query';
import { mergeReferenceCurrencies } from './currency-table-sync';
import { enumsProvider, referenceKeys } from './reference-providers';

/**
 * Keeps the reference lists of a run from its first sign-in on: every screen that shows money
 * writes it with the currencies they list, and no public page shows any, so the lists are asked
 * for as the signed-in part arrives rather than by the sign-in page. Each arrival merges its
 * currencies into the money formats; lists that failed to load are asked for again at the next
 * sign-in.
 */
export function ReferenceListsKeeper() {
  const store = useStore();
  const enums = useAtomValue(enumsProvider);

  useEffect(
    () =>
      listenWithPrevious(store, authStateProvider, (previous, next) => {
        if (!isAuthenticated(next) || isAuthenticated(previous)) return;
        const client = store.get(queryClientProvider);
        if (client.getQueryState(sharedKey(referenceKeys.enums))?.status === 'error') {
          void client.invalidateQueries({ queryKey: referenceKeys.enums });
        }
      }),
    [store],
  );

  useEffect(() => {
    if (enums.data) mergeReferenceCurrencies(enums.data);
  }, [enums.data]);

  return null;
}
