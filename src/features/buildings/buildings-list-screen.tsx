/*
 * Draws the buildings tab from the filters held in the location. They become a filter key and a
 * request for the paginated list, which calls fetchPage for its pages and reports the total back
 * for the subtitle. A chip, the search box or the owner strip changes the filters through the
 * hook, and the next render picks up the new values, so no second copy of them is kept here.
 * Creating a building drops the cached lists before the new building is opened.
 */
import { Icon } from '../../core/widgets/display/icon';
import { useAtomValue, useStore } from 'jotai';
import { signedInListOwner } from '../../shared/auth/signed-in-query';
import { useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { useListFilters } from '../../core/pagination/use-list-filters';
import { FilterChipPill } from '../../core/widgets/lists/filter-chip-pill';
import { FilterChipRow } from '../../core/widgets/lists/filter-chip-row';
import { ListFilterHeader } from '../../core/widgets/lists/list-filter-header';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { LIST_PAGE_SIZE, PaginatedListView } from '../../core/widgets/lists/paginated-list-view';
import { ScrollToTopFAB } from '../../core/widgets/lists/scroll-to-top-fab';
import { ShellCircleAction } from '../../core/widgets/layout/shell-circle-action';
import { buildingsApiProvider } from '../../data/api/buildings-api';
import type { Building } from '../../data/models/building';
import { UserRole } from '../../data/models/user-role';
import { currentUserProvider } from '../profile/providers';
import { BuildingCard, buildingLocation } from './building-card';
import { buildingKeys, dropAllBuildings } from '../../shared/buildings/building-providers';
import { buildingsSubtitle } from './buildings-list-figures';
import {
  BUILDINGS_LOCATION_FILTERS,
  buildingsFilterKey,
  buildingsListRequest,
  type VacancyFilter,
} from '../../shared/lists/buildings-list-filters';
import styles from './buildings-list-screen.module.css';
import { useStillOpen } from '../../core/utils/use-still-open';
import { addIcon } from '../../core/widgets/display/icons/add';
import { apartmentIcon } from '../../core/widgets/display/icons/apartment';
import { closeIcon } from '../../core/widgets/display/icons/close';
import { personIcon } from '../../core/widgets/display/icons/person';

/**
 * The empty value means no vacancy filter, which is also what a location without a known vacancy
 * gives, so "All" is then the selected chip.
 */
const VACANCY_CHIPS: readonly { readonly label: string; readonly value: VacancyFilter }[] = [
  { label: 'All', value: '' },
  { label: 'Has vacancy', value: 'has' },
  { label: 'Fully occupied', value: 'full' },
];

/**
 * Defined outside the component, so both functions keep the same identity from one render to the
 * next.
 */
const itemKey = (building: Building) => building.id;
const itemBuilder = (building: Building) => <BuildingCard building={building} />;

/** The root of the buildings tab: the buildings the acting identity sees, filtered by the location. */
export function BuildingsListScreen() {
  const navigate = useNavigate();
  const store = useStore();
  const listOwner = useAtomValue(signedInListOwner);
  const shown = useStillOpen();

  // searchBoxKey is the React key of the search box: when it changes, the box is mounted anew and
  // starts from filters.search. While it stays the same, the box keeps its text and focus.
  const { filters, searchBoxKey, onSearch, updateFilters } = useListFilters(
    BUILDINGS_LOCATION_FILTERS,
  );
  // Made from the same filters as the request in fetchPage, so key and request describe the same
  // list.
  const filterKey = buildingsFilterKey(filters);
  const user = useAtomValue(currentUserProvider);
  // Until the user has loaded (or when that failed) the screen is a landlord's.
  const isAgent = user.isSuccess && user.data.activeRole === UserRole.agent;

  // Undefined until the list reports a total, which leaves the subtitle out instead of claiming "0
  // properties".
  const [total, setTotal] = useState<number>();
  const scroller = useRef<HTMLDivElement>(null);

  // Uses the filters of the current render: with search=ikoyi in the location, the first page is
  // requested as page=1&per_page=25&search=ikoyi.
  const fetchPage = (page: number, pageSize: number) =>
    store.get(buildingsApiProvider).list(pageSize, { page, ...buildingsListRequest(filters) });

  // A repeated total leaves the state as it was, which React treats as no change.
  const onTotal = (next: number) => setTotal((held) => (held === next ? held : next));

  const onNewBuilding = async () => {
    // The form's code comes with its first opening, so the list loads without it.
    const { openCreateBuildingSheet } = await import('./building-form-screen');
    // Waits for as long as the form is open. Closing it without creating gives undefined, and then
    // neither the cached lists nor the location are touched.
    const created = await openCreateBuildingSheet();
    if (created === undefined || !shown.current) return;
    // Every list of the buildings, this one's pages included.
    void dropAllBuildings(store);
    // The reload started above is not awaited, so the new building opens without waiting for the
    // lists.
    void navigate(buildingLocation(created.id));
  };

  // Handed to the list as its header, so it stays in place when no building matches. The chip row
  // leaves a space of 12 below it when the owner strip follows, and 4 otherwise.
  const header = (
    <div className={styles.header}>
      <ListFilterHeader
        key={searchBoxKey}
        defaultValue={filters.search}
        onChanged={onSearch}
        hint="Search buildings"
      />
      <FilterChipRow
        label="Vacancy"
        bottomSpace={filters.ownerId === '' ? 4 : 12}
        chips={VACANCY_CHIPS.map((chip) => (
          <FilterChipPill
            key={chip.label}
            label={chip.label}
            selected={filters.vacancy === chip.value}
            onTap={() => updateFilters({ newVacancy: chip.value })}
          />
        ))}
      />
      {filters.ownerId !== '' && (
        <OwnerFilterChip onClear={() => updateFilters({ newOwnerId: '' })} />
      )}
    </div>
  );

  // The list and the scroll-to-top button share the scroller ref, so the button acts on the
  // element that the list scrolls.
  return (
    <div className={styles.viewport}>
      <MobileScreenShell
        large
        title="Buildings"
        subtitle={buildingsSubtitle(total)}
        actions={
          isAgent
            ? []
            : [
                <ShellCircleAction
                  key="new-building"
                  icon={<Icon shape={addIcon} />}
                  tooltip="New building"
                  onTap={() => void onNewBuilding()}
                />,
              ]
        }
        fab={<ScrollToTopFAB controller={scroller} />}
      >
        <PaginatedListView<Building>
          listKey={buildingKeys.listPages}
          owner={listOwner}
          filterKey={filterKey}
          fetchPage={fetchPage}
          itemBuilder={itemBuilder}
          itemKey={itemKey}
          pageSize={LIST_PAGE_SIZE}
          emptyMessage="No buildings match."
          emptyIcon={<Icon shape={apartmentIcon} />}
          onTotal={onTotal}
          header={header}
          controller={scroller}
          label="Buildings"
        />
      </MobileScreenShell>
    </div>
  );
}

/** Says that the list shows one landlord's buildings, with a control to show them all again. */
function OwnerFilterChip({ onClear }: { readonly onClear: () => void }) {
  // The text names no landlord, as the component receives only the callback. The button holds just
  // an icon, so its label says what it does.
  return (
    <div className={styles.ownerStrip}>
      <Icon shape={personIcon} size={18} className={styles.ownerIcon} />
      <span className={styles.ownerText}>Filtered to selected landlord</span>
      <button
        type="button"
        className={styles.ownerClear}
        onClick={onClear}
        aria-label="Show every landlord's buildings"
        title="Show every landlord's buildings"
      >
        <Icon shape={closeIcon} size={18} />
      </button>
    </div>
  );
}
