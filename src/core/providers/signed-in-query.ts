import type { Getter } from 'jotai';
import type { QueryKey } from '@tanstack/query-core';
import { authStateProvider } from '../auth/auth-controller';
import { isAuthenticated, type AuthState } from '../auth/auth-state';

/** Released when nothing observes it: removed from the cache once its last observer is gone. */
export const RELEASED_WHEN_UNOBSERVED = 0;

/**
 * Each sign-in state gets its own cache entry, so a value is rebuilt (and shows its loading
 * state) when the state changes, and a drop by the value's own key prefix still reaches it.
 */
function authScope(state: AuthState): string {
  return isAuthenticated(state) ? `signed-in:${state.token}` : state.kind;
}

export interface SignedInQuery<T> {
  /** The value's key; drops use a prefix of it. */
  readonly key: QueryKey;
  readonly fetch: () => Promise<T>;
  /** Defaults to kept for the run. */
  readonly gcTime?: number;
}

/**
 * Options of a cached service result that needs a signed-in user: while the state is not
 * signed in it sends nothing and stays pending; it is rebuilt when the state changes.
 */
export function signedInQuery<T>(get: Getter, query: SignedInQuery<T>) {
  const state = get(authStateProvider);
  return {
    queryKey: [...query.key, authScope(state)] as const,
    queryFn: query.fetch,
    enabled: isAuthenticated(state),
    ...(query.gcTime === undefined ? {} : { gcTime: query.gcTime }),
  };
}
