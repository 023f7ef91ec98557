/*
 * Runs the agreement screen against a fake service with a fixed clock, once with every request
 * answered and once each with the tenant or the invoices unreachable. The shared open helper sets
 * up the answers, mounts the route and waits for the agreement itself, leaving the other sections
 * to settle inside each test.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { pageOf, wire } from '../../data/api/wire-fixtures';
import { fixTheClock } from '../../test/fixed-clock';
import { setUpMswServer } from '../../test/msw';
import {
  buildingJson,
  fakeService,
  json,
  noConnection,
  renderRouter,
  rentalJson,
  routerAt,
  storeFor,
  tenantJson,
} from '../../test/fake-service';
import { RentalDetailScreen } from './rental-detail-screen';

const server = setUpMswServer();
// Wednesday, 5 March 2025: the days left and the term's progress are counted from the day.
fixTheClock(new Date(2025, 2, 5, 10, 30));

/**
 * A flat as the service sends it; only the id and label matter to these tests.
 */
const flat = (id: string, label: string) => ({
  id,
  building: 'b1',
  no_of_rooms: '2',
  baths: 1,
  toilets: 1,
  amount: '1',
  duration: 12,
  is_available: false,
  label,
});

/**
 * The agreement's unit is f9 while the building holds only f1, so the unit lookup finds no match.
 */
async function open(failing: { tenant?: boolean; invoices?: boolean } = {}) {
  const service = fakeService(server);
  // A copy, so that recovering leaves the test table's own object as it was. The handlers read it
  // at each request, which lets one server fail first and answer later.
  const down = { ...failing };
  service.answer('get', '/rental-agreement/r1/', () =>
    json(rentalJson('r1', 't1', { unit_id: 'f9', days_remaining: 12 })),
  );
  service.answer('get', '/tenant/t1/', () =>
    down.tenant ? noConnection() : json(tenantJson('t1')),
  );
  service.answer('get', '/invoice/', () =>
    down.invoices ? noConnection() : json(pageOf([{ ...wire.invoice, id: 'abcdefghij' }])),
  );
  service.answer('get', '/building/b1/', () =>
    json(buildingJson('b1', '4 Admiralty Way', { flats: [flat('f1', 'Flat 1')] })),
  );
  renderRouter(
    await storeFor(),
    routerAt(
      [{ path: 'rentals/:id', element: <RentalDetailScreen rentalId="r1" /> }],
      '/rentals/r1',
    ),
  );
  // This heading appears only once the agreement has loaded.
  await screen.findByText('MONTHLY RENT');
  return { service, recover: () => Object.assign(down, { tenant: false, invoices: false }) };
}

describe('RentalDetailScreen', () => {
  it('warns of the end, and names only the agreement’s own unit', async () => {
    await open();
    expect(screen.getByText('This rental ends in 12 days.')).toBeInTheDocument();
    expect(await screen.findByText('INV-ABCDEFGH')).toBeInTheDocument();
    // The building holds another flat, never shown as this agreement's.
    expect(await screen.findByText('Flat')).toBeInTheDocument();
    expect(screen.queryByText('Flat 1')).toBeNull();
    expect(screen.getByRole('button', { name: 'Terminate rental' })).toBeEnabled();
  });

  it.each([
    ['tenant', { tenant: true }, 'Failed to load tenant.', '/tenant/t1/'],
    ['invoices', { invoices: true }, 'Failed to load invoices.', '/invoice/'],
  ])(
    'says when the %s failed, and asks again on "Try again"',
    async (what, failing, text, path) => {
      const detail = await open(failing);
      expect(await screen.findByText(text)).toBeInTheDocument();
      // The failure takes its section's loading line; the other section may still be loading.
      expect(screen.queryByText(`Loading ${what}…`)).toBeNull();
      detail.recover();
      // Exactly one such button must exist. A failed tenant leaves the unit section empty, so that
      // adds no second one.
      await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(screen.queryByText(text)).toBeNull());
      // The failed request and the one from the button; an automatic repeat would break this
      // count.
      expect(detail.service.to('GET', path)).toHaveLength(2);
    },
  );
});
