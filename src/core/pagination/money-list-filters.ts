import { buildListUri } from './list-uri';
import type { ListFiltersSpec } from './use-list-filters';

/**
 * The filters of the one-page money lists (payments, receipts), as their location carries them.
 * Texts are kept as typed: a search of blanks only is carried and sent as it is.
 */
export interface MoneyListFilters {
  readonly search: string;
  readonly buildingIds: readonly string[];
  /** Empty for every currency. */
  readonly currency: string;
  /** Empty for every status; only lists that know statuses read one. */
  readonly status: string;
}

export interface MoneyListFilterChanges {
  readonly newSearch?: string;
  readonly newCurrency?: string;
  readonly newStatus?: string;
}

/**
 * The filters of a location's query, whatever else it holds: the first "search", every
 * "building_id" in order, the first "currency", and the first "status" when it is one of
 * `statuses` (none by default).
 */
export function readMoneyListFilters(
  query: URLSearchParams,
  statuses: readonly string[] = [],
): MoneyListFilters {
  const status = query.get('status') ?? '';
  return Object.freeze({
    search: query.get('search') ?? '',
    buildingIds: Object.freeze(query.getAll('building_id')),
    currency: query.get('currency') ?? '',
    status: statuses.includes(status) ? status : '',
  });
}

/** The filters with the given changes laid over them; the building ids are always kept. */
export function withMoneyListChanges(
  current: MoneyListFilters,
  changes: MoneyListFilterChanges,
): MoneyListFilters {
  return Object.freeze({
    search: changes.newSearch ?? current.search,
    buildingIds: current.buildingIds,
    currency: changes.newCurrency ?? current.currency,
    status: changes.newStatus ?? current.status,
  });
}

/** The list's location for these filters; empty ones are left out of it. */
export function moneyListLocation(path: string, filters: MoneyListFilters): string {
  return buildListUri(path, {
    search: [filters.search],
    building_id: filters.buildingIds,
    currency: [filters.currency],
    status: [filters.status],
  });
}

/**
 * The cache key of one filter combination: equal filters give equal keys, and different ones
 * different keys (the ids are kept apart, so an id holding "," is no two ids).
 */
export function moneyListKey(filters: MoneyListFilters): string {
  return JSON.stringify([filters.buildingIds, filters.currency, filters.search, filters.status]);
}

/** How a money list at `path` keeps its filters in its location; `statuses` are the ones it knows. */
export function moneyListFiltersSpec(
  path: string,
  statuses: readonly string[] = [],
): ListFiltersSpec<MoneyListFilters, MoneyListFilterChanges> {
  return Object.freeze({
    read: (query: URLSearchParams) => readMoneyListFilters(query, statuses),
    withChanges: withMoneyListChanges,
    locationOf: (filters: MoneyListFilters) => moneyListLocation(path, filters),
    searchChange: (text: string) => ({ newSearch: text }),
  });
}
