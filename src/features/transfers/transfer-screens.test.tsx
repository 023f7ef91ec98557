/*
 * Drives both transfer screens through real clicks against a mocked service, from the first load
 * to the list fetched after an answer. The handlers keep a little state of their own, such as a
 * count of loads or a rescinded flag, so a second fetch can answer differently from the first.
 * Messages are observed through wrapped snackbar functions, and dropped values through a spy on
 * the query client. Requests held open make the busy state last long enough to be checked.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppStore } from '../../core/providers/app-store';
import { queryClientProvider } from '../../core/providers/query-client';
import { supportSheetsInJsdom } from '../../core/widgets/sheets/sheet-test-support';
import { showError, showSuccess } from '../../core/widgets/feedback/snackbars';
import type * as Snackbars from '../../core/widgets/feedback/snackbars';
import { setUpMswServer } from '../../test/msw';
import { buildingKeys } from '../../shared/buildings/building-providers';
import { json, makeStore, renderRoutes, serve } from '../../test/buildings-test-kit';
import { IncomingTransfersScreen, NO_INCOMING } from './incoming-transfers-screen';
import { PendingTransfersScreen } from './pending-transfers-screen';

// Vitest moves this call above the imports, so the screens receive the wrapped functions too.
vi.mock('../../core/widgets/feedback/snackbars', async (original) => {
  const real = await original<typeof Snackbars>();
  // The wrappers still call the real functions, so messages are shown as usual and recorded as
  // well.
  return { ...real, showSuccess: vi.fn(real.showSuccess), showError: vi.fn(real.showError) };
});

supportSheetsInJsdom();
const server = setUpMswServer();

beforeEach(() => {
  // Clears the recorded calls but keeps the wrapped behaviour; otherwise a message from an earlier
  // test could satisfy a later one.
  vi.mocked(showSuccess).mockClear();
  vi.mocked(showError).mockClear();
});

/** A request held open until the test lets it answer. */
function held() {
  // A promise runs its executor at once, so release is set before held returns, which is what the
  // "!" relies on.
  let release!: (response: Response) => void;
  const answer = new Promise<Response>((resolve) => {
    release = resolve;
  });
  return { answer, release };
}

/**
 * The changes come last and win over the defaults, so a test spells out only what differs.
 */
const incoming = (id: string, street: string, changes: Record<string, unknown> = {}) => ({
  invitation_id: id,
  building_id: `b-${id}`,
  building_street: street,
  from_user_id: 'u9',
  from_user_name: 'Olumide Balogun',
  from_user_email: 'olumide@demo.ng',
  retain_agent: false,
  reason: 'Family transfer.',
  created_at: '2026-03-02T09:00:00Z',
  expires_at: '2026-03-09T09:00:00Z',
  ...changes,
});

// The question opens once its sheet's code has come, a moment after the tap.
const dialog = () => screen.findByRole('dialog');
/**
 * Found by the street in the card's aria-label, which keeps queries within one offer when both
 * rows have the same buttons.
 */
const row = (street: string) => screen.getByRole('listitem', { name: street });
/**
 * Watches invalidateQueries without replacing it, so the lists are still fetched again.
 */
const dropsOf = (store: AppStore) => vi.spyOn(store.get(queryClientProvider), 'invalidateQueries');

describe('the incoming transfers', () => {
  it('names a sender without a name by e-mail, quotes only a reason given, and says what accepting keeps', async () => {
    // The first offer has a name and a reason; the second lacks both and keeps its agent, so each
    // fallback has a row beside it that must not use it.
    serve(server, 'get', '/building/transfer-invitation/incoming/', () =>
      json([
        incoming('t1', '4 Marina Road'),
        incoming('t2', '7 Creek Road', { from_user_name: '', reason: null, retain_agent: true }),
      ]),
    );
    const user = userEvent.setup();
    renderRoutes(makeStore(), '/', [{ path: '/', element: <IncomingTransfersScreen /> }]);
    expect(await screen.findByText('From Olumide Balogun')).toBeInTheDocument();
    expect(within(row('4 Marina Road')).getByText('“Family transfer.”')).toBeInTheDocument();
    expect(within(row('7 Creek Road')).getByText('From olumide@demo.ng')).toBeInTheDocument();
    // Looks for the opening quote mark alone, so an empty quotation would fail here too.
    expect(within(row('7 Creek Road')).queryByText(/“/)).toBeNull();
    expect(
      within(row('7 Creek Road')).getByText('Sent 2 Mar 2026 · expires 9 Mar 2026'),
    ).toBeInTheDocument();

    // Opens the question to read its text: retain_agent is true on this row, so it must promise
    // that the agent stays.
    await user.click(within(row('7 Creek Road')).getByRole('button', { name: 'Accept' }));
    expect(
      within(await dialog()).getByText('Accept transfer of 7 Creek Road?'),
    ).toBeInTheDocument();
    expect(
      within(await dialog()).getByText(
        "You'll become the owner of 7 Creek Road from olumide@demo.ng. Any existing agent will keep their assignment.",
      ),
    ).toBeInTheDocument();
    // Backs out, so the test needs no handler for an accept request.
    await user.click(within(await dialog()).getByRole('button', { name: 'Not now' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('keeps each row busy until its own answer, sends each answer once, and drops the buildings after accepting', async () => {
    let listed = 0;
    // The first load lists both offers and later ones lack t1, as after an acceptance. The row can
    // thus go only through a new fetch.
    serve(server, 'get', '/building/transfer-invitation/incoming/', () => {
      listed += 1;
      return json(
        listed === 1
          ? [incoming('t1', '4 Marina Road'), incoming('t2', '7 Creek Road')]
          : [incoming('t2', '7 Creek Road')],
      );
    });
    const accepting = held();
    // The handler returns the held promise, so the accept stays unanswered until the test releases
    // it.
    const accepts = serve(
      server,
      'post',
      '/building/transfer-invitation/t1/accept',
      () => accepting.answer,
    );
    // Fails at once, which lets the second row finish while the first is still waiting.
    const declines = serve(server, 'post', '/building/transfer-invitation/t2/decline', () =>
      HttpResponse.json({ detail: 'No.' }, { status: 500 }),
    );
    const store = makeStore();
    // Set before the screen is drawn, so no drop is missed.
    const drops = dropsOf(store);
    const user = userEvent.setup();
    renderRoutes(store, '/', [{ path: '/', element: <IncomingTransfersScreen /> }]);
    await screen.findByText('4 Marina Road');

    await user.click(within(row('4 Marina Road')).getByRole('button', { name: 'Accept' }));
    await user.click(within(await dialog()).getByRole('button', { name: 'Accept transfer' }));
    // Waits for the request to arrive, so the checks that follow see a row that is truly sending.
    await waitFor(() => expect(accepts).toHaveLength(1));
    // Both buttons show the ellipsis, though only Accept was pressed.
    expect(within(row('4 Marina Road')).getAllByRole('button', { name: '…' })).toHaveLength(2);

    // The other row stays usable, and its failure frees only itself.
    await user.click(within(row('7 Creek Road')).getByRole('button', { name: 'Decline' }));
    expect(
      within(await dialog()).getByText('Decline transfer of 7 Creek Road?'),
    ).toBeInTheDocument();
    await user.click(within(await dialog()).getByRole('button', { name: 'Decline' }));
    await waitFor(() => expect(showError).toHaveBeenCalledWith('Could not decline. Try again.'));
    expect(declines).toHaveLength(1);
    // The failed decline has given the second row its buttons back.
    expect(within(row('7 Creek Road')).getByRole('button', { name: 'Decline' })).toBeEnabled();
    // The first row is still busy: the other row's failure must not free it.
    for (const button of within(row('4 Marina Road')).getAllByRole('button')) {
      expect(button).toBeDisabled();
    }

    // A 204 has no body, so success must not depend on reading one.
    accepting.release(new Response(null, { status: 204 }));
    await waitFor(() =>
      expect(showSuccess).toHaveBeenCalledWith('Transfer accepted — the building is now yours.'),
    );
    // The row goes after the success message, once the second load has answered.
    await waitFor(() => expect(screen.queryByText('4 Marina Road')).toBeNull());
    expect(accepts).toHaveLength(1);
    // One load at the start and one after accepting; the failed decline caused none.
    expect(listed).toBe(2);
    // The building list is stale as well, since the accepted building now belongs in it.
    expect(drops).toHaveBeenCalledWith({ queryKey: buildingKeys.list });
  });

  it('shows the empty panel when nothing is offered, and recovers from a failed load', async () => {
    // The handler reads this flag at each request, so one handler plays both the failing and the
    // recovered service.
    let fail = true;
    serve(server, 'get', '/building/transfer-invitation/incoming/', () =>
      fail ? HttpResponse.json({}, { status: 503 }) : json([]),
    );
    const user = userEvent.setup();
    renderRoutes(makeStore(), '/', [{ path: '/', element: <IncomingTransfersScreen /> }]);
    expect(await screen.findByText("Couldn't load incoming transfers")).toBeInTheDocument();
    // Must be set before the click, or the retry would fail as well.
    fail = false;
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(NO_INCOMING)).toBeInTheDocument();
  });
});

const pending = (n: number) => ({
  invitation_id: `p${n}`,
  building_id: `b${n}`,
  building_street: `${n} Awolowo Road`,
  target_email: `buyer${n}@mail.ng`,
  created_at: '2026-03-02T09:00:00Z',
  expires_at: '2026-03-09T09:00:00Z',
  retain_agent: false,
  reason: null,
});

describe('the pending transfers', () => {
  it('pages through the transfers, rescinds one, drops its building, and starts again at page 1', async () => {
    let rescinded = false;
    // Thirty rows do not fit on one page of 25, so a second page is needed.
    const all = Array.from({ length: 30 }, (_, i) => pending(i + 1));
    // Cuts pages as the service would: page 2 at size 25 takes slice(25, 50), which holds rows 26
    // to 30, and 30 / 25 rounds up to 2 pages. After the rescind the total is 29.
    const pages = serve(server, 'get', '/building/transfer-invitation/', ({ query }) => {
      const rows = rescinded ? all.filter((r) => r.invitation_id !== 'p2') : all;
      const page = Number(query.get('page'));
      const size = Number(query.get('per_page'));
      return json({
        items: rows.slice((page - 1) * size, page * size),
        total: rows.length,
        page,
        per_page: size,
        pages: Math.ceil(rows.length / size),
      });
    });
    const cancels: string[] = [];
    // Registered directly, because the ids are read from the path to prove which transfer was
    // cancelled.
    server.use(
      http.delete('/api/building/:building/transfer-invitation/:invitation', ({ params }) => {
        cancels.push(`${String(params.building)}/${String(params.invitation)}`);
        // Set before the answer goes out, so a fetch caused by the success already lacks p2.
        rescinded = true;
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const store = makeStore();
    const drops = dropsOf(store);
    const user = userEvent.setup();
    renderRoutes(store, '/', [{ path: '/', element: <PendingTransfersScreen /> }]);
    // Row 30 is on page 2, so seeing it proves that the list went on to the second page.
    expect(await screen.findByText('To buyer30@mail.ng')).toBeInTheDocument();
    // (StrictMode mounts the list twice over, so page 1 may be asked for twice here.)
    expect(new Set(pages.map((p) => p.query.toString()))).toEqual(
      new Set(['page=1&per_page=25', 'page=2&per_page=25']),
    );
    // Marks where the requests after the rescind begin, however many came before.
    const beforeRescind = pages.length;

    // The row is found by its street, as every row has a Rescind button of the same name.
    const second = screen.getByRole('article', { name: '2 Awolowo Road' });
    await user.click(within(second).getByRole('button', { name: 'Rescind' }));
    expect(
      within(await dialog()).getByText('Rescind transfer to buyer2@mail.ng?'),
    ).toBeInTheDocument();
    expect(
      within(await dialog()).getByText(
        "The pending invitation for 2 Awolowo Road will be cancelled. The recipient won't be able to accept the link we already emailed them.",
      ),
    ).toBeInTheDocument();
    await user.click(within(await dialog()).getByRole('button', { name: 'Rescind' }));
    await waitFor(() => expect(showSuccess).toHaveBeenCalledWith('Transfer invite rescinded'));
    // The building comes first and the invitation second; swapped ids would show up here.
    expect(cancels).toEqual(['b2/p2']);
    // The building's own page is dropped too, or it would go on showing the transfer as pending.
    expect(drops).toHaveBeenCalledWith({ queryKey: buildingKeys.detail('b2') });
    await waitFor(() => expect(screen.queryByText('To buyer2@mail.ng')).toBeNull());
    // The first request after the rescind is for page 1: the list is read from its start, not from
    // the page it had reached.
    expect(pages[beforeRescind]?.query.toString()).toBe('page=1&per_page=25');
  });

  it('declining the question sends nothing; a failed rescind says so and keeps the row', async () => {
    serve(server, 'get', '/building/transfer-invitation/', () =>
      json({ items: [pending(1)], total: 1, page: 1, per_page: 25, pages: 1 }),
    );
    // Counts requests, so the cancelled question can be shown to have sent none.
    let cancels = 0;
    server.use(
      http.delete('/api/building/:building/transfer-invitation/:invitation', () => {
        cancels += 1;
        return HttpResponse.json({ detail: 'Gone.' }, { status: 404 });
      }),
    );
    const user = userEvent.setup();
    renderRoutes(makeStore(), '/', [{ path: '/', element: <PendingTransfersScreen /> }]);
    await user.click(await screen.findByRole('button', { name: 'Rescind' }));
    await user.click(within(await dialog()).getByRole('button', { name: 'Cancel' }));
    // Waits for the dialog to close, since it has a Rescind button too and the next lookup by name
    // must find just one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Checked before the second try, while a request could only have come from the cancelled
    // question.
    expect(cancels).toBe(0);
    await user.click(screen.getByRole('button', { name: 'Rescind' }));
    await user.click(within(await dialog()).getByRole('button', { name: 'Rescind' }));
    await waitFor(() => expect(showError).toHaveBeenCalledWith('Could not rescind. Try again.'));
    // The confirmed rescind is sent once; the 404 is not tried again.
    expect(cancels).toBe(1);
    expect(screen.getByText('To buyer1@mail.ng')).toBeInTheDocument();
    // The failure ends the busy state and brings back the button's own label, so the user can try
    // again.
    expect(screen.getByRole('button', { name: 'Rescind' })).toBeEnabled();
  });
});
