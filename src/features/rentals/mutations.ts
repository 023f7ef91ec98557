import { serviceAction } from '../../core/actions/service-action';
import { rentalsApiProvider, type NewRentalInput } from '../../data/api/rentals-api';
import { tenantsApiProvider, type TenantInput } from '../../data/api/tenants-api';
import { RentalStatus } from '../../data/models/rental';
import {
  dropAfterRentalCreated,
  dropAfterRentalTenantCreated,
  dropAfterRentalTerminated,
} from './providers';

/** A tenant entered on the new-rental page, created in the chosen building before the agreement. */
export const createRentalTenant = serviceAction({
  send: (store, tenant: TenantInput) => store.get(tenantsApiProvider).create(tenant),
  // The building's tenants are observed in both modes, so the new one is listed at once.
  drop: (store, tenant) => dropAfterRentalTenantCreated(store, tenant.buildingId),
});

/** A new agreement, letting one available unit to one tenant. */
export const createRental = serviceAction({
  send: (store, input: NewRentalInput) => store.get(rentalsApiProvider).create(input),
  // After a lost answer too: the service may have made it, and the screens beneath show it then.
  drop: (store) => dropAfterRentalCreated(store),
  success: 'Rental created.',
});

/**
 * The end of an active agreement, by its id. The freed unit must be offered at once, so the
 * building values and every value holding agreements are dropped with the agreement itself.
 */
export const terminateRental = serviceAction({
  ask: () => ({
    title: 'Terminate this rental?',
    body: 'Outstanding invoices stay open. The unit becomes vacant.',
    warning: "This can't be undone. Future invoices won't be generated.",
    danger: 'Yes, terminate',
  }),
  send: async (store, rentalId: string) => {
    await store.get(rentalsApiProvider).terminate(rentalId);
    return rentalId;
  },
  readBack: async (store, rentalId) =>
    (await store.get(rentalsApiProvider).get(rentalId)).status === RentalStatus.active
      ? undefined
      : rentalId,
  drop: (store) => dropAfterRentalTerminated(store),
  success: 'Rental terminated',
});
