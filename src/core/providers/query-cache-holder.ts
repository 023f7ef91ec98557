import type { QueryClient } from '@tanstack/query-core';
import { atom } from 'jotai';
import type { AppStore } from './app-store';

/**
 * Where a store keeps its cache of service results once the first cached value has made it
 * (`queryClientProvider`). Code that only clears the cache reads it here, so the sign-in page,
 * which reads no cached value, never loads the cache's library: with no cache yet there is
 * nothing to clear.
 */
export const queryCacheHolder = atom((): { client?: QueryClient } => ({}));

/** The store's cache of service results, if anything has made it yet. */
export function madeQueryClient(store: AppStore): QueryClient | undefined {
  return store.get(queryCacheHolder).client;
}
