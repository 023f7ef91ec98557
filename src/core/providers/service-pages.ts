import {
  hashKey,
  InfiniteQueryObserver,
  notifyManager,
  type DefaultedInfiniteQueryObserverOptions,
  type InfiniteData,
  type InfiniteQueryObserverOptions,
  type InfiniteQueryObserverResult,
  type QueryKey,
} from '@tanstack/query-core';
import { useAtomValue } from 'jotai';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { queryClientProvider } from './query-client';

export interface ServicePagesOptions<P> {
  /** The list's key; a drop by any prefix of it refreshes the list. */
  readonly queryKey: QueryKey;
  /** Loads one page, numbered from 1. */
  readonly fetchPage: (page: number) => Promise<P>;
  /** The number of the page after `page`, which answered `answer`; none after the last. */
  readonly nextPage: (answer: P, page: number) => number | undefined;
  /** While false nothing is sent and the list stays loading (nobody signed in yet, say). */
  readonly enabled?: boolean;
}

export type ServicePagesResult<P> = InfiniteQueryObserverResult<InfiniteData<P, number>, Error>;

export interface ServicePages<P> {
  readonly result: ServicePagesResult<P>;
  /** Asks for the page after the last one loaded; a page already on its way is not asked twice. */
  readonly fetchNextPage: () => void;
  /** Forgets the loaded pages, so they go from the screen at once, and asks for page 1 again. */
  readonly restart: () => void;
  /** Asks for page 1 again unless a request is on its way; the pages shown stay until it answers. */
  readonly refresh: () => void;
}

type PagesOptions<P> = InfiniteQueryObserverOptions<
  P,
  Error,
  InfiniteData<P, number>,
  QueryKey,
  number
> & {
  /**
   * How many pages a refetch asks for. The library's default asks again for every page held,
   * one after another; a drop here restarts the list at page 1 with one request, and the pages
   * shown stay until that page has answered.
   */
  readonly pages: number;
};

/**
 * A paged list as one cached value, under the same rules as `serviceQueryAtom`: the first
 * observer starts the fetch, a failure is kept until something drops it, nothing retries and
 * nothing refetches on focus (the client's defaults). The pages stay cached when the list is
 * left, so opening it again shows them at once; a drop marks them for refetch.
 *
 * A hook rather than an atom: the loader belongs to the screen that shows the list (it reads the
 * screen's filters), and each request uses the loader the screen holds when it is made.
 */
export function useServicePages<P>(options: ServicePagesOptions<P>): ServicePages<P> {
  const client = useAtomValue(queryClientProvider);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const { queryKey, enabled = true } = options;
  const hash = `${String(enabled)}:${hashKey(queryKey)}`;
  const defaulted = useMemoByHash(hash, () => {
    const pagesOptions: PagesOptions<P> = {
      queryKey,
      queryFn: ({ pageParam }) => latest.current.fetchPage(pageParam),
      initialPageParam: 1,
      getNextPageParam: (answer, _all, page) => latest.current.nextPage(answer, page),
      pages: 1,
      enabled,
    };
    const result = client.defaultQueryOptions(
      pagesOptions,
    ) as DefaultedInfiniteQueryObserverOptions<P, Error, InfiniteData<P, number>, QueryKey, number>;
    // Reports the fetch that subscribing will start, instead of a blank idle state.
    result._optimisticResults = 'optimistic';
    return result;
  });

  const [observer] = useState(
    () =>
      new InfiniteQueryObserver<P, Error, InfiniteData<P, number>, QueryKey, number>(
        client,
        defaulted,
      ),
  );

  const subscribe = useCallback(
    (onChange: () => void) => observer.subscribe(notifyManager.batchCalls(onChange)),
    [observer],
  );
  useSyncExternalStore(subscribe, () => observer.getCurrentResult());
  useEffect(() => {
    observer.setOptions(defaulted);
  }, [observer, defaulted]);

  // The observer's result follows an action at once, but its listeners hear of it only in a
  // later task: the list is drawn again right away, so a second scroll sees the page on its way.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const fetchNextPage = useCallback(() => {
    void observer.fetchNextPage({ cancelRefetch: false });
    redraw();
  }, [observer]);
  const restart = useCallback(() => {
    // Resetting cancels the request on its way, so its answer changes nothing.
    observer.getCurrentQuery().reset();
    void observer.refetch();
    redraw();
  }, [observer]);
  const refresh = useCallback(() => {
    if (observer.getCurrentResult().isFetching) return;
    void observer.refetch();
    redraw();
  }, [observer]);

  // During the render that brings new options the observer still holds the old ones; the
  // optimistic result is the new list's, so the old filter's rows are never drawn under the new.
  return { result: observer.getOptimisticResult(defaulted), fetchNextPage, restart, refresh };
}

/** A value computed again only when the text `hash` changes. */
function useMemoByHash<V>(hash: string, compute: () => V): V {
  const [held, setHeld] = useState(() => ({ hash, value: compute() }));
  if (held.hash === hash) return held.value;
  const next = { hash, value: compute() };
  setHeld(next);
  return next.value;
}
