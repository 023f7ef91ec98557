import { buildFilterKey } from '../../core/pagination/filter-key';
import type { ListFiltersSpec } from '../../core/pagination/use-list-filters';
import { buildListUri } from '../../core/pagination/list-uri';
import type { BuildingListFilters } from '../../data/api/buildings-api';

export const BUILDINGS_PATH = '/buildings';

/** The vacancy filter of the list; any other value in the location counts as none. */
export type VacancyFilter = '' | 'has' | 'full';

/** The list's filters as the location holds them (empty texts when absent). */
export interface BuildingsListFilters {
  readonly search: string;
  readonly ownerId: string;
  readonly vacancy: VacancyFilter;
}

/** A change of filters; a filter left out keeps its current value. */
export interface FilterChange {
  readonly newSearch?: string;
  readonly newOwnerId?: string;
  readonly newVacancy?: VacancyFilter;
}

function vacancyOf(text: string): VacancyFilter {
  return text === 'has' || text === 'full' ? text : '';
}

/** The first value of each key of the location's query. */
export function readBuildingsListFilters(query: URLSearchParams): BuildingsListFilters {
  return Object.freeze({
    search: query.get('search') ?? '',
    ownerId: query.get('owner_id') ?? '',
    vacancy: vacancyOf(query.get('vacancy') ?? ''),
  });
}

function asQueryMap(filters: BuildingsListFilters) {
  return {
    search: [filters.search],
    owner_id: [filters.ownerId],
    vacancy: [filters.vacancy],
  };
}

/** The paged list restarts exactly when this changes. */
export function buildingsFilterKey(filters: BuildingsListFilters): string {
  return buildFilterKey(asQueryMap(filters));
}

/** The location after a change of filters; plain "/buildings" when no filter remains. */
export function buildingsListLocation(current: BuildingsListFilters, change: FilterChange): string {
  return buildListUri(
    BUILDINGS_PATH,
    asQueryMap({
      search: change.newSearch ?? current.search,
      ownerId: change.newOwnerId ?? current.ownerId,
      vacancy: change.newVacancy ?? current.vacancy,
    }),
  );
}

/** What the list asks the service for; empty filters are left out. */
/** How the list keeps its filters in the location. */
/** The filters with a change laid over them; a filter left out keeps its value. */
export function withBuildingsFilterChange(
  current: BuildingsListFilters,
  change: FilterChange,
): BuildingsListFilters {
  return Object.freeze({
    search: change.newSearch ?? current.search,
    ownerId: change.newOwnerId ?? current.ownerId,
    vacancy: change.newVacancy ?? current.vacancy,
  });
}

/** How the list keeps its filters in the location. */
export const BUILDINGS_LOCATION_FILTERS: ListFiltersSpec<BuildingsListFilters, FilterChange> =
  Object.freeze({
    read: readBuildingsListFilters,
    withChanges: withBuildingsFilterChange,
    locationOf: (filters: BuildingsListFilters) => buildingsListLocation(filters, {}),
    searchChange: (text: string) => ({ newSearch: text }),
  });

export function buildingsListRequest(filters: BuildingsListFilters): BuildingListFilters {
  return Object.freeze({
    ...(filters.search === '' ? {} : { search: filters.search }),
    ...(filters.ownerId === '' ? {} : { ownerId: filters.ownerId }),
    ...(filters.vacancy === '' ? {} : { hasVacancy: filters.vacancy === 'has' }),
  });
}
