/*
 * Shows the account's rental agreements as a paged list, with a search box and status chips above
 * it. The filters come from useListFilters, which works through the functions in FILTERS_SPEC, and
 * every render derives the chips, the list's filter key and the page fetcher from that one filters
 * value. A chip or a search hands back a set of changes rather than a whole new filter set. The
 * list reports its total upwards for the subtitle, while buildings and dashboard figures only
 * decorate the rows and the header, so the list is rendered without waiting for them.
 */
import { useAtomValue, useStore } from 'jotai';
import { signedInListOwner } from '../../shared/auth/signed-in-query';
import { useCallback, useRef, useState } from 'react';
import { useListFilters } from '../../core/pagination/use-list-filters';
import { appPath } from '../../core/utils/app-path';
import { unitLabelFor } from '../../shared/units/unit-title';
import { FilterChipPill } from '../../core/widgets/lists/filter-chip-pill';
import { FilterChipRow } from '../../core/widgets/lists/filter-chip-row';
import { Icon } from '../../core/widgets/display/icon';
import { ListFilterHeader } from '../../core/widgets/lists/list-filter-header';
import { MobileKpiHero } from '../../core/widgets/display/mobile-kpi-hero';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { PaginatedListView } from '../../core/widgets/lists/paginated-list-view';
import { ScrollToTopFAB } from '../../core/widgets/lists/scroll-to-top-fab';
import { ShellCircleAction } from '../../core/widgets/layout/shell-circle-action';
import { rentalsApiProvider } from '../../data/api/rentals-api';
import type { RentalAgreement } from '../../data/models/rental';
import { allBuildingsProvider } from '../../shared/buildings/building-providers';
import { dashboardStatsProvider } from '../dashboard/providers';
import { rentalKeys } from './keys';
import { openCreateRentalSheet } from './open-create-rental-sheet';
import { RentalCard } from './rental-card';
import { rentalListBadge, rentalsHeroFigures, rentalsSubtitle } from './rental-figures';
import {
  loadRentalsPage,
  readRentalsFilters,
  rentalsFilterKey,
  rentalsListLocation,
  rentalsSearchChange,
  rentalStatusChips,
  withRentalsFilterChanges,
} from './rentals-list-filters';
import styles from './rentals-list-screen.module.css';
import { addIcon } from '../../core/widgets/display/icons/add';
import { documentIcon } from '../../core/widgets/display/icons/document';

/**
 * Kept outside the component so that every render passes the same object. The read and locationOf
 * functions must stay a pair: both use the query names search, building_id, status and critical,
 * and a filter written by one but not read by the other would be lost.
 */
const FILTERS_SPEC = Object.freeze({
  read: readRentalsFilters,
  withChanges: withRentalsFilterChanges,
  locationOf: rentalsListLocation,
  searchChange: rentalsSearchChange,
});

/** The account's agreements, filtered by status or the critical ones, under their counts. */
export function RentalsListScreen() {
  const store = useStore();
  const listOwner = useAtomValue(signedInListOwner);
  const { filters, updateFilters, searchBoxKey, onSearch } = useListFilters(FILTERS_SPEC);
  const buildings = useAtomValue(allBuildingsProvider);
  const stats = useAtomValue(dashboardStatsProvider);
  // Undefined until the list first reports a total through onTotal.
  const [total, setTotal] = useState<number | undefined>(undefined);
  const scroller = useRef<HTMLDivElement>(null);

  // The API is looked up in the store on each call, so a page request uses the one current at that
  // moment and it need not be a dependency. The filters are captured, so a new filters value gives
  // a new function.
  const fetchPage = useCallback(
    (page: number, pageSize: number) =>
      loadRentalsPage(store.get(rentalsApiProvider), filters, page, pageSize),
    [store, filters],
  );
  // Stays undefined while the buildings are loading or have failed. Falling back to an empty array
  // here would make a new array on each render, and renderRow would change with it; the fallback
  // sits inside the row instead.
  const buildingList = buildings.isSuccess ? buildings.data : undefined;
  const renderRow = useCallback(
    (rental: RentalAgreement) => (
      <RentalCard
        rental={rental}
        unitLabel={unitLabelFor(buildingList ?? [], rental.unitId)}
        badge={rentalListBadge(rental, new Date())}
        to={appPath`/rentals/${rental.id}`}
      />
    ),
    [buildingList],
  );

  // One form at a time, even for a double tap.
  const opening = useRef(false);
  // Opens the new-agreement form and holds the flag until the form's promise settles.
  const onNewRental = async () => {
    // A ref changes at once, whereas state would still read false for a second tap handled before
    // the next render.
    if (opening.current) return;
    opening.current = true;
    try {
      // The form drops what a new agreement changes, this list included.
      await openCreateRentalSheet();
    } finally {
      // Runs on failure too; otherwise one rejected form would leave the button dead until the
      // screen is mounted again.
      opening.current = false;
    }
  };

  // The counts appear only once the statistics have loaded, and a failure simply leaves them out.
  // A changed searchBoxKey remounts the search box, which then starts from the current search
  // text. Each chip carries its own changes: with "Active" selected, tapping it again sends no
  // statuses, while tapping "Critical" sends no statuses and critical true.
  const header = (
    <div className={styles.header}>
      {stats.isSuccess && <MobileKpiHero {...rentalsHeroFigures(stats.data)} />}
      <ListFilterHeader
        key={searchBoxKey}
        defaultValue={filters.search}
        onChanged={onSearch}
        hint="Search rentals"
      />
      <FilterChipRow
        label="Rental status"
        chips={rentalStatusChips(filters).map((chip) => (
          <FilterChipPill
            key={chip.label}
            label={chip.label}
            selected={chip.selected}
            onTap={() => updateFilters(chip.changes)}
          />
        ))}
      />
    </div>
  );

  // The filterKey and fetchPage must come from the same filters, or pages fetched for one set
  // would be listed under the key of another. The scroller ref is shared by the list and the
  // scroll-to-top button.
  return (
    <div className={styles.screen}>
      <MobileScreenShell
        large
        title="Rentals"
        subtitle={rentalsSubtitle(total)}
        actions={[
          <ShellCircleAction
            key="new"
            icon={<Icon shape={addIcon} size={22} />}
            tooltip="New rental"
            onTap={() => void onNewRental()}
          />,
        ]}
        fab={<ScrollToTopFAB controller={scroller} />}
      >
        <PaginatedListView<RentalAgreement>
          label="Rentals"
          listKey={rentalKeys.list}
          owner={listOwner}
          filterKey={rentalsFilterKey(filters)}
          fetchPage={fetchPage}
          itemBuilder={renderRow}
          itemKey={(rental) => rental.id}
          emptyMessage="No rentals match."
          emptyIcon={<Icon shape={documentIcon} size={30} />}
          onTotal={setTotal}
          header={header}
          controller={scroller}
        />
      </MobileScreenShell>
    </div>
  );
}
