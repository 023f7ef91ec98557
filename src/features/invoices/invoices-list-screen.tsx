/*
 * Shows the paged invoice list under key figures, a search box, a currency picker and status
 * chips. The filters live in the location: useListFilters reads them through FILTERS_SPEC, the
 * controls hand it changes, and the resulting filters give both the list's key and its page
 * loader. The list reports its total back for the subtitle. The key figures come from separately
 * loaded statistics, so choosing a filter here does not change them.
 */
import { useAtomValue, useStore } from 'jotai';
import { signedInListOwner } from '../../shared/auth/signed-in-query';
import { useCallback, useRef, useState } from 'react';
import { useListFilters } from '../../core/pagination/use-list-filters';
import { appPath } from '../../core/utils/app-path';
import { CurrencyPicker } from '../../core/widgets/forms/currency-picker';
import { FilterChipPill } from '../../core/widgets/lists/filter-chip-pill';
import { FilterChipRow } from '../../core/widgets/lists/filter-chip-row';
import { Icon } from '../../core/widgets/display/icon';
import { ListFilterHeader } from '../../core/widgets/lists/list-filter-header';
import { MobileKpiHero } from '../../core/widgets/display/mobile-kpi-hero';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { PaginatedListView } from '../../core/widgets/lists/paginated-list-view';
import { ScrollToTopFAB } from '../../core/widgets/lists/scroll-to-top-fab';
import { invoicesApiProvider } from '../../data/api/invoices-api';
import type { Invoice } from '../../data/models/invoice';
import { dashboardStatsProvider } from '../dashboard/providers';
import { invoicesHeroFigures, invoicesSubtitle } from './invoice-figures';
import { InvoiceRow } from './invoice-row';
import {
  filterFromWires,
  INVOICE_FILTERS,
  invoicesFilterKey,
  invoicesListLocation,
  invoicesSearchChange,
  loadInvoicesPage,
  readInvoicesFilters,
  withInvoicesFilterChanges,
} from './invoices-list-filters';
import { invoiceCurrenciesProvider, invoiceKeys } from './providers';
import styles from './invoices-list-screen.module.css';
import { receiptIcon } from '../../core/widgets/display/icons/receipt';

/**
 * The functions depend on each other: locationOf must write what read understands, or a filter
 * would be lost on its way through the location.
 */
const FILTERS_SPEC = Object.freeze({
  read: readInvoicesFilters,
  withChanges: withInvoicesFilterChanges,
  locationOf: invoicesListLocation,
  searchChange: invoicesSearchChange,
});

/** The account's invoices by status group and currency, under the portfolio's amounts. */
export function InvoicesListScreen() {
  const store = useStore();
  const listOwner = useAtomValue(signedInListOwner);
  const { filters, updateFilters, searchBoxKey, onSearch } = useListFilters(FILTERS_SPEC);
  const stats = useAtomValue(dashboardStatsProvider);
  // Until these load, or if they fail, the picker gets an empty list and the rest of the screen
  // works as usual.
  const currencies = useAtomValue(invoiceCurrenciesProvider);
  // Starts undefined rather than 0, so no subtitle claims "0 invoices" before the list has
  // reported.
  const [total, setTotal] = useState<number | undefined>(undefined);
  // One ref shared by the list and the scroll-to-top button, so that both work on the same
  // scrolling element.
  const scroller = useRef<HTMLDivElement>(null);

  // Changes with the filters, as the filterKey below does. Both must come from the same filters,
  // or pages loaded for one set could end up under the key of another. The API is read from the
  // store at each call, so it is no dependency.
  const fetchPage = useCallback(
    (page: number, pageSize: number) =>
      loadInvoicesPage(store.get(invoicesApiProvider), filters, page, pageSize),
    [store, filters],
  );
  // Uses nothing from the render, so it can stay the same function throughout.
  const renderRow = useCallback(
    (invoice: Invoice) => <InvoiceRow invoice={invoice} to={appPath`/invoices/${invoice.id}`} />,
    [],
  );
  // A mix such as paid and forfeited selects "All", although both statuses still filter the list.
  const chosenFilter = filterFromWires(filters.statuses);

  // The key figures are left out until the statistics succeed, without holding up the filters. The
  // search box takes only a default value, so a new searchBoxKey is what remounts it with other
  // text. Tapping "All" sends an empty status array, which clears the filter; leaving newStatuses
  // out would keep it.
  const header = (
    <div className={styles.header}>
      {stats.isSuccess && <MobileKpiHero {...invoicesHeroFigures(stats.data)} />}
      <ListFilterHeader
        key={searchBoxKey}
        defaultValue={filters.search}
        onChanged={onSearch}
        hint="Search invoices"
      />
      <div className={styles.currencies}>
        {/* "All" stands for no currency in the location: every invoice is listed then. */}
        <CurrencyPicker
          currencies={currencies.isSuccess ? currencies.data : []}
          value={filters.currency}
          offerAll
          onChanged={(code) => updateFilters({ newCurrency: code })}
        />
      </div>
      <FilterChipRow
        label="Invoice status"
        chips={INVOICE_FILTERS.map((filter) => (
          <FilterChipPill
            key={filter.value}
            label={filter.label}
            selected={filter.value === chosenFilter}
            onTap={() => updateFilters({ newStatuses: filter.statuses })}
          />
        ))}
      />
    </div>
  );

  return (
    <div className={styles.screen}>
      <MobileScreenShell
        large
        title="Invoices"
        subtitle={invoicesSubtitle(total)}
        fab={<ScrollToTopFAB controller={scroller} />}
      >
        <PaginatedListView<Invoice>
          label="Invoices"
          listKey={invoiceKeys.list}
          owner={listOwner}
          filterKey={invoicesFilterKey(filters)}
          fetchPage={fetchPage}
          itemBuilder={renderRow}
          itemKey={(invoice) => invoice.id}
          emptyMessage="No invoices match."
          emptyIcon={<Icon shape={receiptIcon} size={30} />}
          onTotal={setTotal}
          header={header}
          controller={scroller}
        />
      </MobileScreenShell>
    </div>
  );
}
