/*
 * Renders the unit screen at its route against a mocked HTTP server and checks what it shows and
 * which requests it sends. A test registers its replies with `serve`, opens the screen through
 * `openUnit`, then waits for text to appear. `serve` hands back the requests it has received, so
 * their number and query can be checked afterwards. Replies have to be registered before
 * `openUnit`, because rendering starts the requests; one registered in a test takes over from the
 * one in `beforeEach` for the same path.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queryClientProvider } from '../../core/providers/query-client';
import { pullToRefresh } from '../../test/dashboard-test-kit';
import { wire } from '../../data/api/wire-fixtures';
import { fixTheClock } from '../../test/fixed-clock';
import { setUpMswServer } from '../../test/msw';
import { buildingJson, flatJson, pageOf, rentalJson } from '../../test/buildings-test-data';
import { json, makeStore, renderRoutes, serve } from '../../test/buildings-test-kit';
import { UnitDetailScreen } from './unit-detail-screen';

const server = setUpMswServer();
// Wednesday, 5 March 2025: what the unit's agreements and invoices mean turns on the day.
fixTheClock(new Date(2025, 2, 5, 10, 30));

/**
 * The only flat passed in is f1, marked as not available, so "Rent this unit" is not offered in
 * tests that keep this reply.
 */
const LET = buildingJson({ flats: [flatJson({ id: 'f1', is_available: false, label: 'Flat 3' })] });
/**
 * `unit_id` must equal the flat's id, as the screen picks a unit's agreements by it. With 200 days
 * left and a paid invoice the expected verdict is "Occupied".
 */
const CURRENT = rentalJson({ id: 'r1', unit_id: 'f1', days_remaining: 200 });
const PAID = { ...wire.invoice, id: 'inv1', status: 'paid' };

beforeEach(() => {
  // With the user request failing, the screen stays in its landlord form: only a loaded user whose
  // active role is agent changes that.
  serve(server, 'get', '/auth/user/', () => new HttpResponse(null, { status: 500 }));
  serve(server, 'get', '/building/b1/', () => json(LET));
});

/**
 * Returns the store so that a test can reach the same query client as the rendered screen.
 */
function openUnit() {
  const store = makeStore();
  renderRoutes(store, '/buildings/b1/units/f1', [
    {
      path: 'buildings/:id/units/:unitId',
      element: <UnitDetailScreen buildingId="b1" unitId="f1" />,
    },
  ]);
  return store;
}

describe('the unit screen', () => {
  it("asks for the building's agreements, and shows no state until the invoices are known", async () => {
    // The second agreement belongs to unit f9: the request covers the whole building, and the
    // screen has to narrow the reply to f1.
    const agreements = serve(server, 'get', '/rental-agreement/', () =>
      json(pageOf([CURRENT, rentalJson({ id: 'r9', unit_id: 'f9' })])),
    );
    // Holds the invoice reply back until the test calls `answer()`. That keeps open the moment
    // when the agreement is known and its invoices are not, which would otherwise pass too quickly
    // to check.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    serve(server, 'get', '/invoice/', async () => {
      await answered;
      return json(pageOf([PAID]));
    });
    openUnit();
    expect(await screen.findByText('Current rental'.toUpperCase())).toBeInTheDocument();
    expect(agreements[0]?.query.toString()).toBe('page=1&per_page=50&building_id=b1');
    // The agreement is known, its invoices are not: no verdict yet.
    expect(screen.queryByText('Occupied')).not.toBeInTheDocument();
    answer();
    expect(await screen.findByText('Occupied')).toBeInTheDocument();
  });

  it('shows no state when the agreements failed, and no quick actions', async () => {
    const agreements = serve(
      server,
      'get',
      '/rental-agreement/',
      () => new HttpResponse(null, { status: 500 }),
    );
    openUnit();
    expect(await screen.findByText('UNIT DETAILS')).toBeInTheDocument();
    // The request must have gone out before the short wait below starts; otherwise the checks for
    // absent text could pass before any failure had happened.
    await waitFor(() => expect(agreements).toHaveLength(1));
    // A moment for the failure to reach the screen, inside act: the screen changes meanwhile.
    await act(() => delay(50));
    expect(screen.queryByText('Occupied')).not.toBeInTheDocument();
    expect(screen.queryByText('QUICK ACTIONS')).not.toBeInTheDocument();
  });

  it("a pull asks again for the building, its agreements and the agreement's invoices", async () => {
    const buildings = serve(server, 'get', '/building/b1/', () => json(LET));
    const agreements = serve(server, 'get', '/rental-agreement/', () => json(pageOf([CURRENT])));
    const invoices = serve(server, 'get', '/invoice/', () => json(pageOf([PAID])));
    openUnit();
    expect(await screen.findByText('Occupied')).toBeInTheDocument();
    await pullToRefresh(screen.getByText('UNIT DETAILS'));
    // Opening the screen makes the first request of each kind and the pull the second, hence 2.
    // The pull has to wait for "Occupied", which appears only after all three first replies.
    await waitFor(() => expect(invoices).toHaveLength(2));
    expect(agreements).toHaveLength(2);
    expect(buildings).toHaveLength(2);
  });

  it("a reminder sent from the quick actions asks again for the tenant's count and messages", async () => {
    serve(server, 'get', '/rental-agreement/', () => json(pageOf([CURRENT])));
    // The reminder button is offered only for an unsettled invoice, so the paid one is turned into
    // a pending one here.
    serve(server, 'get', '/invoice/', () =>
      json(pageOf([{ ...PAID, id: 'inv2', status: 'pending' }])),
    );
    const reminders = serve(server, 'post', '/tenant/t1/reminder/', () => json({}));
    const store = openUnit();
    // The spy goes on after opening and before the click. It still runs the real method, so the
    // queries are invalidated as usual while the calls are recorded.
    const drops = vi.spyOn(store.get(queryClientProvider), 'invalidateQueries');
    await userEvent.click(await screen.findByRole('button', { name: 'Send reminder' }));
    expect(await screen.findByText('Reminder sent.')).toBeInTheDocument();
    expect(reminders).toHaveLength(1);
    expect(drops).toHaveBeenCalledWith({ queryKey: ['tenants', 'detail', 't1'] });
    expect(drops).toHaveBeenCalledWith({ queryKey: ['tenants', 'message-log', 't1'] });
  });

  it('shows each invoice in its own currency', async () => {
    serve(server, 'get', '/rental-agreement/', () => json(pageOf([CURRENT])));
    serve(server, 'get', '/invoice/', () =>
      json(pageOf([{ ...PAID, amount: '2400.00', currency: 'USD' }])),
    );
    openUnit();
    expect(await screen.findByText('$2,400')).toBeInTheDocument();
    expect(screen.queryByText('₦2,400')).not.toBeInTheDocument();
  });

  it('names a unit the building does not hold', async () => {
    serve(server, 'get', '/rental-agreement/', () => json(pageOf([])));
    // Replaces the building from `beforeEach` with one that has no flat f1, so the building loads
    // but the unit is not found in it.
    serve(server, 'get', '/building/b1/', () => json(buildingJson()));
    openUnit();
    expect(await screen.findByText('Unit not found in this building.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Unit' })).toBeInTheDocument();
    // Both buttons depend on a found unit, so neither may appear even though the building itself
    // has loaded.
    expect(screen.queryByRole('button', { name: 'Edit unit' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Rent this unit' })).not.toBeInTheDocument();
  });
});
