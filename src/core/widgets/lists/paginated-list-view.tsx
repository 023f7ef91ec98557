import {
  Fragment,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
  type Key,
  type ReactNode,
  type RefObject,
} from 'react';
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

export interface PaginatedListViewProps<T> {
  /** Identity of the caller's current filters; a new key restarts the list at page 1. */
  readonly filterKey: string;
  /** The caller's reload counter; a new value restarts the list at page 1. */
  readonly reloadToken: number;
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
  /** The content states; the screens pass the app's shared panels. */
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

/** A failure as raised by the loader (wrapped, because anything at all can be thrown). */
interface Failure {
  readonly cause: unknown;
}

/** One outstanding page request; its identity tells it apart from a superseded one. */
interface PageRequest {
  readonly page: number;
}

interface ListState<T> {
  readonly items: readonly T[];
  /** Number of the page last requested. */
  readonly page: number;
  readonly request: PageRequest | undefined;
  readonly hasMore: boolean;
  /** The failure of page 1. */
  readonly error: Failure | undefined;
  /** The failure of a later page. */
  readonly loadMoreError: Failure | undefined;
  /** A pull-to-refresh waits for this restart's page 1. */
  readonly refreshing: boolean;
}

function restarted<T>(refreshing = false): ListState<T> {
  return {
    items: [],
    page: 1,
    request: { page: 1 },
    hasMore: true,
    error: undefined,
    loadMoreError: undefined,
    refreshing,
  };
}

function mayLoadMore<T>(state: ListState<T>): boolean {
  return (
    state.request === undefined &&
    state.hasMore &&
    state.error === undefined &&
    state.loadMoreError === undefined
  );
}

function withNextPage<T>(state: ListState<T>): ListState<T> {
  if (!mayLoadMore(state)) return state;
  const page = state.page + 1;
  return { ...state, page, request: { page } };
}

/** Whether the scroll offset is within the near-end distance of its maximum. */
function isNearEnd(scroller: HTMLElement): boolean {
  const maxOffset = Math.max(0, scroller.scrollHeight - scroller.clientHeight);
  return scroller.scrollTop >= maxOffset - NEAR_END_PX;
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
 * user nears the end, and restarts at page 1 on a new filter key or reload counter, on
 * pull-to-refresh and on "Try again". Only the latest restart's requests count: an answer to a
 * superseded request changes nothing.
 */
export function PaginatedListView<T>(props: PaginatedListViewProps<T>) {
  const {
    filterKey,
    reloadToken,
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
  const [state, setState] = useState<ListState<T>>(restarted);

  // A new filter key or reload counter restarts the list (adjusted while rendering, so the
  // old rows are never drawn under the new filters).
  const [restartedFor, setRestartedFor] = useState({ filterKey, reloadToken });
  if (restartedFor.filterKey !== filterKey || restartedFor.reloadToken !== reloadToken) {
    setRestartedFor({ filterKey, reloadToken });
    setState(restarted());
  }

  // Each request uses the loader and callback the list has when the request is made.
  const startRequest = useEffectEvent((request: PageRequest, isCurrent: () => boolean) => {
    const { fetchPage, onTotal, pageSize = LIST_PAGE_SIZE } = props;
    fetchPage(request.page, pageSize).then(
      (answer) => {
        if (!isCurrent()) return;
        setState((s) =>
          s.request !== request
            ? s
            : {
                ...s,
                items: [...s.items, ...answer.items],
                hasMore: request.page < answer.pages,
                loadMoreError: undefined,
                request: undefined,
                refreshing: false,
              },
        );
        // The page's rows are in: a failing total callback is the caller's fault and must
        // not mark the page as failed, or "Retry" would append it a second time.
        if (onTotal) {
          try {
            onTotal(answer.total);
          } catch (error) {
            reportCallbackFailure(error);
          }
        }
      },
      (cause: unknown) => {
        if (!isCurrent()) return;
        setState((s) =>
          s.request !== request
            ? s
            : {
                ...s,
                request: undefined,
                refreshing: false,
                ...(request.page === 1 ? { error: { cause } } : { loadMoreError: { cause } }),
              },
        );
      },
    );
  });

  useEffect(() => {
    const request = state.request;
    if (!request) return;
    let current = true;
    startRequest(request, () => current);
    return () => {
      // Superseded by a restart, or the list is gone: the answer changes nothing.
      current = false;
    };
  }, [state.request]);

  // A browser sends no scroll event for content too short to scroll, so the list also checks
  // after every change and on resize whether its end is already in reach.
  const loadMoreIfNearEnd = useEffectEvent(() => {
    const element = scroller.current;
    if (element && mayLoadMore(state) && isNearEnd(element)) setState(withNextPage);
  });
  useEffect(() => {
    // Measuring the rows just committed is the point of this effect; it settles as soon as
    // the end is out of reach or no page remains.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    loadMoreIfNearEnd();
  }, [state]);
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

  const onScroll = () => {
    const element = scroller.current;
    if (element && mayLoadMore(state) && isNearEnd(element)) setState(withNextPage);
  };
  const restart = () => {
    onUserReload?.();
    setState(restarted());
  };
  const refresh = () => {
    onUserReload?.();
    setState(restarted(true));
  };
  const retryLoadMore = () =>
    // The page number still holds the page that failed, so the same page is asked for again.
    setState((s) =>
      s.request || !s.loadMoreError
        ? s
        : { ...s, loadMoreError: undefined, request: { page: s.page } },
    );

  // The rows are drawn again only when they change, not when a request starts or ends.
  const rowViews = useMemo(
    () =>
      state.items.map((item, index) => (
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
    [state.items, itemBuilder, itemKey, separatorBuilder],
  );

  const loading = state.request !== undefined;
  const hasRows = state.items.length > 0;
  const canPull = hasRows || (!loading && state.error === undefined);

  let body: ReactNode;
  if (!hasRows && loading && !state.error) {
    body = (
      <>
        <div className={styles.fill}>
          {renderLoading ? renderLoading(LOADING_ROWS) : <DefaultLoading rows={LOADING_ROWS} />}
        </div>
      </>
    );
  } else if (!hasRows && state.error) {
    body = (
      <>
        <div className={styles.fill}>
          {renderError ? (
            renderError(state.error.cause, restart)
          ) : (
            <DefaultError onRetry={restart} />
          )}
        </div>
      </>
    );
  } else if (!hasRows) {
    body = (
      <>
        <div className={styles.emptyBox}>
          {renderEmpty ? (
            renderEmpty(emptyMessage, emptyIcon)
          ) : (
            <DefaultEmpty message={emptyMessage} icon={emptyIcon} />
          )}
        </div>
      </>
    );
  } else {
    const hasFooter = loading || state.loadMoreError !== undefined;
    const lastIndex = state.items.length - 1;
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
            {state.loadMoreError ? (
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
        refreshing={state.refreshing}
        onRefresh={refresh}
      />
      <div ref={scroller} className={styles.scroller} onScroll={onScroll} aria-busy={loading}>
        {/* One place for the header in every state, so a search box in it keeps its text and
            focus while the list restarts. */}
        {header !== undefined && (
          <div className={hasRows ? styles.headerOverRows : undefined}>
            {header}
            {hasRows && <div className={styles.gap} />}
          </div>
        )}
        {body}
      </div>
    </div>
  );
}

function DefaultLoading({ rows }: { readonly rows: number }) {
  return (
    <div className={styles.skeleton} role="status" aria-label="Loading">
      {Array.from({ length: rows }, (_, index) => (
        <div key={index} className={styles.skeletonRow} />
      ))}
    </div>
  );
}

function DefaultError({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <div className={styles.panel} role="alert">
      <p className={styles.panelTitle}>Failed to load.</p>
      <p className={styles.panelText}>
        Check your connection and try again. If this keeps happening, get in touch.
      </p>
      <button type="button" className={styles.filled} onClick={onRetry}>
        Try again
      </button>
    </div>
  );
}

function DefaultEmpty({ message, icon }: { readonly message: string; readonly icon: ReactNode }) {
  return (
    <div className={styles.panel}>
      {icon !== undefined && <div className={styles.panelIcon}>{icon}</div>}
      <p className={styles.panelTitle}>Nothing here yet.</p>
      <p className={styles.panelText}>{message}</p>
    </div>
  );
}
