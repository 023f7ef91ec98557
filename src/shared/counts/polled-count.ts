import type { QueryKey } from '@tanstack/query-core';
import { atom, type Atom, type PrimitiveAtom } from 'jotai';
import { activeOrgIdProvider } from '../auth/active-org-interceptor';
import { authStateProvider } from '../auth/auth-controller';
import { isAuthenticated, type AuthState } from '../auth/auth-state';
import { storeFrom, type AppStore } from '../../core/providers/app-store';
import { queryClientProvider } from '../../core/providers/query-client';

/** A badge count is asked for again this long after the previous count was shown. */
export const COUNT_POLL_INTERVAL_MS = 30_000;

/** A polled count: null until the first count arrives, then the latest count. */
export type PolledCount = number | null;

function hasPrefix(key: QueryKey, prefix: QueryKey): boolean {
  return prefix.every((part, i) => key[i] === part);
}

/**
 * Keeps one count fresh for the run: at once and then 30 s after each count was shown, while
 * signed in; 0 and no request otherwise. Requests never overlap, and a failed one reads as 0.
 * The last count sits in the query cache under `key`, so the usual drop by key prefix
 * (`invalidateQueries`) asks again at once while the last count stays shown.
 */
class CountPoller {
  readonly value: PrimitiveAtom<PolledCount>;
  #sequence = 0;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #signedInAs: AuthState | undefined;

  constructor(
    private readonly store: AppStore,
    private readonly key: QueryKey,
    private readonly fetchCount: (store: AppStore) => Promise<number>,
  ) {
    // Created inside a read, so the first value is given rather than set.
    const state = store.get(authStateProvider);
    this.#signedInAs = state;
    this.value = atom<PolledCount>(isAuthenticated(state) ? null : 0);
    store.sub(authStateProvider, () => {
      // A new sign-in state rebuilds the count; the previous sequence is abandoned.
      if (store.get(authStateProvider) !== this.#signedInAs) this.#restart(false);
    });
    // So does another acting identity: the count was another identity's.
    store.sub(activeOrgIdProvider, () => this.#restart(false));
    store
      .get(queryClientProvider)
      .getQueryCache()
      .subscribe((event) => {
        if (
          event.type === 'updated' &&
          event.action.type === 'invalidate' &&
          hasPrefix(event.query.queryKey, this.key)
        ) {
          this.#restart(true);
        }
      });
    if (isAuthenticated(state)) void this.#poll(this.#sequence);
  }

  #restart(keepShown: boolean): void {
    this.#sequence += 1;
    clearTimeout(this.#timer);
    const state = this.store.get(authStateProvider);
    this.#signedInAs = state;
    if (!isAuthenticated(state)) {
      this.store.set(this.value, 0);
      return;
    }
    if (!keepShown) this.store.set(this.value, null);
    void this.#poll(this.#sequence);
  }

  async #poll(sequence: number): Promise<void> {
    const client = this.store.get(queryClientProvider);
    let count: number;
    try {
      // A drop while a request is out starts a new one instead of waiting for the old answer.
      await client.cancelQueries({ queryKey: this.key, exact: true });
      count = await client.fetchQuery({
        queryKey: this.key,
        queryFn: () => this.fetchCount(this.store),
        staleTime: 0,
      });
    } catch {
      count = 0;
    }
    if (sequence !== this.#sequence) return;
    this.store.set(this.value, count);
    this.#timer = setTimeout(() => void this.#poll(sequence), COUNT_POLL_INTERVAL_MS);
  }
}

/**
 * A badge count as a store value, polled from its first read for the rest of the run (it is
 * never released). `fetchCount` reads what it needs from the store when each poll goes out.
 */
export function polledCountAtom(
  key: QueryKey,
  fetchCount: (store: AppStore) => Promise<number>,
): Atom<PolledCount> {
  const poller = atom((get) => new CountPoller(storeFrom(get), key, fetchCount));
  return atom((get) => get(get(poller).value));
}
