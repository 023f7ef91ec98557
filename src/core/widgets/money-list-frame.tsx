import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import {
  moneyListLocation,
  withMoneyListChanges,
  type MoneyListFilterChanges,
  type MoneyListFilters,
} from '../pagination/money-list-filters';
import type { ServiceQueryResult } from '../providers/service-query';
import { useRouteSearch } from '../utils/use-route-search';
import { CurrencyPicker } from './currency-picker';
import { EmptyView } from './empty-view';
import { ErrorView } from './error-view';
import { Icon } from './icon';
import { ListFilterHeader } from './list-filter-header';
import { LoadingView } from './loading-view';
import { MobileScreenShell } from './mobile-screen-shell';
import { RefreshableScroll } from './refreshable-scroll';
import { ScrollToTopFAB } from './scroll-to-top-fab';
import styles from './money-list-frame.module.css';

export interface MoneyListFrameProps<T> {
  readonly title: string;
  readonly subtitle: string;
  /** The list's own location, which its filters are written into. */
  readonly path: string;
  readonly filters: MoneyListFilters;
  /** The one page the filters give. */
  readonly list: ServiceQueryResult<readonly T[]>;
  /** The currencies in use; none while they load or when they failed (the picker hides). */
  readonly currencies: readonly string[];
  readonly searchHint: string;
  readonly errorHeading: string;
  readonly emptyMessage: string;
  readonly emptyIcon: ReactNode;
  /** The line of the strip shown while the location narrows the list to one status. */
  readonly statusTexts?: Readonly<Record<string, string>>;
  /** The key-figure card over the page's entries. */
  readonly hero: (items: readonly T[]) => ReactNode;
  /** The entries, by day. */
  readonly sections: (items: readonly T[]) => ReactNode;
  /** Drops the page, so it is fetched again. */
  readonly onDrop: () => void;
}

/**
 * A list of money entries of one page (payments, receipts) under its filters: the key figures,
 * the search box, the status strip and the currency picker scroll with the entries. Its filters
 * live in the location; a change replaces the location, it does not stack a new one.
 */
export function MoneyListFrame<T>({
  title,
  subtitle,
  path,
  filters,
  list,
  currencies,
  searchHint,
  errorHeading,
  emptyMessage,
  emptyIcon,
  statusTexts = {},
  hero,
  sections,
  onDrop,
}: MoneyListFrameProps<T>) {
  const navigate = useNavigate();
  const search = useRouteSearch(filters.search);
  const scroller = useRef<HTMLDivElement>(null);

  // Changes are laid over the latest location's filters, not those of the render in which a
  // debounced search was typed.
  const latest = useRef<MoneyListFilters>(filters);
  useEffect(() => {
    latest.current = filters;
  }, [filters]);
  const updateFilters = useCallback(
    (changes: MoneyListFilterChanges) => {
      const next = withMoneyListChanges(latest.current, changes);
      latest.current = next;
      void navigate(moneyListLocation(path, next), { replace: true });
    },
    [navigate, path],
  );
  const { reported } = search;
  const onSearch = useCallback(
    (text: string) => {
      reported(text);
      updateFilters({ newSearch: text });
    },
    [reported, updateFilters],
  );

  const statusText = statusTexts[filters.status];
  return (
    <div className={styles.screen}>
      <MobileScreenShell
        large
        title={title}
        subtitle={subtitle}
        fab={<ScrollToTopFAB controller={scroller} />}
      >
        <RefreshableScroll
          scrollerRef={scroller}
          enabled={list.isSuccess}
          refreshing={list.isSuccess && list.isFetching}
          onRefresh={onDrop}
        >
          {list.isSuccess && hero(list.data)}
          <ListFilterHeader
            key={search.boxKey}
            defaultValue={filters.search}
            onChanged={onSearch}
            hint={searchHint}
          />
          {statusText !== undefined && (
            <div className={styles.strip}>
              <span>{statusText}</span>
              <button
                type="button"
                className={styles.stripClose}
                aria-label="Show every status"
                onClick={() => updateFilters({ newStatus: '' })}
              >
                <Icon name="close" size={18} />
              </button>
            </div>
          )}
          {currencies.length > 1 && (
            <div className={styles.picker}>
              <CurrencyPicker
                currencies={currencies}
                value={filters.currency}
                offerAll
                onChanged={(code) => updateFilters({ newCurrency: code })}
              />
            </div>
          )}
          {list.isPending ? (
            <LoadingView rows={3} />
          ) : list.isError ? (
            <ErrorView heading={errorHeading} onRetry={onDrop} />
          ) : list.data.length === 0 ? (
            <EmptyView icon={emptyIcon} message={emptyMessage} />
          ) : (
            sections(list.data)
          )}
        </RefreshableScroll>
      </MobileScreenShell>
    </div>
  );
}
