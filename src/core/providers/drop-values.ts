import type { QueryKey } from '@tanstack/query-core';
import { type AppStore } from './app-store';
import { queryClientProvider } from './query-client';

/**
 * Drops every cached value under each key prefix: what is on screen is fetched again at once and
 * keeps showing until its answer arrives; the rest is fetched on its next use.
 */
export async function dropValues(store: AppStore, prefixes: readonly QueryKey[]): Promise<void> {
  const client = store.get(queryClientProvider);
  await Promise.all(prefixes.map((queryKey) => client.invalidateQueries({ queryKey })));
}

/** Drops the cached values under one key prefix (a screen's "Try again" or pull). */
export function dropValue(store: AppStore, prefix: QueryKey): Promise<void> {
  return dropValues(store, [prefix]);
}
