import {
  notifyManager,
  QueryObserver,
  type QueryKey,
  type QueryObserverOptions,
  type QueryObserverResult,
} from '@tanstack/query-core';
import { atom, type Atom, type Getter, type WritableAtom } from 'jotai';
import { queryClientProvider } from './query-client';

export type ServiceQueryOptions<T> = QueryObserverOptions<T, Error, T, T, QueryKey>;
export type ServiceQueryResult<T> = QueryObserverResult<T, Error>;

const UNOBSERVED = Symbol('unobserved');
type HolderAtom<T> = WritableAtom<
  ServiceQueryResult<T>,
  [ServiceQueryResult<T> | typeof UNOBSERVED],
  void
>;

// What was made here, so that a check of the whole app can find every cached value.
const madeQueries = new WeakSet<object>();
const madeFamilies = new WeakSet<object>();

/** Whether `value` is a cached service result made by `serviceQueryAtom`. */
export function isServiceQueryAtom(value: unknown): value is Atom<ServiceQueryResult<unknown>> {
  return typeof value === 'object' && value !== null && madeQueries.has(value);
}

/** Whether `value` is a family made by `providerFamily`. */
export function isProviderFamily(value: unknown): value is (key: string) => unknown {
  return typeof value === 'function' && madeFamilies.has(value);
}

/**
 * A cached service result as a store value: observing the atom observes the query. Unlike a
 * component hook, unmounting the last observer leaves a failure in the cache, so a failure is
 * kept until something drops it.
 *
 * Reads only compute: every change of the options (a new sign-in, another argument) makes a new
 * observer with its own holder of the result, and only mounting the holder subscribes, which is
 * what starts a fetch. An observer is never reconfigured inside a read, so no read ever changes
 * the store.
 */
export function serviceQueryAtom<T>(
  getOptions: (get: Getter) => ServiceQueryOptions<T>,
): Atom<ServiceQueryResult<T>> {
  const optionsAtom = atom((get) => {
    const options = get(queryClientProvider).defaultQueryOptions(getOptions(get));
    // Reports the fetch that subscribing will start, instead of a blank idle state.
    options._optimisticResults = 'optimistic';
    return options;
  });

  // Counts the times the value stopped being observed. The next observer then starts from the
  // cache as it stands: a value released meanwhile (`RELEASED_WHEN_UNOBSERVED`) is fetched
  // afresh with its loading state, never shown from the previous holder's memory.
  const unobservedAtom = atom(0);

  const resultHolderAtom: Atom<HolderAtom<T>> = atom((get) => {
    get(unobservedAtom);
    const options = get(optionsAtom);
    const observer = new QueryObserver<T, Error, T, T, QueryKey>(get(queryClientProvider), options);
    const result = atom(observer.getOptimisticResult(options));
    const holder: HolderAtom<T> = atom(
      (getValue) => getValue(result),
      (getValue, set, update: ServiceQueryResult<T> | typeof UNOBSERVED) => {
        if (update !== UNOBSERVED) set(result, update);
        // Only when the value itself is left: not when a new holder took this one's place.
        else if (getValue(resultHolderAtom) === holder) set(unobservedAtom, (n) => n + 1);
      },
    );
    holder.onMount = (setSelf) => {
      const unsubscribe = observer.subscribe(notifyManager.batchCalls(setSelf));
      return () => {
        unsubscribe();
        setSelf(UNOBSERVED);
      };
    };
    return holder;
  });

  const result = atom((get) => get(get(resultHolderAtom)));
  madeQueries.add(result);
  return result;
}

/** One value per argument, created on first use (keys compare as texts). */
export function providerFamily<K, V>(
  create: (key: K) => V,
  keyOf: (key: K) => string = String,
): (key: K) => V {
  const made = new Map<string, V>();
  const family = (key: K): V => {
    const id = keyOf(key);
    let value = made.get(id);
    if (value === undefined) {
      value = create(key);
      made.set(id, value);
    }
    return value;
  };
  madeFamilies.add(family);
  return family;
}
