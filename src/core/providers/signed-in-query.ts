import type { Getter } from 'jotai';
import type { QueryClient, QueryKey } from '@tanstack/query-core';
import { authStateProvider } from '../auth/auth-controller';
import { isAuthenticated, type AuthState } from '../auth/auth-state';

/** Released when nothing observes it: removed from the cache once its last observer is gone. */
export const RELEASED_WHEN_UNOBSERVED = 0;

const SIGNED_IN_SCOPE = 'signed-in:';

/**
 * Each sign-in state gets its own cache entry, so a value is rebuilt (and shows its loading
 * state) when the state changes, and a drop by the value's own key prefix still reaches it.
 * The key carries the state's serial number, never the token.
 */
function authScope(state: AuthState): string {
  return isAuthenticated(state) ? `${SIGNED_IN_SCOPE}${state.serial}` : state.kind;
}

/**
 * Removes every cached result of a sign-in other than the current one, so that after a
 * sign-out or a change of account no screen can show the previous account's data.
 */
export function dropOtherSignIns(client: QueryClient, current: AuthState): void {
  const keep = authScope(current);
  client.removeQueries({
    predicate: (query) => {
      const scope = query.queryKey[query.queryKey.length - 1];
      return typeof scope === 'string' && scope.startsWith(SIGNED_IN_SCOPE) && scope !== keep;
    },
  });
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
