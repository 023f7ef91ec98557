/**
 * Keys of every cached value that holds rental agreements. Values of other screens that hold
 * agreements (a unit's, a building's) sit under `all` too, so one drop reaches them all.
 */
export const rentalKeys = {
  all: ['rentals'] as const,
  /** The paged rentals list, one value per filter key. */
  list: ['rentals', 'list'] as const,
  details: ['rentals', 'detail'] as const,
  detail: (id: string) => ['rentals', 'detail', id] as const,
  /** An agreement's invoices as its detail shows them (the first 100). */
  invoices: (id: string) => ['rentals', 'invoices', id] as const,
  anyInvoices: ['rentals', 'invoices'] as const,
  /** A rental's invoices as the unit screen lists them. */
  anyUnitInvoices: ['rentals', 'unit-invoices'] as const,
};
