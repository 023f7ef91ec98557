import { buildFilterKey, type ListFilters } from '../../core/pagination/filter-key';
import { buildListUri } from '../../core/pagination/list-uri';
import type { Page } from '../../data/models/page';
import type { RentalsApi } from '../../data/api/rentals-api';
import { enumFromWire, enumWire } from '../../core/utils/enumeration';
import { RentalStatus, type RentalAgreement } from '../../data/models/rental';

export const RENTALS_PATH = '/rentals';

/** The rentals list's filters, as its location carries them. */
export interface RentalsRouteFilters {
  /** As typed, untrimmed; empty for none. */
  readonly search: string;
  readonly buildingIds: readonly string[];
  /** Every status of the location, in order; empty for all. */
  readonly statuses: readonly RentalStatus[];
  /** Only the agreements the service marks as critical. */
  readonly critical: boolean;
}

export interface RentalsFilterChanges {
  readonly newSearch?: string;
  readonly newBuildingIds?: readonly string[];
  readonly newStatuses?: readonly RentalStatus[];
  readonly newCritical?: boolean;
}

/**
 * The filters of a location's query: the first "search", every "building_id", every "status"
 * the service knows, and "critical" only when its first value is exactly "true".
 */
export function readRentalsFilters(query: URLSearchParams): RentalsRouteFilters {
  const statuses = query
    .getAll('status')
    .map((wire) => enumFromWire(RentalStatus, wire))
    .filter((status) => status !== undefined);
  return Object.freeze({
    search: query.get('search') ?? '',
    buildingIds: Object.freeze(query.getAll('building_id')),
    statuses: Object.freeze(statuses),
    critical: query.get('critical') === 'true',
  });
}

/** The filters with the given changes laid over them; a change left out keeps its filter. */
export function withRentalsFilterChanges(
  current: RentalsRouteFilters,
  changes: RentalsFilterChanges,
): RentalsRouteFilters {
  return Object.freeze({
    search: changes.newSearch ?? current.search,
    buildingIds: Object.freeze([...(changes.newBuildingIds ?? current.buildingIds)]),
    statuses: Object.freeze([...(changes.newStatuses ?? current.statuses)]),
    critical: changes.newCritical ?? current.critical,
  });
}

export const rentalsSearchChange = (text: string): RentalsFilterChanges => ({ newSearch: text });

function asListFilters(filters: RentalsRouteFilters): ListFilters {
  return {
    search: [filters.search],
    building_id: filters.buildingIds,
    status: filters.statuses.map((status) => enumWire(RentalStatus, status)),
    critical: filters.critical ? ['true'] : [],
  };
}

/** The list's location for these filters; empty filters are left out of it. */
export function rentalsListLocation(filters: RentalsRouteFilters): string {
  return buildListUri(RENTALS_PATH, asListFilters(filters));
}

/** Changes exactly when the filters do, so the paged list restarts then. */
export function rentalsFilterKey(filters: RentalsRouteFilters): string {
  return buildFilterKey(asListFilters(filters));
}

/** One page of the agreements matching the filters; empty filters are not sent. */
export function loadRentalsPage(
  api: RentalsApi,
  filters: RentalsRouteFilters,
  page: number,
  pageSize: number,
): Promise<Page<RentalAgreement>> {
  return api.list(pageSize, {
    page,
    status: filters.statuses.length === 0 ? undefined : filters.statuses,
    critical: filters.critical,
    buildingId: filters.buildingIds.length === 0 ? undefined : filters.buildingIds,
    search: filters.search === '' ? undefined : filters.search,
  });
}

export interface RentalStatusChip {
  readonly label: string;
  readonly selected: boolean;
  /** What a tap changes. */
  readonly changes: RentalsFilterChanges;
}

const STATUS_CHIPS: readonly (readonly [string, RentalStatus])[] = [
  ['Active', RentalStatus.active],
  ['Terminated', RentalStatus.terminated],
  ['Expired', RentalStatus.expired],
];

/**
 * The five chips: "All", one per status and "Critical". At most one status is chosen here; a
 * status or "All" turns "Critical" off, and "Critical" clears the statuses.
 */
export function rentalStatusChips(filters: RentalsRouteFilters): readonly RentalStatusChip[] {
  const { statuses, critical } = filters;
  return Object.freeze([
    {
      label: 'All',
      selected: statuses.length === 0 && !critical,
      changes: { newStatuses: [], newCritical: false },
    },
    ...STATUS_CHIPS.map(([label, status]) => {
      const selected = !critical && statuses.includes(status);
      return {
        label,
        selected,
        changes: { newStatuses: selected ? [] : [status], newCritical: false },
      };
    }),
    { label: 'Critical', selected: critical, changes: { newStatuses: [], newCritical: !critical } },
  ]);
}
