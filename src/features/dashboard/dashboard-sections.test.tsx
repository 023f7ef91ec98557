/*
 * Runs the whole home tab against a mocked service and checks what a user would see. Each test
 * first sets the service's answers, then opens the tab, waits for content to arrive and only then
 * reads rows or clicks. The first group covers the lists and the buildings, including empty and
 * failed ones; the second follows the verify banner through resending, failure, leaving the tab
 * and refreshing. The fixed date decides which invoices count as overdue.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { pageOf } from '../../data/api/wire-fixtures';
import { setUpMswServer } from '../../test/msw';
import {
  failure,
  figuresShown,
  invoiceJson,
  openHome,
  paymentJson,
  pullToRefresh,
  serveDashboard,
  settle,
  statsJson,
  userJson,
} from '../../test/dashboard-test-kit';
import { fixTheClock } from '../../test/fixed-clock';

const server = setUpMswServer();

// Wednesday, 5 March 2025, late morning; only the clock is fixed, timers run as usual.
fixTheClock(new Date(2025, 2, 5, 10, 30));

/**
 * Reads at once and throws when the list is not there, so a test has to wait for the section
 * before calling it.
 */
const rowsOf = (section: string) =>
  within(screen.getByRole('list', { name: section })).getAllByRole('listitem');

/**
 * The free units are derived: 12 with 9 occupied leaves 3, while 3 with 4 occupied gives -1, which
 * lets a test send counts that disagree.
 */
const building = (id: string, street: string, total: number, occupied: number) => ({
  id,
  address: { id: `a-${id}`, street, lga: 'Ikeja', city: 'Ikeja', state: 'Lagos' },
  building_type: 'residential',
  units: { total, available: total - occupied, occupied },
});

describe('the sections of the home tab', () => {
  it('lists the latest payments, each opening its payment', async () => {
    // The first payment needs every fallback at once: a blank name, an amount that is no number
    // and a date that does not read. The second has a slash in its id, for the navigation check.
    serveDashboard(server, {
      payments: pageOf([
        paymentJson({
          id: 'p1',
          firstName: ' ',
          lastName: '',
          amount: 'N/A',
          currency: 'USD',
          datePaid: 'yesterday',
          method: 'pos',
        }),
        paymentJson({
          id: 'p/2',
          firstName: 'Ada',
          lastName: 'Obi',
          amount: ' 250000.00 ',
          datePaid: '2025-03-01',
        }),
      ]),
    });
    const home = openHome();
    await screen.findByRole('list', { name: 'Recent payments' });
    const [first, second] = rowsOf('Recent payments');
    // The element's text is joined without separators, hence "Tenantyesterday".
    expect(first).toHaveTextContent('Tenantyesterday · POS$0');
    expect(second).toHaveTextContent('Ada Obi1 Mar 2025 · Bank transfer₦250,000');
    await userEvent.click(within(second!).getByRole('button'));
    // The slash is encoded; left as it is, it would split the id into two path segments.
    expect(home.location()).toBe('/payments/p%2F2');
  });

  it('lists the invoices coming due, the overdue ones marked, each opening its invoice', async () => {
    // The due dates lie on either side of the limit: with the clock at 5 March, 4 March is overdue
    // and 5 March is not, although its midnight has passed.
    serveDashboard(server, {
      invoices: pageOf([
        invoiceJson({ id: 'i1', firstName: 'Bola', dueDate: '2025-03-04' }),
        invoiceJson({
          id: 'i2',
          firstName: 'Chi',
          dueDate: '2025-03-05',
          amount: '1500',
          currency: 'USD',
        }),
      ]),
    });
    const home = openHome();
    await screen.findByRole('list', { name: 'Coming up' });
    const [overdue, dueToday] = rowsOf('Coming up');
    expect(within(overdue!).getByText('Overdue · due 4 Mar 2025')).toBeInTheDocument();
    // This invoice sets no amount or currency, so the figure comes from the fixture's defaults.
    expect(overdue).toHaveTextContent('₦600,000');
    expect(within(dueToday!).getByText('Due 5 Mar 2025')).toBeInTheDocument();
    expect(dueToday).toHaveTextContent('Chi Ade');
    expect(dueToday).toHaveTextContent('$1,500');
    await userEvent.click(within(overdue!).getByRole('button'));
    expect(home.location()).toBe('/invoices/i1');
  });

  it("shows each building's occupancy from the figures, each opening its building", async () => {
    serveDashboard(server, {
      stats: () =>
        statsJson({
          buildingsOverview: [
            building('b1', '12 Allen Avenue', 12, 9),
            building('b2', '3 Empty Close', 0, 0),
            building('b3', '5 Full House', 3, 4),
          ],
        }),
    });
    const home = openHome();
    // The buildings arrive with the figures, not through a request of their own, so waiting for
    // the figures is enough.
    await figuresShown();
    const [allen, empty, full] = rowsOf('By building');
    expect(allen).toHaveTextContent('12 Allen Avenue12 units · 9 occupied75%');
    expect(empty).toHaveTextContent('3 Empty Close0 units · 0 occupied0%');
    expect(full).toHaveTextContent('5 Full House3 units · 4 occupied133%');
    await userEvent.click(within(allen!).getByRole('button'));
    expect(home.location()).toBe('/buildings/b1');
  });

  it('says so when a section has nothing to show', async () => {
    serveDashboard(server);
    openHome();
    expect(await screen.findByText('No payments recorded yet.')).toBeInTheDocument();
    expect(await screen.findByText('Nothing due in the next 30 days.')).toBeInTheDocument();
    // Needs no wait: the lists are mounted only after the figures are in, and the buildings are
    // part of those.
    expect(screen.getByText('No buildings yet.')).toBeInTheDocument();
  });

  it('shows a failed list in its own section, without a retry, and the rest of the tab works', async () => {
    serveDashboard(server, {
      // Only the two lists fail. The figures must succeed, or the body holding the sections would
      // not be drawn.
      stats: () => statsJson({ buildingsOverview: [building('b1', '12 Allen Avenue', 2, 1)] }),
      payments: failure(),
      invoices: failure(503),
    });
    openHome();
    expect(await screen.findByText('Failed to load payments.')).toBeInTheDocument();
    expect(await screen.findByText('Failed to load invoices.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Try again' })).not.toBeInTheDocument();
    expect(rowsOf('By building')).toHaveLength(1);
    expect(screen.getByText('All clear')).toBeInTheDocument();
  });
});

describe('the verify banner', () => {
  const asking = 'Verify your email (ada@example.ng) to keep your account secure.';

  it.each([
    ['a verified user', userJson({ email_verified: true })],
    ['a user who failed to load', failure()],
  ])('takes no space for %s', async (_, user) => {
    serveDashboard(server, { user });
    openHome();
    await figuresShown();
    // An absence check would pass too early while the user is still being fetched, so pending work
    // is given time to finish first.
    await settle();
    expect(screen.queryByText(/Verify your email/)).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Resend' })).not.toBeInTheDocument();
  });

  it('resends the e-mail once at a time and then says it was resent', async () => {
    // Assigned inside the handler below, so it can be called only once the resend request has
    // arrived. Until then the request stays open, which keeps the busy state on screen long enough
    // to check.
    let answer!: () => void;
    const service = serveDashboard(server, {
      user: userJson({ email_verified: false }),
      resend: () =>
        new Promise<Response>((resolve) => {
          answer = () => resolve(HttpResponse.json({ detail: 'Sent.' }));
        }),
    });
    openHome();
    expect(await screen.findByText(asking)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Resend' }));
    const busy = screen.getByRole('button', { name: 'Sending' });
    expect(busy).toBeDisabled();
    // A second click during the open request must send nothing; the count of 1 at the end proves
    // it.
    await userEvent.click(busy);
    answer();
    expect(await screen.findByText('Verification email sent.')).toBeInTheDocument();
    expect(screen.getByText('Verification email resent — check your inbox.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Resend|Sending/ })).not.toBeInTheDocument();
    expect(service.count('POST /api/auth/email/verify/resend/')).toBe(1);
  });

  it("reports a failed resend with the service's text and offers it again", async () => {
    serveDashboard(server, {
      user: userJson({ email_verified: false }),
      resend: HttpResponse.json({ detail: 'Too many requests.' }, { status: 429 }),
    });
    openHome();
    await userEvent.click(await screen.findByRole('button', { name: 'Resend' }));
    expect(await screen.findByText('Too many requests.')).toBeInTheDocument();
    // After a failure the banner stays and its button is enabled again, so the user can try once
    // more.
    expect(screen.getByText(asking)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Resend' })).toBeEnabled();
  });

  it('changes nothing when the answer comes after the tab has closed', async () => {
    let answer!: () => void;
    serveDashboard(server, {
      user: userJson({ email_verified: false }),
      resend: () =>
        new Promise<Response>((resolve) => {
          answer = () => resolve(HttpResponse.json({ detail: 'Sent.' }));
        }),
    });
    const home = openHome();
    await userEvent.click(await screen.findByRole('button', { name: 'Resend' }));
    // Leaves the tab while the resend is still unanswered.
    await userEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    expect(home.location()).toBe('/notifications');
    answer();
    // Gives the late answer time to take effect; without this the check below would pass before
    // anything could have appeared.
    await settle();
    expect(screen.queryByText('Verification email sent.')).not.toBeInTheDocument();
  });

  it('goes once a refresh finds the address verified', async () => {
    const service = serveDashboard(server, { user: userJson({ email_verified: false }) });
    openHome();
    expect(await screen.findByText(asking)).toBeInTheDocument();
    // Changed only after the banner has shown, so the first load sees an unverified user and the
    // pull fetches the verified one.
    service.answers.user = userJson({ email_verified: true });
    await pullToRefresh(screen.getByText(asking));
    // The banner goes when the refreshed user arrives, not at the pull itself, so its absence has
    // to be waited for.
    await waitFor(() => expect(screen.queryByText(asking)).not.toBeInTheDocument());
  });
});
