import { atom, type Getter } from 'jotai';
import type { QueryKey } from '@tanstack/query-core';
import { authStateProvider } from './auth-controller';
import { activeOrgIdProvider } from './active-org-interceptor';
import { isAuthenticated } from './auth-state';
import { type AppStore } from '../../core/providers/app-store';
import { queryClientProvider } from '../../core/providers/query-client';
import { removeOthersValues, scopeTagOf, SHARED_SCOPE } from './cache-scope';

/** Released when nothing observes it: removed from the cache once its last observer is gone. */
export const RELEASED_WHEN_UNOBSERVED = 0;

export interface SignedInQuery<T> {
  /** The value's key; drops use a prefix of it. */
  readonly key: QueryKey;
  readonly fetch: () => Promise<T>;
  /** Defaults to kept for the run. */
  readonly gcTime?: number;
  /**
   * The value is the signed-in user's whoever they act for (the user's own record): it stays
   * when the acting organisation changes. Every other value belongs to the acting identity.
   */
  readonly independentOfIdentity?: boolean;
}

/**
 * Options of a cached service result that needs a signed-in user: while the state is not
 * signed in it sends nothing and stays pending. Its key ends with whose value it is (the
 * sign-in's serial number, never the token, and the acting organisation), so a value is rebuilt
 * (and shows its loading state) when either changes, and a drop by the value's own key prefix
 * still reaches it.
 */
export function signedInQuery<T>(get: Getter, query: SignedInQuery<T>) {
  const signIn = get(authStateProvider);
  const actingAs = query.independentOfIdentity ? null : get(activeOrgIdProvider);
  const tag = scopeTagOf({ signIn, actingAs }, query.independentOfIdentity);
  return {
    queryKey: [...query.key, tag] as const,
    queryFn: query.fetch,
    enabled: isAuthenticated(signIn),
    ...(query.gcTime === undefined ? {} : { gcTime: query.gcTime }),
  };
}

/**
 * Whose values a paged list holds now, which keeps its pages outside an atom: the tag its key
 * ends with and whether it may fetch, as `signedInQuery` gives every other value.
 */
export const signedInListOwner = atom((get) => {
  const signIn = get(authStateProvider);
  return {
    tag: scopeTagOf({ signIn, actingAs: get(activeOrgIdProvider) }),
    enabled: isAuthenticated(signIn),
  };
});

/**
 * The key of a value that is the same for every account (the reference lists): it survives
 * sign-outs and changes of account or identity.
 */
export function sharedKey<K extends QueryKey>(key: K) {
  return [...key, SHARED_SCOPE] as const;
}

/**
 * Removes every cached value that belongs neither to the current sign-in nor to the current
 * acting identity (shared values stay). The sign-in controller calls it on every change of
 * account, and the acting-organisation controller on every change of the acting organisation;
 * anything else that changes whom the app acts for calls it too, after the change.
 */
export function dropOtherIdentities(store: AppStore): void {
  removeOthersValues(store.get(queryClientProvider), {
    signIn: store.get(authStateProvider),
    actingAs: store.get(activeOrgIdProvider),
  });
}
