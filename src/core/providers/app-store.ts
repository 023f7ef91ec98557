import { atom, createStore, type Atom } from 'jotai';

export type AppStore = ReturnType<typeof createStore>;

/**
 * The store refers to itself, so that long-lived controllers created inside it (the sign-in
 * controller, the acting organisation) can replace their state and read other values later.
 */
export const appStoreRef = atom<AppStore | null>(null);

/** Reads the store reference inside an atom; fails loudly for a store not made here. */
export function storeFrom(get: <V>(a: Atom<V>) => V): AppStore {
  const store = get(appStoreRef);
  if (!store) throw new Error('The store was not created with createAppStore.');
  return store;
}

/** The one store of shared values of a run (tests make their own, with their own setup). */
export function createAppStore(setup?: (store: AppStore) => void): AppStore {
  const store = createStore();
  store.set(appStoreRef, store);
  setup?.(store);
  return store;
}

/** Calls back on each change of a value with the previous and the new value (not on registration). */
export function listenWithPrevious<V>(
  store: AppStore,
  value: Atom<V>,
  callback: (previous: V, next: V) => void,
): () => void {
  let previous = store.get(value);
  return store.sub(value, () => {
    const next = store.get(value);
    if (Object.is(next, previous)) return;
    const before = previous;
    previous = next;
    callback(before, next);
  });
}
