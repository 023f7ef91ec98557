/*
 * Drives the tenants list through a real router and a fake HTTP service, and checks what a user
 * sees, where the location ends up and which requests went out. Each test calls openList, which
 * registers the answers, renders the list at a given location and hands back probes for the
 * current location and the recorded requests. The location holds the filters, so many tests follow
 * the path from a tap or typing to the location and then to a new request. Tests that expect
 * nothing to happen first wait a few milliseconds, because an absence proves little while work may
 * still be pending.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useParams } from 'react-router';
import { describe, expect, it } from 'vitest';
import { supportSheetsInJsdom } from '../../core/widgets/sheets/sheet-test-support';
import { setUpMswServer } from '../../test/msw';
import { TenantsListScreen } from './tenants-list-screen';
import {
  buildingJson,
  fakeService,
  invoiceJson,
  json,
  noConnection,
  rentalJson,
  renderRouter,
  routerAt,
  statsJson,
  storeFor,
  tenantJson,
  tenantsPage,
} from '../../test/fake-service';

const server = setUpMswServer();
supportSheetsInJsdom();

/**
 * Prints the route's id, so a test can tell which tenant was opened and not just that the list was
 * left.
 */
function DetailProbe() {
  const { id } = useParams();
  return <p>detail of {id}</p>;
}

/**
 * What the service answers in one test. A field left out takes openList's default, while 'fail'
 * makes that endpoint answer as if there were no connection. The tenants themselves have no
 * 'fail', so the page request gets a list in every setup.
 */
interface ServiceSetup {
  readonly tenants?: readonly unknown[];
  readonly buildings?: readonly unknown[] | 'fail';
  readonly rentals?: readonly unknown[] | 'fail';
  readonly invoices?: readonly unknown[] | 'fail';
  readonly stats?: Record<string, number> | 'fail';
}

/**
 * Ada is given an email, while the other two take whatever contact tenantJson supplies; the rows
 * test relies on Chidi's row falling back to the phone number.
 */
const ada = tenantJson('t1', { first_name: 'Ada', last_name: 'Obi', email: 'ada@example.ng' });
const bola = tenantJson('t2', { first_name: 'Bola', last_name: 'Ade' });
const chidi = tenantJson('t3', { first_name: 'Chidi', last_name: 'Eke' });
/**
 * The one building with a unit the rows can resolve: an agreement with unit_id 'f1' gets the title
 * built from this address and the three rooms, while ids such as 'f9' match nothing here.
 */
const lekki = buildingJson('b1', '4 Admiralty Way', {
  flats: [
    {
      id: 'f1',
      building: 'b1',
      no_of_rooms: '3',
      baths: 2,
      toilets: 3,
      amount: '1200000',
      duration: 12,
      is_available: false,
    },
  ],
});

/**
 * Answers are registered before rendering, since the screen starts loading as soon as it mounts.
 * Each answer is a function run per request, so a reload is answered too, and a test can register
 * another answer later to change what the next load returns.
 */
async function openList(at: string, setup: ServiceSetup = {}) {
  const service = fakeService(server);
  const listOrFail = (value: readonly unknown[] | 'fail') =>
    value === 'fail' ? noConnection() : json(tenantsPage(value));
  // The defaults apply to undefined alone, so a test that passes an empty array really gets an
  // empty list and not Ada.
  service.answer('get', '/tenant/', () => json(tenantsPage(setup.tenants ?? [ada])));
  service.answer('get', '/building/', () => listOrFail(setup.buildings ?? [lekki]));
  service.answer('get', '/rental-agreement/', () => listOrFail(setup.rentals ?? []));
  service.answer('get', '/invoice/', () => listOrFail(setup.invoices ?? []));
  service.answer('get', '/dashboard/stats', () =>
    setup.stats === 'fail' ? noConnection() : json(statsJson(setup.stats ?? { total: 1 })),
  );
  const store = await storeFor();
  const router = routerAt(
    [
      { path: '/tenants', Component: TenantsListScreen },
      { path: '/tenants/:id', Component: DetailProbe },
    ],
    at,
  );
  renderRouter(store, router);
  return {
    service,
    router,
    // A function and not a value, because the location changes during a test. The query is
    // compared in its encoded form.
    at: () => router.state.location.pathname + router.state.location.search,
    tenantRequests: () => service.to('GET', '/tenant/'),
  };
}

/**
 * The name is matched by its beginning because a count may follow the label, as in "Overdue2". The
 * search stays inside the group so the same words elsewhere on the screen are not picked up, and
 * it runs anew on each call, so it sees the current pressed state.
 */
const chip = (name: string) =>
  within(screen.getByRole('group', { name: 'Payment status' })).getByRole('button', {
    name: new RegExp(`^${name}`),
  });

/**
 * Waits for the name to appear, then climbs to the link around it, which is the whole row. The
 * name must be unique on the screen, or the lookup fails.
 */
const rowOf = async (name: string) => (await screen.findByText(name)).closest('a')!;

describe('TenantsListScreen filters', () => {
  it('"/tenants?status=overdue" selects "Overdue" and asks for overdue tenants', async () => {
    const list = await openList('/tenants?status=overdue');
    await screen.findByText('Ada Obi');
    expect(chip('Overdue')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('All')).toHaveAttribute('aria-pressed', 'false');
    // Compares the complete query as ordered pairs, which also proves that the empty search and
    // building filters were not sent.
    expect([...list.tenantRequests()[0]!.query]).toEqual([
      ['page', '1'],
      ['per_page', '25'],
      ['status', 'overdue'],
    ]);
  });

  // "late" is not among the known states, so reading the location yields the empty status, which
  // selects "All" and is dropped from the request.
  it('a status it does not know selects "All" and sends none', async () => {
    const list = await openList('/tenants?status=late');
    await screen.findByText('Ada Obi');
    expect(chip('All')).toHaveAttribute('aria-pressed', 'true');
    expect(list.tenantRequests()[0]!.query.has('status')).toBe(false);
  });

  it('a chip replaces the location and restarts the list with its state', async () => {
    const user = userEvent.setup();
    const list = await openList('/tenants?search=ad');
    await screen.findByText('Ada Obi');
    // The router's last action, read before the tap. It is still POP, the value before any
    // navigation, so the REPLACE seen afterwards must come from the chip.
    const entries = list.router.state.historyAction;
    await user.click(chip('Paid'));
    await waitFor(() => expect(list.at()).toBe('/tenants?search=ad&status=paid'));
    expect(list.router.state.historyAction).toBe('REPLACE');
    expect(entries).toBe('POP');
    await waitFor(() => expect(list.tenantRequests()).toHaveLength(2));
    expect(list.tenantRequests()[1]!.query.get('status')).toBe('paid');
    expect(list.tenantRequests()[1]!.query.get('search')).toBe('ad');
    expect(chip('Paid')).toHaveAttribute('aria-pressed', 'true');

    await user.click(chip('Paid'));
    // The count is already 2, so waitFor would pass at once; the fixed pause gives an unwanted
    // third request time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(list.at()).toBe('/tenants?search=ad&status=paid');
    expect(list.tenantRequests()).toHaveLength(2);

    await user.click(chip('All'));
    await waitFor(() => expect(list.at()).toBe('/tenants?search=ad'));
  });

  it('sends both building ids of the location and keeps them when searching', async () => {
    const user = userEvent.setup();
    const list = await openList('/tenants?building_id=b1&building_id=b2');
    await screen.findByText('Ada Obi');
    expect(list.tenantRequests()[0]!.query.getAll('building_id')).toEqual(['b1', 'b2']);
    await user.type(screen.getByRole('textbox', { name: 'Search tenants' }), 'ad');
    // The expected text also fixes the order of the parameters: the search comes before the
    // building ids, whichever was set first.
    await waitFor(() => expect(list.at()).toBe('/tenants?search=ad&building_id=b1&building_id=b2'));
    await waitFor(() => expect(list.tenantRequests()).toHaveLength(2));
    expect(list.tenantRequests()[1]!.query.getAll('building_id')).toEqual(['b1', 'b2']);
  });

  it('sends a search of two spaces as typed, and clearing the box drops it', async () => {
    const user = userEvent.setup();
    const list = await openList('/tenants');
    await screen.findByText('Ada Obi');
    await user.type(screen.getByRole('textbox', { name: 'Search tenants' }), '  ');
    await waitFor(() => expect(list.tenantRequests()).toHaveLength(2));
    // Both key presses must arrive as one request: had a single space been sent first, it would
    // sit at index 1 and fail here.
    expect(list.tenantRequests()[1]!.query.get('search')).toBe('  ');
    // Query encoding writes a space as "+", so two spaces become "++". They are not trimmed to an
    // empty filter, which would have been left out.
    expect(list.at()).toBe('/tenants?search=++');
    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    await waitFor(() => expect(list.at()).toBe('/tenants'));
  });

  it('fills the box from the location, also when the location changes from elsewhere', async () => {
    const list = await openList('/tenants?search=ada');
    const box = screen.getByRole('textbox', { name: 'Search tenants' });
    expect(box).toHaveValue('ada');
    // Navigates through the router and not the box, so the new text can only come from the
    // location. The box is then looked up again in case it was rendered anew.
    await act(() => list.router.navigate('/tenants?search=bola'));
    expect(screen.getByRole('textbox', { name: 'Search tenants' })).toHaveValue('bola');
  });

  it('keeps what is typed, and the focus, while the list loads again', async () => {
    const user = userEvent.setup();
    const list = await openList('/tenants');
    await screen.findByText('Ada Obi');
    let answer!: () => void;
    // A gate that holds the reload open while more is typed. The executor runs synchronously, so
    // answer is assigned before anything calls it, and once opened the gate stays open for later
    // requests too.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // Registered after the first load has finished, so that load is not held back by the gate.
    list.service.answer('get', '/tenant/', async () => {
      await answered;
      return json(tenantsPage([ada]));
    });
    const box = screen.getByRole('textbox', { name: 'Search tenants' });
    await user.type(box, 'a');
    await waitFor(() => expect(list.at()).toBe('/tenants?search=a'));
    await user.type(screen.getByRole('textbox', { name: 'Search tenants' }), 'd');
    await act(async () => answer());
    await screen.findByText('Ada Obi');
    await waitFor(() => expect(list.at()).toBe('/tenants?search=ad'));
    const after = screen.getByRole('textbox', { name: 'Search tenants' });
    expect(after).toHaveValue('ad');
    // An input that had been replaced during the reload would have lost the focus, even if its
    // text had been restored.
    expect(after).toHaveFocus();
  });

  it('keeps a chip chosen while a search was still being typed', async () => {
    const user = userEvent.setup();
    const list = await openList('/tenants');
    await screen.findByText('Ada Obi');
    await user.type(screen.getByRole('textbox', { name: 'Search tenants' }), 'a');
    // Tapped straight after the key press, without waiting for the location to take the search.
    // The final location must hold both changes, so neither may be built from filters that lack
    // the other.
    await user.click(chip('Overdue'));
    await waitFor(() => expect(list.at()).toBe('/tenants?search=a&status=overdue'));
  });
});

describe('TenantsListScreen header', () => {
  // Each case holds its title, the setup and the expected subtitle. They cover the singular form
  // at exactly 1, and dropping the "across" part when the building count is zero or the buildings
  // could not be loaded.
  it.each<[string, ServiceSetup, string]>([
    [
      'one tenant, one building',
      { tenants: [ada], buildings: [lekki] },
      '1 tenant across 1 building',
    ],
    ['no building', { tenants: [ada], buildings: [] }, '1 tenant'],
    ['buildings failed', { tenants: [ada, bola], buildings: 'fail' }, '2 tenants'],
  ])('subtitle: %s', async (_, setup, subtitle) => {
    await openList('/tenants', setup);
    expect(await screen.findByText(subtitle)).toBeInTheDocument();
  });

  it('shows the period figures and the chip counts', async () => {
    // due_soon is left out on purpose: its chip then has no count at all, which differs from a
    // count of 0. The 6 for active tenants comes from total_active, which is used when that key is
    // present.
    await openList('/tenants', { stats: { total: 9, total_active: 6, overdue: 2, paid: 4 } });
    const hero = await screen.findByRole('region', { name: 'Total tenants' });
    expect(within(hero).getByText('9')).toBeInTheDocument();
    expect(within(hero).getByText('6')).toBeInTheDocument();
    expect(chip('All')).toHaveTextContent('All9');
    expect(chip('Overdue')).toHaveTextContent('Overdue2');
    // A plain string would match as a part of the text and accept "Due soon0", so the pattern is
    // anchored at both ends.
    expect(chip('Due soon')).toHaveTextContent(/^Due soon$/);
    expect(chip('Paid')).toHaveTextContent('Paid4');
  });

  it('without figures: no card, chips without counts', async () => {
    await openList('/tenants', { stats: 'fail' });
    await screen.findByText('Ada Obi');
    // Lets the failed statistics request settle; before that the card would be absent anyway.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByRole('region', { name: 'Total tenants' })).toBeNull();
    expect(chip('All')).toHaveTextContent(/^All$/);
  });

  it('shows the empty panel when nobody matches', async () => {
    await openList('/tenants?search=zz', { tenants: [] });
    expect(await screen.findByText('No tenants match.')).toBeInTheDocument();
  });
});

describe('TenantsListScreen rows', () => {
  it('shows each tenant with their unit, rent and verdict', async () => {
    // Ada has two agreements and the later in the list, r1, wins, so neither the unit "gone" nor
    // the 2024 date may show. Bola's unit f9 is in no known building, so the tenant's building
    // address is shown, and one default plus one part-paid invoice make "2 unpaid". Chidi has no
    // agreement.
    await openList('/tenants', {
      tenants: [ada, bola, chidi],
      rentals: [
        rentalJson('r0', 't1', { unit_id: 'gone', start_date: '2024-01-01' }),
        rentalJson('r1', 't1', { unit_id: 'f1', amount: '1200000', start_date: '2025-03-05' }),
        rentalJson('r2', 't2', { unit_id: 'f9', amount: '300000' }),
      ],
      invoices: [invoiceJson('t2'), invoiceJson('t2', 'partially_paid')],
    });
    const adaRow = await rowOf('Ada Obi');
    // The rows show their verdict only once the agreements and invoices have arrived.
    expect(await within(adaRow).findByText('Paid')).toBeInTheDocument();
    expect(adaRow).toHaveTextContent('4 Admiralty Way · 3 bedrooms flat');
    expect(adaRow).toHaveTextContent('Moved in 5 Mar 2025');
    expect(adaRow).toHaveTextContent('₦1,200,000');
    const bolaRow = await rowOf('Bola Ade');
    expect(bolaRow).toHaveTextContent('12 Allen Avenue, Ikeja');
    expect(await within(bolaRow).findByText('2 unpaid')).toBeInTheDocument();
    const chidiRow = await rowOf('Chidi Eke');
    // Needs no wait: Bola's "2 unpaid" above already required both the agreements and the invoices
    // to be known.
    expect(within(chidiRow).getByText('No rental')).toBeInTheDocument();
    expect(chidiRow).toHaveTextContent('0803');
  });

  // Covers both ways a verdict can be unknown: without the agreements even "No rental" would be a
  // guess, and with an agreement but no invoices neither "Paid" nor a number of unpaid ones can be
  // claimed.
  it.each<[string, ServiceSetup]>([
    ['agreements failed', { rentals: 'fail', invoices: [] }],
    ['invoices failed', { rentals: [rentalJson('r1', 't1')], invoices: 'fail' }],
  ])('shows no verdict while the payment state is unknown: %s', async (_, setup) => {
    const list = await openList('/tenants', setup);
    const row = await rowOf('Ada Obi');
    // Makes sure the invoices were really asked for, then allows time for the answers, so the
    // checks below do not pass merely because loading had not finished.
    await waitFor(() => expect(list.service.to('GET', '/invoice/')).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(within(row).queryByText('Paid')).toBeNull();
    expect(within(row).queryByText(/unpaid/)).toBeNull();
    expect(within(row).queryByText('No rental')).toBeNull();
  });

  it('opens a tenant on tap', async () => {
    const user = userEvent.setup();
    const list = await openList('/tenants');
    await user.click(await rowOf('Ada Obi'));
    expect(await screen.findByText('detail of t1')).toBeInTheDocument();
    expect(list.at()).toBe('/tenants/t1');
  });
});

describe('TenantsListScreen refresh', () => {
  // Simulates a downward drag of 300 pixels, from 100 to 400, on the element that carries
  // aria-busy, whatever its value. The list must be on the screen already, or there is no element
  // to touch.
  const pull = () => {
    const scroller = document.querySelector<HTMLElement>('[aria-busy]')!;
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
  };

  it('pull-to-refresh reloads the pages, the payment states and the buildings, not the figures', async () => {
    const list = await openList('/tenants', { rentals: [rentalJson('r1', 't1')] });
    // "Paid" appears once agreements and invoices are both known, so the first loads are over and
    // a second request after the pull can be counted as the refresh.
    await within(await rowOf('Ada Obi')).findByText('Paid');
    await waitFor(() => expect(list.service.to('GET', '/invoice/')).toHaveLength(1));
    pull();
    await waitFor(() => expect(list.tenantRequests()).toHaveLength(2));
    await waitFor(() => expect(list.service.to('GET', '/rental-agreement/')).toHaveLength(2));
    await waitFor(() => expect(list.service.to('GET', '/invoice/')).toHaveLength(2));
    expect(list.service.to('GET', '/dashboard/stats')).toHaveLength(1);
    await waitFor(() => expect(list.service.to('GET', '/building/')).toHaveLength(2));
  });

  it('a filter change restarts the pages only', async () => {
    const user = userEvent.setup();
    const list = await openList('/tenants');
    await screen.findByText('Ada Obi');
    await waitFor(() => expect(list.service.to('GET', '/invoice/')).toHaveLength(1));
    await user.click(chip('Overdue'));
    await waitFor(() => expect(list.tenantRequests()).toHaveLength(2));
    // Gives a wrongly triggered reload of the payment states time to be recorded before the counts
    // are checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(list.service.to('GET', '/rental-agreement/')).toHaveLength(1);
    expect(list.service.to('GET', '/invoice/')).toHaveLength(1);
  });
});

describe('TenantsListScreen new tenant', () => {
  it('records a tenant from the header and starts the list again with them', async () => {
    const user = userEvent.setup();
    const list = await openList('/tenants');
    await screen.findByText('Ada Obi');
    list.service.answer('post', '/tenant/', () => json(bola, 201));
    // Swapped in after the first load, so Bola can reach the list only through a new request.
    list.service.answer('get', '/tenant/', () => json(tenantsPage([bola, ada])));

    await user.click(screen.getByRole('button', { name: 'New tenant' }));
    const page = await screen.findByRole('dialog', { name: 'New tenant' });
    await user.type(within(page).getByLabelText('First name'), 'Bola');
    await user.type(within(page).getByLabelText('Last name'), 'Ade');
    await user.type(within(page).getByLabelText('Phone'), '08031234567');
    // Matched by a part of its name and awaited, since the choice depends on buildings that are
    // loaded from the service.
    await user.click(await within(page).findByRole('radio', { name: /4 Admiralty Way/ }));
    await user.click(within(page).getByRole('button', { name: 'Continue' }));

    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(list.tenantRequests()).toHaveLength(2));
    // The second request asks for page 1 again, so the list starts over and does not continue with
    // a following page.
    expect(list.tenantRequests()[1]!.query.get('page')).toBe('1');
    expect(await screen.findByText('Bola Ade')).toBeInTheDocument();
    expect(screen.getByText('2 tenants across 1 building')).toBeInTheDocument();
  });

  it('leaving the form without saving changes nothing', async () => {
    const user = userEvent.setup();
    const list = await openList('/tenants');
    await screen.findByText('Ada Obi');
    await user.click(screen.getByRole('button', { name: 'New tenant' }));
    const page = await screen.findByRole('dialog', { name: 'New tenant' });
    await user.click(within(page).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The dialog is gone by now, so a reload set off by closing it would have been recorded within
    // this pause.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(list.tenantRequests()).toHaveLength(1);
  });
});
