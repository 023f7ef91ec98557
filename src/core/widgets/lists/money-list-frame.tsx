import { useRef, type ReactNode } from 'react';
import type { MoneyListFilterChanges, MoneyListFilters } from '../../pagination/money-list-filters';
import type { ListFiltersState } from '../../pagination/use-list-filters';
import type { ServiceQueryResult } from '../../providers/service-query';
import { groupByDay } from '../../utils/day-groups';
import { CurrencyPicker } from '../forms/currency-picker';
import { DaySections } from './day-sections';
import { EmptyView } from '../feedback/empty-view';
import { ErrorView } from '../feedback/error-view';
import { Icon } from '../display/icon';
import { ListFilterHeader } from './list-filter-header';
import { LoadingView } from '../feedback/loading-view';
import { MobileKpiHero, type HeroMiniTile, type HeroPrimary } from '../display/mobile-kpi-hero';
import { MobileScreenShell } from '../layout/mobile-screen-shell';
import { RefreshScroll } from './refresh-scroll';
import { ScrollToTopFAB } from './scroll-to-top-fab';
import styles from './money-list-frame.module.css';
import { closeIcon } from '../display/icons/close';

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
  /** The key figures of the page's entries (shown in Naira, whatever their currencies). */
  readonly hero: (items: readonly T[]) => {
    readonly primary: HeroPrimary;
    readonly tiles: readonly HeroMiniTile[];
  };
  /** The dates an entry is grouped by: the first that reads. */
  readonly datesOf: (item: T) => readonly string[];
  readonly itemKey: (item: T) => string;
  readonly renderRow: (item: T, last: boolean) => ReactNode;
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
  datesOf,
  itemKey,
  renderRow,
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
        <RefreshScroll
          scrollerRef={scroller}
          enabled={list.isSuccess}
          refreshing={list.isSuccess && list.isFetching}
          onRefresh={onDrop}
          focusable={false}
          end="clear"
        >
          {list.isSuccess && <MoneyListHero figures={hero(list.data)} />}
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
                <Icon shape={closeIcon} size={18} />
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
            <DaySections
              groups={groupByDay(list.data, datesOf, new Date())}
              itemKey={itemKey}
              renderRow={renderRow}
            />
          )}
        </RefreshScroll>
      </MobileScreenShell>
    </div>
  );
}

function MoneyListHero({
  figures,
}: {
  readonly figures: { readonly primary: HeroPrimary; readonly tiles: readonly HeroMiniTile[] };
}) {
  return <MobileKpiHero primary={figures.primary} tiles={figures.tiles} />;
}
