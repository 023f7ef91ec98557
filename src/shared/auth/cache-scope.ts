import type { QueryClient, QueryKey } from '@tanstack/query-core';
import { isAuthenticated, type AuthState } from './auth-state';

/**
 * Whose value a cached service result is, written as the last element of its key. A value
 * belongs to the sign-in and to the acting identity (personal, or an organisation) unless it is
 * declared independent of the identity (the signed-in user) or of the account (the reference
 * lists). A key without such an element belongs to nobody in particular and goes with every
 * change of either, so a value that forgets to say whose it is can never outlive its account.
 */
export type CacheScopeTag =
  | { readonly scope: 'shared' }
  | { readonly scope: 'account'; readonly signedIn: SignInMark }
  | { readonly scope: 'identity'; readonly signedIn: SignInMark; readonly as: string | null };

/** The sign-in's serial number (never the token), or the state's kind while nobody is signed in. */
type SignInMark = number | 'unknown' | 'unauthenticated';

/** The owner of the cached values of this moment. */
export interface CacheOwner {
  readonly signIn: AuthState;
  /** The acting organisation's id; none when acting personally. */
  readonly actingAs: string | null;
}

export const SHARED_SCOPE: CacheScopeTag = Object.freeze({ scope: 'shared' });

function signInMark(state: AuthState): SignInMark {
  return isAuthenticated(state) ? state.serial : state.kind;
}

/** The tag of a value of `owner`: of its identity, or of its account only. */
export function scopeTagOf(owner: CacheOwner, independentOfIdentity = false): CacheScopeTag {
  const signedIn = signInMark(owner.signIn);
  return independentOfIdentity
    ? { scope: 'account', signedIn }
    : { scope: 'identity', signedIn, as: owner.actingAs };
}

function isScopeTag(part: unknown): part is CacheScopeTag {
  return typeof part === 'object' && part !== null && 'scope' in part;
}

function belongsTo(key: QueryKey, owner: CacheOwner): boolean {
  const tag = key[key.length - 1];
  if (!isScopeTag(tag)) return false;
  if (tag.scope === 'shared') return true;
  if (tag.signedIn !== signInMark(owner.signIn)) return false;
  return tag.scope === 'account' || tag.as === owner.actingAs;
}

/**
 * Removes every cached value that does not belong to `owner`: another account's, another
 * identity's, and every value that did not say whose it is. Shared values stay.
 */
export function removeOthersValues(client: QueryClient, owner: CacheOwner): void {
  client.removeQueries({ predicate: (query) => !belongsTo(query.queryKey, owner) });
}
