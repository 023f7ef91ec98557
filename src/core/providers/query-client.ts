import { QueryClient } from '@tanstack/query-core';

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
