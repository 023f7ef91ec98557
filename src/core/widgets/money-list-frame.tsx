import { useRef, type ReactNode } from 'react';
import type { MoneyListFilterChanges, MoneyListFilters } from '../pagination/money-list-filters';
import type { ListFiltersState } from '../pagination/use-list-filters';
import type { ServiceQueryResult } from '../providers/service-query';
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
  /** The list's filters as the location holds them, and how to change them. */
  readonly filters: ListFiltersState<MoneyListFilters, MoneyListFilterChanges>;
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
 * the search box, the status strip and the currency picker scroll with the entries.
 */
export function MoneyListFrame<T>({
  title,
  subtitle,
  filters: { filters, updateFilters, searchBoxKey, onSearch },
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
  const scroller = useRef<HTMLDivElement>(null);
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
            key={searchBoxKey}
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
