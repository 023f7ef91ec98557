import { QueryClient } from '@tanstack/query-core';
import { atom } from 'jotai';
import { queryCacheHolder } from './query-cache-holder';

/**
 * Cached service results follow the app's own rules rather than the library's defaults: a value
 * is fetched once and kept, failures included, until something drops it (`invalidateQueries`);
 * nothing refetches on focus or reconnect and nothing retries silently.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: Infinity,
        gcTime: Infinity,
        retry: false,
        retryOnMount: false,
        // A new observer fetches only what was dropped; a kept failure stays until then.
        refetchOnMount: (query) => query.state.isInvalidated,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { retry: false },
    },
  });
}

/** The cache of service results of this store, made on its first use and kept for the run. */
export const queryClientProvider = atom((get) => {
  const holder = get(queryCacheHolder);
  holder.client ??= createQueryClient();
  return holder.client;
});
