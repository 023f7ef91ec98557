import { queryClientProvider, type AppStore } from '../../core/providers/app-store';
import { providerFamily, serviceQueryAtom } from '../../core/providers/service-query';
import { signedInQuery } from '../../core/providers/signed-in-query';
import { invoicesApiProvider } from '../../data/api/invoices-api';
import { rentalsApiProvider } from '../../data/api/rentals-api';

/** The rental detail lists this many of an agreement's invoices, in one request. */
export const RENTAL_INVOICES_SIZE = 100;

/**
 * Keys of every cached value that holds rental agreements. Values of other screens that hold
 * agreements (a unit's, a building's) sit under `all` too, so one drop reaches them all.
 */
export const rentalKeys = {
  all: ['rentals'] as const,
  details: ['rentals', 'detail'] as const,
  detail: (id: string) => ['rentals', 'detail', id] as const,
  /** An agreement's invoices as its detail shows them (the first 100). */
  invoices: (id: string) => ['rentals', 'invoices', id] as const,
  anyInvoices: ['rentals', 'invoices'] as const,
  /** A rental's invoices as the unit screen lists them. */
  anyUnitInvoices: ['rentals', 'unit-invoices'] as const,
};

/** One agreement by id, kept for the run until dropped. */
export const rentalDetailProvider = providerFamily((id: string) =>
  serviceQueryAtom((get) =>
    signedInQuery(get, {
      key: rentalKeys.detail(id),
      fetch: () => get(rentalsApiProvider).get(id),
    }),
  ),
);

/** The first 100 invoices raised against one agreement, in the service's order. */
export const invoicesForRentalProvider = providerFamily((id: string) =>
  serviceQueryAtom((get) =>
    signedInQuery(get, {
      key: rentalKeys.invoices(id),
      fetch: async () =>
        (await get(invoicesApiProvider).list(RENTAL_INVOICES_SIZE, { rentalAgreementId: id }))
          .items,
    }),
  ),
);

/** Drops every cached value that holds agreements, so each is fetched again. */
export function dropAllRentals(store: AppStore): Promise<void> {
  return store.get(queryClientProvider).invalidateQueries({ queryKey: rentalKeys.all });
}
