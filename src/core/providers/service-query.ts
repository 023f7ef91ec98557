import {
  notifyManager,
  QueryObserver,
  type QueryClient,
  type QueryKey,
  type QueryObserverOptions,
  type QueryObserverResult,
} from '@tanstack/query-core';
import { atom, type Atom, type Getter } from 'jotai';
import { queryClientProvider } from './app-store';

export type ServiceQueryOptions<T> = QueryObserverOptions<T, Error, T, T, QueryKey>;
export type ServiceQueryResult<T> = QueryObserverResult<T, Error>;

/**
 * A cached service result as a store value: observing the atom observes the query. Unlike a
 * component hook, unmounting the last observer leaves a failure in the cache, so a failure is
 * kept until something drops it.
 */
export function serviceQueryAtom<T>(
  getOptions: (get: Getter) => ServiceQueryOptions<T>,
): Atom<ServiceQueryResult<T>> {
  const observers = new WeakMap<QueryClient, QueryObserver<T, Error, T, T, QueryKey>>();

  const optionsAtom = atom((get) => {
    const client = get(queryClientProvider);
    const options = client.defaultQueryOptions(getOptions(get));
    // Reports the fetch that the first observer will start, instead of a blank idle state.
    options._optimisticResults = 'optimistic';
    observers.get(client)?.setOptions(options);
    return options;
  });

  const observerAtom = atom((get) => {
    const client = get(queryClientProvider);
    const options = get(optionsAtom);
    let observer = observers.get(client);
    if (!observer) {
      observer = new QueryObserver<T, Error, T, T, QueryKey>(client, options);
      observers.set(client, observer);
    }
    return observer;
  });

  const resultHolderAtom = atom((get) => {
    const observer = get(observerAtom);
    const holder = atom(observer.getOptimisticResult(get(optionsAtom)));
    holder.onMount = (set) => observer.subscribe(notifyManager.batchCalls(set));
    return holder;
  });

  return atom((get) => get(get(resultHolderAtom)));
}

/** One value per argument, created on first use (keys compare as texts). */
export function providerFamily<K, V>(
  create: (key: K) => V,
  keyOf: (key: K) => string = String,
): (key: K) => V {
  const made = new Map<string, V>();
  return (key) => {
    const id = keyOf(key);
    let value = made.get(id);
    if (value === undefined) {
      value = create(key);
      made.set(id, value);
    }
    return value;
  };
}
