/*
 * Mounts the history in a router with a faked service, then checks its reload clock and what a tap
 * on a row opens. The header and the paged list ask the same path, so requests are told apart by
 * their page size. A payment page is registered beside the history to give links somewhere to
 * land.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpMswServer } from '../../test/msw';
import { pageOf } from '../../data/api/wire-fixtures';
import { fakeService, json, renderRouter, routerAt, storeFor } from '../../test/fake-service';
import { HISTORY_RELOAD_MS, NotificationsScreen } from './notifications-screen';

const server = setUpMswServer();
// Runs after a failed test too, so the faked clock of the first test cannot leak into the next.
afterEach(() => vi.useRealTimers());

/**
 * By default a row is already read and addressed to the landlord, the active role of the faked
 * user. A tap on it therefore needs neither a mark-read request nor a role switch and goes
 * straight to the link.
 */
const row = (id: string, changes: Record<string, unknown> = {}) => ({
  id,
  kind: 'payment_received',
  recipient_role: 'landlord',
  title: `Payment ${id}`,
  body: 'Paid.',
  link_path: `/payments/${id}`,
  read_at: '2026-05-01T10:00:00Z',
  created_at: '2026-05-01T09:00:00Z',
  channel: 'in_app',
  delivery_status: 'delivered',
  ...changes,
});

/**
 * Answers must be registered before the router is rendered, since the screen starts asking on
 * mount. Resolves once the list is in the document.
 */
async function openHistory(rows: readonly unknown[]) {
  const service = fakeService(server);
  service.answer('get', '/notification/', () => json(pageOf(rows, { total: rows.length })));
  service.answer('get', '/notification/unread-count', () => json({ count: 1 }));
  service.answer('get', '/auth/user/', () =>
    json({ id: 'u1', email: 'a@b.ng', first_name: 'A', last_name: 'B', active_role: 'landlord' }),
  );
  const store = await storeFor();
  const router = routerAt(
    [
      { path: 'notifications', Component: NotificationsScreen },
      { path: 'payments/:id', element: <p>Payment page</p> },
    ],
    '/notifications',
  );
  renderRouter(store, router);
  await screen.findByRole('list', { name: 'Notifications' });
  return { service, router };
}

/**
 * The paged list asks for 25 at a time and the header for 100, so this leaves the header's request
 * out.
 */
const pageRequests = (service: ReturnType<typeof fakeService>) =>
  service.to('GET', '/notification/').filter((r) => r.query.get('per_page') === '25');

describe('NotificationsScreen', () => {
  it('asks for the header and page 1 once, and restarts at page 1 every 30 s', async () => {
    // Set before the screen mounts, so its interval is created on the fake clock. Only the
    // interval functions are faked; setTimeout stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { service } = await openHistory([row('n1'), row('n2', { delivery_status: 'failed' })]);
    const hero = () =>
      service.to('GET', '/notification/').filter((r) => r.query.get('per_page') === '100');
    await waitFor(() => expect(hero()).toHaveLength(1));
    expect(pageRequests(service)).toHaveLength(1);
    const heroCard = screen.getByRole('region', { name: 'Notifications · page' });
    // With one delivered and one failed row the tiles read 1, 1 and 0, so "2" can only be the
    // total.
    expect(within(heroCard).getByText('2')).toBeInTheDocument();

    act(() => vi.advanceTimersByTime(HISTORY_RELOAD_MS));
    await waitFor(() => expect(pageRequests(service)).toHaveLength(2));
    expect(pageRequests(service)[1]?.query.get('page')).toBe('1');
    // The reload drops the list and the unread count, not the header's key, so its count of
    // requests stays at one.
    expect(hero()).toHaveLength(1);
  });

  it('opens the link of a read notification for the active role', async () => {
    const { router } = await openHistory([row('n7')]);
    await userEvent.click(screen.getByRole('button', { name: 'Payment n7' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/payments/n7'));
  });

  it('opens no link the app does not know', async () => {
    const { router, service } = await openHistory([
      row('n8', { link_path: 'https://evil.example/x' }),
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Payment n8' }));
    // There is no event to wait for when nothing should happen, so a wrong navigation is given 50
    // ms to show itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(router.state.location.pathname).toBe('/notifications');
    expect(service.to('PUT', '/notification/n8/read')).toHaveLength(0);
  });
});
