/*
 * Draws a searchable, filterable, paged list of tenants under a header of portfolio figures. The
 * current filters feed both the key and the page fetch handed to the paged list, so a search or a
 * tapped chip changes the two together. Buildings, stats, rentals and invoices load on their own
 * and do not hold the list back: a part whose value has not come is left out or told so with
 * undefined. Rentals and invoices are first indexed by tenant, then joined to a tenant when its
 * row is drawn.
 */
import { Icon } from '../../core/widgets/display/icon';
import { useAtomValue, useStore } from 'jotai';
import { signedInListOwner } from '../../shared/auth/signed-in-query';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useListFilters } from '../../core/pagination/use-list-filters';
import { FilterChipPill } from '../../core/widgets/lists/filter-chip-pill';
import { FilterChipRow } from '../../core/widgets/lists/filter-chip-row';
import { ListFilterHeader } from '../../core/widgets/lists/list-filter-header';
import { MobileKpiHero } from '../../core/widgets/display/mobile-kpi-hero';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { PaginatedListView } from '../../core/widgets/lists/paginated-list-view';
import { ScrollToTopFAB } from '../../core/widgets/lists/scroll-to-top-fab';
import { ShellCircleAction } from '../../core/widgets/layout/shell-circle-action';
import { tenantsApiProvider } from '../../data/api/tenants-api';
import type { DashboardStats } from '../../data/models/dashboard-stats';
import type { Tenant } from '../../data/models/tenant';
import { allBuildingsProvider, dropAllBuildings } from '../../shared/buildings/building-providers';
import { dashboardStatsProvider } from '../dashboard/providers';
import { openCreateTenantSheet } from './new-tenant-screen';
import {
  dropTenantRowValues,
  tenantKeys,
  tenantActiveRentalsProvider,
  tenantOutstandingInvoicesProvider,
} from './providers';
import { TenantRow } from './tenant-row';
import {
  loadTenantsPage,
  readTenantsFilters,
  tenantsFilterKey,
  tenantsListLocation,
  withTenantsFilterChanges,
  type TenantsFilterChanges,
} from './tenants-list-filters';
import {
  activeRentalsByTenant,
  tenantRowFacts,
  tenantsHeroFigures,
  tenantsSubtitle,
  tenantStatusChips,
  unpaidInvoicesByTenant,
} from './tenants-list-figures';
import styles from './tenants-list-screen.module.css';
import { appPath } from '../../core/utils/app-path';
import { addIcon } from '../../core/widgets/display/icons/add';
import { personIcon } from '../../core/widgets/display/icons/person';

/**
 * Built once at module level and frozen, so useListFilters gets the same object on each render.
 */
const FILTERS_SPEC = Object.freeze({
  read: readTenantsFilters,
  withChanges: withTenantsFilterChanges,
  locationOf: tenantsListLocation,
  // Typed text becomes a change of the search alone: "ada" gives { newSearch: 'ada' } with no
  // status in it, just as a chip sends newStatus alone.
  searchChange: (text: string): TenantsFilterChanges => ({ newSearch: text }),
});

/**
 * The root of the tenants tab: the tenants the service finds for the location's filters, with
 * the portfolio's tenant figures above them and each row's rent and unpaid invoices.
 */
export function TenantsListScreen() {
  const store = useStore();
  const listOwner = useAtomValue(signedInListOwner);
  const { filters, updateFilters, searchBoxKey, onSearch } = useListFilters(FILTERS_SPEC);

  // Subscribed to here rather than in the rows, so the joins below run once for the whole list.
  const buildings = useAtomValue(allBuildingsProvider);
  const stats = useAtomValue(dashboardStatsProvider);
  const rentals = useAtomValue(tenantActiveRentalsProvider);
  const invoices = useAtomValue(tenantOutstandingInvoicesProvider);

  // Stays undefined until the list reports a count through onTotal, which keeps "not known yet"
  // apart from a real 0.
  const [total, setTotal] = useState<number | undefined>(undefined);
  // Shared by the list and the scroll-to-top button, so both work on the same element.
  const scroller = useRef<HTMLDivElement>(null);

  // Must come from the same filters as fetchPage below, since this key tells the list which
  // filters its pages belong to.
  const filterKey = tenantsFilterKey(filters);
  // A pull-to-refresh (or "Try again") also fetches the payment states the rows show, and the
  // buildings the rows and the new-tenant form name.
  const dropRowValues = useCallback(() => {
    // Neither drop is awaited: both start at once and the list is not told when they end.
    void dropTenantRowValues(store);
    void dropAllBuildings(store);
  }, [store]);
  // The API is read from the store when a page is asked for, so drawing does not depend on it. The
  // function changes only with the store or the filters.
  const fetchPage = useCallback(
    (page: number, pageSize: number) =>
      loadTenantsPage(store.get(tenantsApiProvider), filters, page, pageSize),
    [store, filters],
  );

  // A failed load and a running one look alike from here on: undefined, which the rows take as an
  // empty list and the subtitle as 0.
  const buildingList = buildings.isSuccess ? buildings.data : undefined;
  // Depends on the two fields it reads, not on the whole query value, so a change elsewhere in
  // that value leaves the map, and with it renderRow, as it was.
  const rentalsByTenant = useMemo(
    () => (rentals.status === 'success' ? activeRentalsByTenant(rentals.data) : undefined),
    [rentals.status, rentals.data],
  );
  const unpaidByTenant = useMemo(
    () => (invoices.status === 'success' ? unpaidInvoicesByTenant(invoices.data) : undefined),
    [invoices.status, invoices.data],
  );
  // Keeps "not loaded" apart from "none". If the loaded invoices give t1 a count of 2, t1 gets 2
  // and t2 gets 0, while before loading both get undefined. A rental is likewise undefined before
  // loading and null when the tenant has none.
  const renderRow = useCallback(
    (tenant: Tenant) => (
      <TenantRow
        to={appPath`/tenants/${tenant.id}`}
        facts={tenantRowFacts(tenant, {
          activeRental: rentalsByTenant && (rentalsByTenant.get(tenant.id) ?? null),
          unpaidCount: unpaidByTenant && (unpaidByTenant.get(tenant.id) ?? 0),
          buildings: buildingList ?? [],
        })}
      />
    ),
    [rentalsByTenant, unpaidByTenant, buildingList],
  );

  // The form drops the list once the tenant is created.
  const onNewTenant = () => void openCreateTenantSheet();

  // Without stats the hero is left out, but the chips are still drawn from undefined figures, so
  // filtering works before the stats arrive.
  const statsValue = stats.isSuccess ? stats.data : undefined;
  // A new searchBoxKey mounts a fresh search box that starts from filters.search; otherwise the
  // box keeps the text it holds.
  const header = (
    <div className={styles.header}>
      {statsValue !== undefined && <TenantsHero stats={statsValue} />}
      <ListFilterHeader
        key={searchBoxKey}
        defaultValue={filters.search}
        onChanged={onSearch}
        hint="Search tenants"
      />
      <FilterChipRow
        label="Payment status"
        chips={tenantStatusChips(statsValue?.tenants).map((chip) => (
          <FilterChipPill
            key={chip.label}
            label={chip.label}
            count={chip.count}
            selected={filters.status === chip.status}
            onTap={() => updateFilters({ newStatus: chip.status })}
          />
        ))}
      />
    </div>
  );

  return (
    <div className={styles.screen}>
      <MobileScreenShell
        large
        title="Tenants"
        subtitle={tenantsSubtitle(total, buildingList?.length ?? 0)}
        actions={[
          <ShellCircleAction
            key="new"
            icon={<Icon shape={addIcon} size={22} />}
            tooltip="New tenant"
            onTap={onNewTenant}
          />,
        ]}
        fab={<ScrollToTopFAB controller={scroller} />}
      >
        <PaginatedListView<Tenant>
          label="Tenants"
          listKey={tenantKeys.list}
          owner={listOwner}
          filterKey={filterKey}
          fetchPage={fetchPage}
          itemBuilder={renderRow}
          itemKey={(tenant) => tenant.id}
          emptyMessage="No tenants match."
          emptyIcon={<Icon shape={personIcon} size={30} />}
          onTotal={setTotal}
          header={header}
          onUserReload={dropRowValues}
          controller={scroller}
        />
      </MobileScreenShell>
    </div>
  );
}

/** The portfolio's tenant figures for the period chosen on the home tab. */
function TenantsHero({ stats }: { readonly stats: DashboardStats }) {
  // Mounted only once the stats have loaded, so no empty case is handled here.
  const figures = tenantsHeroFigures(stats);
  return <MobileKpiHero primary={figures.primary} tiles={figures.tiles} />;
}
