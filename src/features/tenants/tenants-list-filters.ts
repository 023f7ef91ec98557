import { buildFilterKey, type ListFilters } from '../../core/pagination/filter-key';
import { buildListUri } from '../../core/pagination/list-uri';
import type { Page } from '../../data/models/page';
import type { TenantsApi } from '../../data/api/tenants-api';
import type { Tenant } from '../../data/models/tenant';

export const TENANTS_PATH = '/tenants';

/** The payment states the service filters tenants by; empty means every tenant. */
export const TENANT_STATUSES = Object.freeze(['overdue', 'due_soon', 'paid'] as const);
export type TenantStatus = (typeof TENANT_STATUSES)[number];
export type TenantStatusFilter = TenantStatus | '';

/** The tenants list's filters, as its location carries them. */
export interface TenantsRouteFilters {
  /** As typed, untrimmed; empty for none. */
  readonly search: string;
  readonly buildingIds: readonly string[];
  readonly status: TenantStatusFilter;
}

export interface TenantsFilterChanges {
  readonly newSearch?: string;
  readonly newBuildingIds?: readonly string[];
  readonly newStatus?: TenantStatusFilter;
}

function isTenantStatus(value: string): value is TenantStatus {
  return (TENANT_STATUSES as readonly string[]).includes(value);
}

/**
 * The filters of a location's query, whatever else it holds: the first "search", every
 * "building_id" in order, and the first "status" only when it is a state the list knows.
 */
export function readTenantsFilters(query: URLSearchParams): TenantsRouteFilters {
  const status = query.get('status') ?? '';
  return Object.freeze({
    search: query.get('search') ?? '',
    buildingIds: Object.freeze(query.getAll('building_id')),
    status: isTenantStatus(status) ? status : '',
  });
}

/** The filters with the given changes laid over them; a change left out keeps its filter. */
export function withTenantsFilterChanges(
  current: TenantsRouteFilters,
  changes: TenantsFilterChanges,
): TenantsRouteFilters {
  return Object.freeze({
    search: changes.newSearch ?? current.search,
    buildingIds: Object.freeze([...(changes.newBuildingIds ?? current.buildingIds)]),
    status: changes.newStatus ?? current.status,
  });
}

function asListFilters(filters: TenantsRouteFilters): ListFilters {
  return {
    search: [filters.search],
    building_id: filters.buildingIds,
    status: [filters.status],
  };
}

/** The list's location for these filters; empty filters are left out of it. */
export function tenantsListLocation(filters: TenantsRouteFilters): string {
  return buildListUri(TENANTS_PATH, asListFilters(filters));
}

/** Changes exactly when the filters do, so the paged list restarts then. */
export function tenantsFilterKey(filters: TenantsRouteFilters): string {
  return buildFilterKey(asListFilters(filters));
}

/** One page of the tenants matching the filters; empty filters are not sent. */
export function loadTenantsPage(
  api: TenantsApi,
  filters: TenantsRouteFilters,
  page: number,
  pageSize: number,
): Promise<Page<Tenant>> {
  return api.list(filters.buildingIds.length === 0 ? null : filters.buildingIds, pageSize, {
    page,
    search: filters.search === '' ? undefined : filters.search,
    status: filters.status === '' ? undefined : filters.status,
  });
}
