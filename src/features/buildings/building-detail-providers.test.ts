import { describe, expect, it } from 'vitest';
import { createAppStore, queryClientProvider } from '../../core/providers/app-store';
import { dropAllRentals } from '../rentals/providers';
import { buildingDetailKeys, dropAfterTermination } from './building-detail-providers';
import { buildingKeys } from './building-providers';

describe('a termination', () => {
  const held = [
    ['the unit’s agreements', buildingDetailKeys.agreements('b1')],
    ['the building’s active agreements', buildingDetailKeys.activeRentals('b1')],
    ['the rental’s invoices on the unit screen', buildingDetailKeys.rentalInvoices('r1')],
  ] as const;

  it.each([
    ['on the unit screen', dropAfterTermination],
    ['on the rental screen', dropAllRentals],
  ])('%s drops every value that holds agreements', async (_where, drop) => {
    // No sign-in is read, so nothing clears the cache behind the test's back.
    const store = createAppStore();
    const client = store.get(queryClientProvider);
    for (const [, key] of held) client.setQueryData([...key, 'scope'], []);
    client.setQueryData([...buildingDetailKeys.invoices('b1'), 'scope'], []);
    await drop(store);
    for (const [, key] of held) {
      expect(client.getQueryState([...key, 'scope'])?.isInvalidated).toBe(true);
    }
    // The building's own invoices are not the agreement's business.
    expect(
      client.getQueryState([...buildingDetailKeys.invoices('b1'), 'scope'])?.isInvalidated,
    ).toBe(false);
  });

  it('on the unit screen also drops every building', async () => {
    // No sign-in is read, so nothing clears the cache behind the test's back.
    const store = createAppStore();
    const client = store.get(queryClientProvider);
    client.setQueryData([...buildingKeys.detail('b2'), 'scope'], {});
    await dropAfterTermination(store);
    expect(client.getQueryState([...buildingKeys.detail('b2'), 'scope'])?.isInvalidated).toBe(true);
  });
});
