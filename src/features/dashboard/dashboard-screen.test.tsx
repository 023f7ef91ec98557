/*
 * Runs the whole home tab against a mocked service and checks what is shown, where the buttons
 * lead and exactly which requests are sent. A test sets the answers with serveDashboard, opens the
 * tab with openHome and waits for the figures; settle comes before checks on requests or on absent
 * texts, so that late answers are not missed. The answers can be replaced while the tab is open,
 * which is how retrying and pulling to refresh are tested. The clock is fixed because the date in
 * the header and the due date in a request depend on it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { pageOf } from '../../data/api/wire-fixtures';
import { setUpMswServer } from '../../test/msw';
import {
  breakdown,
  failure,
  figuresShown,
  openHome,
  paymentJson,
  pullToRefresh,
  serveDashboard,
  settle,
  statsJson,
  userJson,
} from '../../test/dashboard-test-kit';
import { fixTheClock } from '../../test/fixed-clock';

/**
 * Shared by the tests; each one puts its own answers on it through serveDashboard.
 */
const server = setUpMswServer();

// Wednesday, 5 March 2025, late morning; only the clock is fixed, timers run as usual.
fixTheClock(new Date(2025, 2, 5, 10, 30));

/** The key-figure card, named by its caption. */
const card = (caption: string) => screen.getByRole('region', { name: caption });

/**
 * Expected comes to 1,000,000 (300,000 + 200,000 + 500,000), of which 424,900 is 42%. Pending and
 * partly paid make the 500,000 outstanding.
 */
const someCollected = breakdown({
  pending: 300_000,
  partiallyPaid: 200_000,
  paid: 500_000,
  collected: 424_900,
});

describe('the home tab', () => {
  it('sends nothing and keeps its loading rows while signed out', async () => {
    const service = serveDashboard(server);
    openHome({ signedIn: false });
    // Gives a stray request the time to go out; otherwise the empty list below would prove
    // nothing.
    await settle();
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Today' })).toBeInTheDocument();
    expect(service.requests).toEqual([]);
  });

  it("shows the period's figures and what needs attention, with the requests of the tab", async () => {
    const service = serveDashboard(server, {
      // Three critical rentals and one pending payment, so both panels show and their counts
      // cannot be mistaken for each other.
      stats: () => statsJson({ critical: 3, ngn: someCollected }),
      pendingCount: pageOf([], { total: 1, per_page: 1 }),
    });
    openHome();
    await figuresShown();
    expect(screen.getByText('Wednesday, 5 Mar 2025')).toBeInTheDocument();
    const figures = card('THIS MONTH');
    expect(within(figures).getByText('₦424,900')).toBeInTheDocument();
    expect(within(figures).getByText('42% of expected')).toBeInTheDocument();
    expect(within(figures).getByText('of ₦1,000,000')).toBeInTheDocument();
    // The figures list a single currency here, so there is nothing to pick from.
    expect(screen.queryByRole('group', { name: 'Currency' })).not.toBeInTheDocument();
    expect(screen.getByText('3 rentals are behind on rent')).toBeInTheDocument();
    expect(screen.getByText('₦500,000 outstanding')).toBeInTheDocument();
    expect(await screen.findByText('1 payment awaiting your approval')).toBeInTheDocument();
    expect(
      screen.getByText('Agent-recorded payments stay inert until you confirm them.'),
    ).toBeInTheDocument();
    expect(screen.queryByText('All clear')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Send reminders/ })).toBeEnabled();
    // The tab's requests do not all belong to the figures waited for above, so the list is read
    // once things are quiet. It is sorted because their order is not part of the rule. The due
    // date of 2025-04-04 is 30 days after the fixed 5 March, and payments are asked for twice: one
    // row for the count, five for the list.
    await settle();
    expect(service.requests.toSorted()).toEqual([
      'GET /api/auth/user/',
      'GET /api/dashboard/stats?period=month',
      'GET /api/invoice/?page=1&per_page=5&status=pending&status=partially_paid&due_before=2025-04-04&order_by=due_date',
      'GET /api/payment/?page=1&per_page=1&status=pending',
      'GET /api/payment/?page=1&per_page=5',
    ]);
  });

  it.each([
    ['Notifications', '/notifications'],
    ['Record payment', '/invoices?status=pending&status=partially_paid'],
    ['Send reminders', '/tenants?status=overdue'],
    ['Review 3', '/rentals?critical=true'],
    ['Review 2', '/payments?status=pending'],
  ])('%s opens %s', async (control, location) => {
    serveDashboard(server, {
      // Different counts, 3 and 2, keep the two review buttons apart by name.
      stats: () => statsJson({ critical: 3 }),
      pendingCount: pageOf([], { total: 2 }),
    });
    const home = openHome();
    // The pending panel appears once its own count has been answered, so waiting for the figures
    // alone could miss its button.
    await screen.findByText('2 payments awaiting your approval');
    // Matched from the start of the name, so further text in a button does not matter.
    await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${control}`) }));
    expect(home.location()).toBe(location);
  });

  it.each([
    ['none pending', pageOf([], { total: 0 }), true],
    ['the pending count failing', failure(), false],
  ])(
    'with no rental behind and %s, all clear is %s; reminders are off',
    async (_, pendingCount, clear) => {
      serveDashboard(server, { stats: () => statsJson({ critical: 0 }), pendingCount });
      openHome();
      await figuresShown();
      await settle();
      // A count that failed says nothing about the payments waiting: no claim is made.
      expect(screen.queryByText('All clear') !== null).toBe(clear);
      expect(screen.queryByText('No rentals are behind on rent.') !== null).toBe(clear);
      // The all-clear line also speaks of being behind on rent but ends in a full stop, so the "$"
      // keeps this pattern to the overdue title.
      expect(screen.queryByText(/behind on rent$/)).not.toBeInTheDocument();
      expect(screen.queryByText(/awaiting your approval/)).not.toBeInTheDocument();
      // With no rental behind there is nobody to remind, whether or not the pending count is
      // known.
      expect(screen.getByRole('button', { name: /Send reminders/ })).toBeDisabled();
    },
  );

  it("tells an agent the pending payments wait for the landlord's confirmation, still opening them", async () => {
    serveDashboard(server, {
      stats: () => statsJson({ critical: 0 }),
      pendingCount: pageOf([], { total: 2 }),
      user: userJson({ active_role: 'agent' }),
    });
    const home = openHome();
    // The panel depends on the count and its words on the user, which are two separate requests.
    // So the panel is awaited first, and then the agent's wording inside it.
    const panel = await screen.findByRole('region', { name: 'Pending approvals' });
    expect(
      await within(panel).findByText("2 payments awaiting the landlord's confirmation"),
    ).toBeInTheDocument();
    expect(within(panel).getByText("Awaiting landlord's confirmation")).toBeInTheDocument();
    expect(screen.queryByText(/awaiting your approval|until you confirm/)).not.toBeInTheDocument();
    // Pending payments rule out the all-clear for an agent too, even with no rental behind.
    expect(screen.queryByText('All clear')).not.toBeInTheDocument();
    await userEvent.click(within(panel).getByRole('button', { name: /^Review 2/ }));
    expect(home.location()).toBe('/payments?status=pending');
  });

  it.each([
    [
      'an agent',
      userJson({ active_role: 'agent' }),
      'YOUR EARNED COMMISSION',
      'of ₦1,000,000 commission',
    ],
    ['a user who failed to load', failure(), 'THIS MONTH', 'of ₦1,000,000'],
  ])('words the card for %s', async (_, user, caption, expected) => {
    // When the user cannot be loaded the role is unknown, and the card falls back to the
    // landlord's words instead of failing.
    serveDashboard(server, { stats: () => statsJson({ ngn: someCollected }), user });
    openHome();
    await figuresShown();
    await settle();
    expect(within(card(caption)).getByText(expected)).toBeInTheDocument();
  });

  it('shows the loading rows for another period, fetches it and names it on the card', async () => {
    // Each answer waits until the test lets it go, so the loading rows can be seen.
    let release: () => void = () => undefined;
    // The answer is a function returning a promise, which holds the response back until release is
    // called.
    const service = serveDashboard(server, {
      stats: (period) => () =>
        new Promise<Response>((resolve) => {
          // The month collects 10 and the other periods 30, so the amount on the card shows whose
          // answer it is.
          const body = statsJson({
            ngn: breakdown({ paid: 100, collected: period === 'month' ? 10 : 30 }),
          });
          // Replaced by each new request, so release lets go the latest one.
          release = () => resolve(Response.json(body));
        }),
    });
    openHome();
    // Until the request has arrived, release is still the empty function and calling it would
    // answer nothing.
    await waitFor(() => expect(service.count('GET /api/dashboard/stats')).toBe(1));
    release();
    await figuresShown();
    await userEvent.click(screen.getByRole('button', { name: 'Last 3 months' }));
    // The month's figures must not stay under the newly chosen period, so the loading rows take
    // their place.
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    release();
    expect(
      within(await screen.findByRole('region', { name: 'LAST 3 MONTHS' })).getByText('₦30'),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Last 3 months' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The chosen period again changes nothing.
    await userEvent.click(screen.getByRole('button', { name: 'Last 3 months' }));
    // A period seen before is fetched afresh.
    await userEvent.click(screen.getByRole('button', { name: 'This month' }));
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    release();
    expect(
      within(await screen.findByRole('region', { name: 'THIS MONTH' })).getByText('₦10'),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Last 1 year' }));
    // The fourth request: month, quarter, month again and year. Pressing the already chosen
    // quarter added none.
    await waitFor(() => expect(service.count('GET /api/dashboard/stats')).toBe(4));
    release();
    expect(await screen.findByRole('region', { name: 'LAST 1 YEAR' })).toBeInTheDocument();
    expect(service.requests.filter((r) => r.includes('/dashboard/'))).toEqual([
      'GET /api/dashboard/stats?period=month',
      'GET /api/dashboard/stats?period=quarter',
      'GET /api/dashboard/stats?period=month',
      'GET /api/dashboard/stats?period=year',
    ]);
    // The pending count and the lists do not depend on the period.
    expect(service.count('GET /api/payment/?page=1&per_page=1')).toBe(1);
    expect(service.count('GET /api/payment/?page=1&per_page=5')).toBe(1);
  });

  it('keeps the picked currency for the run and falls back while a period does not list it', async () => {
    // In dollars 500 of 2,000 is 25% and nothing is pending. In Naira 25,000 was collected and
    // 50,000 is pending. The amounts differ throughout, so a mix-up would show.
    const usd = breakdown({ paid: 2_000, collected: 500 });
    const ngn = breakdown({ pending: 50_000, paid: 50_000, collected: 25_000 });
    serveDashboard(server, {
      stats: (period) =>
        statsJson({
          critical: 2,
          ngn,
          byCurrency: period === 'quarter' ? { NGN: ngn } : { NGN: ngn, USD: usd },
        }),
    });
    openHome();
    await figuresShown();
    // Shown here because the month lists two currencies.
    const picker = screen.getByRole('group', { name: 'Currency' });
    expect(within(picker).getByRole('button', { name: 'NGN' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await userEvent.click(within(picker).getByRole('button', { name: 'USD' }));
    // Read without waiting: the figures of both currencies came in one answer, so a pick needs no
    // request.
    expect(within(card('THIS MONTH')).getByText('$500')).toBeInTheDocument();
    expect(within(card('THIS MONTH')).getByText('25% of expected')).toBeInTheDocument();
    // The count of 2 critical rentals keeps the overdue panel open, even though nothing is
    // outstanding in the picked currency.
    expect(screen.getByText('$0 outstanding')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Last 3 months' }));
    // The quarter lists NGN alone, so the dollar pick gives way to the default and the picker goes
    // away.
    const quarter = await screen.findByRole('region', { name: 'LAST 3 MONTHS' });
    expect(within(quarter).getByText('₦25,000')).toBeInTheDocument();
    expect(screen.getByText('₦50,000 outstanding')).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: 'Currency' })).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'This month' }));
    // The pick was set aside, not lost: dollars come back without another press as soon as the
    // period lists them.
    expect(
      within(await screen.findByRole('region', { name: 'THIS MONTH' })).getByText('$500'),
    ).toBeInTheDocument();
    expect(
      within(screen.getByRole('group', { name: 'Currency' })).getByRole('button', { name: 'USD' }),
    ).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('failures and refreshing', () => {
  it('shows the error panel under the header and fetches again on "Try again"', async () => {
    const service = serveDashboard(server, { stats: () => failure() });
    openHome();
    expect(await screen.findByText('Failed to load dashboard.')).toBeInTheDocument();
    expect(
      screen.getByText(
        'Check your connection and try again. If this keeps happening, get in touch.',
      ),
    ).toBeInTheDocument();
    // The header stays usable while the figures have failed.
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeInTheDocument();
    // Replaces the answer for requests still to come; the screen does not change until "Try again"
    // asks once more.
    service.answers.stats = () => statsJson({ critical: 1 });
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('1 rental is behind on rent')).toBeInTheDocument();
    // A plain string matches the whole name, so this also proves that one rental gets no number on
    // the button.
    expect(screen.getByRole('button', { name: 'Review' })).toBeInTheDocument();
    expect(service.count('GET /api/dashboard/stats')).toBe(2);
  });

  it('a pull drops every value of the tab and keeps the figures showing until they are new', async () => {
    const service = serveDashboard(server, {
      stats: () => statsJson({ ngn: breakdown({ paid: 100, collected: 10 }) }),
      payments: failure(),
    });
    openHome();
    // The payments section fails on its own and leaves the rest of the tab standing.
    expect(await screen.findByText('Failed to load payments.')).toBeInTheDocument();
    await screen.findByText('All clear');
    await settle();
    // A copy, since later requests are added to the service's list and would otherwise turn up in
    // the "before" side too.
    const before = [...service.requests];

    // A payment was confirmed elsewhere meanwhile, and the service answers again.
    let answerStats!: () => void;
    // Holds the second answer back, so the time between the pull and the new figures can be looked
    // at.
    service.answers.stats = () => () =>
      new Promise<Response>((resolve) => {
        answerStats = () =>
          resolve(Response.json(statsJson({ ngn: breakdown({ paid: 100, collected: 60 }) })));
      });
    service.answers.payments = pageOf([
      paymentJson({ id: 'p9', firstName: 'Ada', lastName: 'Obi' }),
    ]);
    service.answers.pendingCount = pageOf([], { total: 2 });
    await pullToRefresh(screen.getByText('All clear'));
    // answerStats is set when the request reaches the mock, so it must not be called before that.
    await waitFor(() => expect(service.count('GET /api/dashboard/stats')).toBe(2));
    // The indicator ends at once and the last figures stay meanwhile.
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).not.toBeInTheDocument();
    // The old amount of 10 is still on the card, with no loading rows, unlike after a change of
    // period.
    expect(within(card('THIS MONTH')).getByText('₦10')).toBeInTheDocument();
    answerStats();
    expect(await within(card('THIS MONTH')).findByText('₦60')).toBeInTheDocument();
    expect(await screen.findByText('Ada Obi')).toBeInTheDocument();
    expect(screen.queryByText('Failed to load payments.')).not.toBeInTheDocument();
    // The count went from 0 to 2, so this text proves that the pending count was fetched again as
    // well.
    expect(await screen.findByText('2 payments awaiting your approval')).toBeInTheDocument();
    await settle();
    // The pull repeats each request of the first load exactly once: nothing is skipped and nothing
    // is sent twice.
    expect(service.requests.toSorted()).toEqual([...before, ...before].toSorted());
  });

  it('"Try again" drops the sections and the pending count too', async () => {
    const service = serveDashboard(server, {
      // The quarter fails while the month works, so the failure comes after the sections and the
      // count have already loaded.
      stats: (period) => (period === 'quarter' ? failure() : statsJson()),
      pendingCount: pageOf([], { total: 1 }),
    });
    openHome();
    await screen.findByText('1 payment awaiting your approval');
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'Last 3 months' }));
    expect(await screen.findByText('Failed to load dashboard.')).toBeInTheDocument();
    service.answers.stats = () => statsJson();
    // The old count of 1 would keep the all-clear away, so its appearance below proves that the
    // count was dropped and fetched anew.
    service.answers.pendingCount = pageOf([], { total: 0 });
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('All clear')).toBeInTheDocument();
    await settle();
    // Two each: one from opening the tab and one from "Try again". Changing the period did not add
    // any.
    expect(service.count('GET /api/payment/?page=1&per_page=1')).toBe(2);
    expect(service.count('GET /api/payment/?page=1&per_page=5')).toBe(2);
    expect(service.count('GET /api/invoice/')).toBe(2);
  });
});
