import { buildFilterKey, type ListFilters } from '../../core/pagination/filter-key';
import { buildListUri } from '../../core/pagination/list-uri';
import type { Page } from '../../data/models/page';
import type { InvoicesApi } from '../../data/api/invoices-api';
import { enumFromWire, enumWire } from '../../core/utils/enumeration';
import { InvoiceStatus, type Invoice } from '../../data/models/invoice';

export const INVOICES_PATH = '/invoices';

/** The chip groups of the list, in order. */
export type InvoiceFilter = 'all' | 'outstanding' | 'paid' | 'forfeited';

export const INVOICE_FILTERS: readonly {
  readonly value: InvoiceFilter;
  readonly label: string;
  readonly statuses: readonly InvoiceStatus[];
}[] = Object.freeze([
  { value: 'all', label: 'All', statuses: [] },
  {
    value: 'outstanding',
    label: 'Outstanding',
    statuses: [InvoiceStatus.pending, InvoiceStatus.partiallyPaid],
  },
  { value: 'paid', label: 'Paid', statuses: [InvoiceStatus.paid] },
  { value: 'forfeited', label: 'Forfeited', statuses: [InvoiceStatus.forfeited] },
]);

/**
 * The chip a location's statuses select: "Outstanding" for any mix of pending and partially
 * paid, "Paid" or "Forfeited" for that status alone, else "All" (which may still filter).
 */
export function filterFromWires(statuses: readonly InvoiceStatus[]): InvoiceFilter {
  if (statuses.length === 0) return 'all';
  if (statuses.length === 1 && statuses[0] === InvoiceStatus.paid) return 'paid';
  if (statuses.length === 1 && statuses[0] === InvoiceStatus.forfeited) return 'forfeited';
  const outstanding: readonly InvoiceStatus[] = [
    InvoiceStatus.pending,
    InvoiceStatus.partiallyPaid,
  ];
  if (statuses.every((status) => outstanding.includes(status))) return 'outstanding';
  return 'all';
}

/** The invoices list's filters, as its location carries them. */
export interface InvoicesRouteFilters {
  /** As typed, untrimmed; empty for none. */
  readonly search: string;
  readonly buildingIds: readonly string[];
  readonly statuses: readonly InvoiceStatus[];
  /** Empty for every currency. */
  readonly currency: string;
  /** One agreement's invoices; empty for all. */
  readonly rentalId: string;
}

export interface InvoicesFilterChanges {
  readonly newSearch?: string;
  readonly newBuildingIds?: readonly string[];
  readonly newStatuses?: readonly InvoiceStatus[];
  readonly newCurrency?: string;
}

/** The filters of a location's query; statuses the service does not know are left out. */
export function readInvoicesFilters(query: URLSearchParams): InvoicesRouteFilters {
  const statuses = query
    .getAll('status')
    .map((wire) => enumFromWire(InvoiceStatus, wire))
    .filter((status) => status !== undefined);
  return Object.freeze({
    search: query.get('search') ?? '',
    buildingIds: Object.freeze(query.getAll('building_id')),
    statuses: Object.freeze(statuses),
    currency: query.get('currency') ?? '',
    rentalId: query.get('rental_id') ?? '',
  });
}

/** The filters with the given changes laid over them; a change left out keeps its filter. */
export function withInvoicesFilterChanges(
  current: InvoicesRouteFilters,
  changes: InvoicesFilterChanges,
): InvoicesRouteFilters {
  return Object.freeze({
    search: changes.newSearch ?? current.search,
    buildingIds: Object.freeze([...(changes.newBuildingIds ?? current.buildingIds)]),
    statuses: Object.freeze([...(changes.newStatuses ?? current.statuses)]),
    currency: changes.newCurrency ?? current.currency,
    rentalId: current.rentalId,
  });
}

export const invoicesSearchChange = (text: string): InvoicesFilterChanges => ({
  newSearch: text,
});

function asListFilters(filters: InvoicesRouteFilters): ListFilters {
  return {
    search: [filters.search],
    building_id: filters.buildingIds,
    status: filters.statuses.map((status) => enumWire(InvoiceStatus, status)),
    currency: [filters.currency],
    rental_id: [filters.rentalId],
  };
}

/** The list's location for these filters; empty filters are left out of it. */
export function invoicesListLocation(filters: InvoicesRouteFilters): string {
  return buildListUri(INVOICES_PATH, asListFilters(filters));
}

/** Changes exactly when the filters do, so the paged list restarts then. */
export function invoicesFilterKey(filters: InvoicesRouteFilters): string {
  return buildFilterKey(asListFilters(filters));
}

/** One page of the invoices matching the filters; empty filters are not sent. */
export function loadInvoicesPage(
  api: InvoicesApi,
  filters: InvoicesRouteFilters,
  page: number,
  pageSize: number,
): Promise<Page<Invoice>> {
  return api.list(pageSize, {
    page,
    status: filters.statuses.length === 0 ? undefined : filters.statuses,
    buildingId: filters.buildingIds.length === 0 ? undefined : filters.buildingIds,
    search: filters.search === '' ? undefined : filters.search,
    rentalAgreementId: filters.rentalId === '' ? undefined : filters.rentalId,
    currency: filters.currency === '' ? undefined : filters.currency,
  });
}
