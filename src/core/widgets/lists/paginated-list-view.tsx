import type { QueryKey } from '@tanstack/query-core';
import {
  Fragment,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Key,
  type ReactNode,
  type RefObject,
} from 'react';
import { useServicePages } from '../../providers/service-pages';
import { EmptyView } from '../feedback/empty-view';
import { ErrorView } from '../feedback/error-view';
import { LoadingView } from '../feedback/loading-view';
import { ProgressRing } from '../feedback/progress-ring';
import { PullToRefresh } from './pull-to-refresh';
import styles from './paginated-list-view.module.css';

/** Records per page of every paged list. */
export const LIST_PAGE_SIZE = 25;
/** The next page is asked for once the list is scrolled to within this distance of its end. */
export const NEAR_END_PX = 300;
const LOADING_ROWS = 3;

/** One page of records as the service's paging envelope carries it. */
export interface ListPage<T> {
  readonly items: readonly T[];
  readonly total: number;
  readonly page: number;
  readonly perPage: number;
  readonly pages: number;
}

/** Whose list it is, as every cached value of the service says it. */
export interface ListOwner {
  /** The last part of the list's key, so the pages go with their sign-in and identity. */
  readonly tag: unknown;
  /** While false nothing is asked for and the list stays loading. */
  readonly enabled: boolean;
}

export interface PaginatedListViewProps<T> {
  /**
   * The list's key from its feature's key factory. The pages are cached under it followed by
   * the filter key (and the owner's tag), so the feature's drops reach the list as they reach
   * any other value.
   */
  readonly listKey: QueryKey;
  /** Whose list it is; a list of nobody in particular is fetched at once. */
  readonly owner?: ListOwner;
  /** Identity of the caller's current filters: the filter part of the list's key. */
  readonly filterKey: string;
  /**
   * The caller's reload counter; a new value restarts the list at page 1. A write's drop
   * already refreshes the list, so screens raise it only to start afresh of their own accord.
   */
  readonly reloadToken?: number;
  /** Loads one page (numbered from 1) of the given size. */
  readonly fetchPage: (page: number, pageSize: number) => Promise<ListPage<T>>;
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  /** A stable key per record; the row's position otherwise (rows are only ever appended). */
  readonly itemKey?: (item: T, index: number) => Key;
  /** Drawn between two rows; 8 px of space when absent. */
  readonly separatorBuilder?: (index: number) => ReactNode;
  readonly emptyMessage: string;
  readonly emptyIcon?: ReactNode;
  /** Receives the envelope's total after each loaded page. */
  readonly onTotal?: (total: number) => void;
  /** Shown above the rows in every state; scrolls with them. */
  readonly header?: ReactNode;
  readonly pageSize?: number;
  /** The scrolling element, for a caller that shares it (a scroll-to-top button, say). */
  readonly controller?: RefObject<HTMLDivElement | null>;
  /** The content states, in place of the app's shared loading, empty and error panels. */
  readonly renderLoading?: (rows: number) => ReactNode;
  readonly renderEmpty?: (message: string, icon: ReactNode) => ReactNode;
  readonly renderError?: (error: unknown, retry: () => void) => ReactNode;
  /** Accessible name of the list of rows. */
  readonly label?: string;
  /**
   * Told when the user reloads the list (pull-to-refresh, or "Try again" after a failed first
   * page), so the screen can drop the other values its rows show.
   */
  readonly onUserReload?: () => void;
}

/** Whether the scroll offset is within the near-end distance of its maximum. */
function isNearEnd(scroller: HTMLElement): boolean {
  const maxOffset = Math.max(0, scroller.scrollHeight - scroller.clientHeight);
  return scroller.scrollTop >= maxOffset - NEAR_END_PX;
}

/** Runs `onChange` after each commit that brings a new `value`; not after the first. */
function useOnChange<V>(value: V, onChange: () => void): void {
  const seen = useRef(value);
  useEffect(() => {
    if (Object.is(seen.current, value)) return;
    seen.current = value;
    onChange();
  }, [value, onChange]);
}

/** Hands a failure of the caller's total callback to the platform's error reporting. */
function reportCallbackFailure(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else
    setTimeout(() => {
      throw error;
    });
}

/**
 * The paged, endlessly scrolling list. It asks for page 1, appends each further page once the
 * user nears the end, and restarts at page 1 on a new reload counter, on pull-to-refresh and on
 * "Try again". Its pages are one cached value under `listKey` and the filter key, so a new
 * filter key shows that filter's list (cached pages at once, else page 1), and a drop by a
 * prefix of the key asks for page 1 again while the rows stay until it answers. An answer to a
 * superseded request changes nothing.
 */
export function PaginatedListView<T>(props: PaginatedListViewProps<T>) {
  const {
    listKey,
    owner,
    filterKey,
    reloadToken = 0,
    header,
    onUserReload,
    itemBuilder,
    itemKey,
    separatorBuilder,
    emptyMessage,
    emptyIcon,
    controller,
    renderLoading,
    renderEmpty,
    renderError,
    label,
  } = props;
  const ownScroller = useRef<HTMLDivElement>(null);
  const scroller = controller ?? ownScroller;

  const {
    result,
    fetchNextPage,
    restart,
    refresh: refreshFirstPage,
  } = useServicePages<ListPage<T>>({
    queryKey: owner ? [...listKey, filterKey, owner.tag] : [...listKey, filterKey],
    enabled: owner?.enabled ?? true,
    // Each request uses the loader and page size the list has when the request is made.
    fetchPage: (page) => props.fetchPage(page, props.pageSize ?? LIST_PAGE_SIZE),
    nextPage: (answer, page) => (page < answer.pages ? page + 1 : undefined),
  });
  const { data, error, isFetching, isFetchingNextPage, isFetchNextPageError } = result;
  const loadMoreFailed = isFetchNextPageError;
  const firstPageFailed = result.isError && !loadMoreFailed;
  const mayLoadMore = !isFetching && !result.isError && result.hasNextPage;

  // Both run once the list observes the new key, so a restart never touches the previous list.
  // A new reload counter restarts the list: its rows go at once.
  useOnChange(reloadToken, restart);
  // A new filter key restarts at page 1: a filter seen before shows its cached pages until its
  // page 1 has answered again, any other its loading rows.
  useOnChange(filterKey, refreshFirstPage);

  // The envelope's total goes to the caller after each page, cached pages included.
  const reportTotal = useEffectEvent((total: number) => {
    // The page's rows are in: a failing total callback is the caller's fault and must not mark
    // the page as failed.
    try {
      props.onTotal?.(total);
    } catch (callbackError) {
      reportCallbackFailure(callbackError);
    }
  });
  // Told before the rows are painted, so the count above them shows with them.
  useLayoutEffect(() => {
    const last = data?.pages.at(-1);
    if (last) reportTotal(last.total);
  }, [data]);

  // A browser sends no scroll event for content too short to scroll, so the list also checks
  // after every change and on resize whether its end is already in reach.
  const loadMoreIfNearEnd = useEffectEvent(() => {
    const element = scroller.current;
    if (element && mayLoadMore && isNearEnd(element)) fetchNextPage();
  });
  useEffect(() => {
    // Measuring the rows just committed is the point of this effect; it settles as soon as
    // the end is out of reach or no page remains.
    loadMoreIfNearEnd();
  }, [data, mayLoadMore]);
  useEffect(() => {
    const element = scroller.current;
    const check = () => loadMoreIfNearEnd();
    window.addEventListener('resize', check);
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(check) : undefined;
    if (element) observer?.observe(element);
    return () => {
      window.removeEventListener('resize', check);
      observer?.disconnect();
    };
  }, [scroller]);

  // The pull-to-refresh indicator spins until the restart's page 1 has been answered.
  const [pulled, setPulled] = useState(false);
  if (pulled && !isFetching) setPulled(false);

  const onScroll = () => {
    const element = scroller.current;
    if (element && mayLoadMore && isNearEnd(element)) fetchNextPage();
  };
  const tryAgain = () => {
    onUserReload?.();
    restart();
  };
  const refresh = () => {
    onUserReload?.();
    setPulled(true);
    restart();
  };
  // Nothing was added for the failed page, so the next page asked for is that page again.
  const retryLoadMore = () => {
    if (!isFetching && loadMoreFailed) fetchNextPage();
  };

  const items = useMemo(() => data?.pages.flatMap((page) => page.items) ?? [], [data]);
  // The rows are drawn again only when they change, not when a request starts or ends.
  const rowViews = useMemo(
    () =>
      items.map((item, index) => (
        <Fragment key={itemKey ? itemKey(item, index) : index}>
          {index > 0 &&
            (separatorBuilder ? (
              <li aria-hidden="true" className={styles.separator}>
                {separatorBuilder(index - 1)}
              </li>
            ) : (
              <li aria-hidden="true" className={styles.gap} />
            ))}
          <li className={styles.row}>{itemBuilder(item, index)}</li>
        </Fragment>
      )),
    [items, itemBuilder, itemKey, separatorBuilder],
  );

  const hasRows = items.length > 0;
  // A failed page 1 shows the error panel even over rows kept from before a drop, as every
  // other cached value does; "Try again" restarts the list.
  const showsError = firstPageFailed;
  const canPull = !showsError && (hasRows || data !== undefined);

  let body: ReactNode;
  if (showsError) {
    body = (
      <div className={styles.fill}>
        {renderError ? (
          renderError(error, tryAgain)
        ) : (
          <ErrorView heading="Failed to load." onRetry={tryAgain} />
        )}
      </div>
    );
  } else if (data === undefined) {
    body = (
      <div className={styles.fill}>
        {renderLoading ? renderLoading(LOADING_ROWS) : <LoadingView rows={LOADING_ROWS} />}
      </div>
    );
  } else if (!hasRows) {
    body = (
      <div className={styles.emptyBox}>
        {renderEmpty ? (
          renderEmpty(emptyMessage, emptyIcon)
        ) : (
          <EmptyView icon={emptyIcon} message={emptyMessage} />
        )}
      </div>
    );
  } else {
    const hasFooter = isFetchingNextPage || loadMoreFailed;
    const lastIndex = items.length - 1;
    body = (
      <div className={header === undefined ? styles.content : styles.contentUnderHeader}>
        <ul className={styles.rows} aria-label={label}>
          {rowViews}
        </ul>
        {hasFooter && (
          <>
            {header !== undefined || !separatorBuilder ? (
              <div className={styles.gap} />
            ) : (
              <div aria-hidden="true">{separatorBuilder(lastIndex)}</div>
            )}
            {loadMoreFailed ? (
              <div className={styles.footerError}>
                <p className={styles.footerText}>Failed to load more.</p>
                <button type="button" className={styles.outlined} onClick={retryLoadMore}>
                  Retry
                </button>
              </div>
            ) : (
              <div className={styles.footerLoading}>
                <ProgressRing size={22} strokeWidth={2} label="Loading more" />
              </div>
            )}
          </>
        )}
      </div>
    );
  }

  return (
    <div className={styles.frame}>
      <PullToRefresh
        scrollerRef={scroller}
        enabled={canPull}
        refreshing={pulled && isFetching}
        onRefresh={refresh}
      />
      <div ref={scroller} className={styles.scroller} onScroll={onScroll} aria-busy={isFetching}>
        {/* One place for the header in every state, so a search box in it keeps its text and
            focus while the list restarts. */}
        {header !== undefined && (
          <div className={hasRows && !showsError ? styles.headerOverRows : undefined}>
            {header}
            {hasRows && !showsError && <div className={styles.gap} />}
          </div>
        )}
        {body}
      </div>
    </div>
  );
}
