/*
 * Runs the termination drop against a fresh store and checks, one seeded cache entry per case,
 * that agreements, invoices and building details all end up marked stale.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore } from '../../core/providers/app-store';
import { queryClientProvider } from '../../core/providers/query-client';
import { dropAfterRentalTerminated } from '../rentals/providers';
import { buildingDetailKeys } from './building-detail-providers';
import { unitDetailKeys } from '../units/providers';
import { buildingKeys } from '../../shared/buildings/building-providers';

describe('a termination, from the unit screen or the rental screen', () => {
  // The drop is told neither building nor agreement, so the details of b2 must go stale as well as
  // the entries for b1 and r1.
  it.each([
    ['the unit’s agreements', unitDetailKeys.agreements('b1')],
    ['the building’s active agreements', buildingDetailKeys.activeRentals('b1')],
    ['the rental’s invoices on the unit screen', unitDetailKeys.rentalInvoices('r1')],
    // Its open invoices are forfeited, and the building screen lists them.
    ['the building’s invoices', buildingDetailKeys.invoices('b1')],
    ['every building', buildingKeys.detail('b2')],
  ])('drops %s', async (_what, key) => {
    // No sign-in is read, so nothing clears the cache behind the test's back.
    const store = createAppStore();
    const client = store.get(queryClientProvider);
    // The seeded key is one segment longer than the key under test, so the drop has to match by
    // prefix. A freshly set entry starts out not invalidated.
    client.setQueryData([...key, 'scope'], []);
    await dropAfterRentalTerminated(store);
    expect(client.getQueryState([...key, 'scope'])?.isInvalidated).toBe(true);
  });
});
