/*
 * Drives the whole new-rental page through its visible controls against a faked service.
 * `openForm` registers the answers, mounts a router, opens the page over it and hands back helpers
 * that read the page and the requests sent. The first group covers what the form offers while data
 * loads, fails or changes; the second covers submitting, above all that a tenant is not created
 * twice and a rental is not sent twice. Tests that post register their own answers after
 * `openForm` and before they submit.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { supportSheetsInJsdom } from '../../core/widgets/sheets/sheet-test-support';
import type { RentalAgreement } from '../../data/models/rental';
import { fixTheClock } from '../../test/fixed-clock';
import { setUpMswServer } from '../../test/msw';
import {
  buildingJson,
  fakeService,
  json,
  noConnection,
  refusal,
  renderRouter,
  rentalJson,
  routerAt,
  storeFor,
  tenantJson,
  tenantsPage,
} from '../../test/fake-service';
import { openCreateRentalSheet } from './open-create-rental-sheet';
import type { NewRentalPreset } from './new-rental-screen';
import { flatJson } from '../../test/buildings-test-data';

const server = setUpMswServer();
// Wednesday, 5 March 2025, late morning: the day a new rental starts unless changed.
fixTheClock(new Date(2025, 2, 5, 10, 30));
supportSheetsInJsdom();

/**
 * Without a label of its own, the flat is titled by its bedrooms, which is the text the option
 * tests expect.
 */
const unit = (id: string, changes: Record<string, unknown> = {}) =>
  flatJson({ id, baths: 1, toilets: 1, amount: '450000', label: undefined, ...changes });
/**
 * Two of the three units are available: f1 and s1. The shop's amount is not a number, so its rent
 * shows as ₦0.
 */
const admiralty = buildingJson('b1', '4 Admiralty Way', {
  flats: [unit('f1'), unit('f2', { is_available: false })],
  shops: [{ ...unit('s1'), no_of_rooms: undefined, amount: 'n/a' }],
});
/**
 * Has no units at all, for the empty unit list and for submitting without a unit.
 */
const bode = buildingJson('b2', '9 Bode Thomas', { flats: [], shops: [] });

/**
 * Departures from the normal answers; a field left out means that request succeeds.
 */
interface Answers {
  /**
   * "never" leaves the request pending for the whole test, which holds the page in its loading
   * state.
   */
  readonly buildings?: 'fail' | 'never';
  readonly buildingDetail?: 'fail';
  /**
   * A list replaces the default tenants t1 and t2.
   */
  readonly tenants?: 'fail' | readonly unknown[];
}

/**
 * The page's promise is returned inside an object on purpose: an async function that returned it
 * directly would wait for the page to close before giving the test anything.
 */
async function openForm(preset: NewRentalPreset = {}, answers: Answers = {}) {
  const service = fakeService(server);
  service.answer('get', '/building/', () =>
    answers.buildings === 'fail'
      ? noConnection()
      : answers.buildings === 'never'
        ? new Promise<never>(() => undefined)
        : json(tenantsPage([admiralty, bode])),
  );
  service.answer('get', '/building/b1/', () =>
    answers.buildingDetail === 'fail' ? noConnection() : json(admiralty),
  );
  service.answer('get', '/building/b2/', () => json(bode));
  service.answer('get', '/tenant/', () =>
    answers.tenants === 'fail'
      ? noConnection()
      : json(tenantsPage(answers.tenants ?? [tenantJson('t1'), tenantJson('t2')])),
  );
  // The page opens over a route that shows "list"; waiting for that text makes sure the app has
  // mounted first.
  renderRouter(await storeFor(), routerAt([{ index: true, element: <p>list</p> }], '/'));
  await screen.findByText('list');
  let result!: Promise<RentalAgreement | undefined>;
  // Opening the page updates React from outside an event, so it runs in `act`; the assignment
  // happens synchronously inside.
  act(() => {
    result = openCreateRentalSheet(preset);
  });
  const page = await screen.findByRole('dialog', { name: 'New rental' });
  const user = userEvent.setup();
  const inPage = within(page);
  return {
    service,
    page,
    user,
    result,
    inPage,
    // A function, so each call reads the alert as it is now; undefined when there is none.
    error: () => inPage.queryByRole('alert')?.textContent,
    button: (name: string) => inPage.getByRole('button', { name }),
    // Waits for the list, since the building, tenant and unit lists appear only once their data
    // has loaded. The option is given by its value, such as an id.
    choose: async (label: string, option: string) =>
      user.selectOptions(await inPage.findByRole('combobox', { name: label }), option),
    tenantPosts: () => service.to('POST', '/tenant/'),
    rentalPosts: () => service.to('POST', '/rental-agreement/'),
    // The tenant fields are rendered only in new-tenant mode, so the mode is switched before
    // anything is typed.
    newTenant: async (values: { first: string; last: string; phone: string }) => {
      await user.click(inPage.getByRole('button', { name: 'New tenant' }));
      await user.type(inPage.getByLabelText('First name'), values.first);
      await user.type(inPage.getByLabelText('Last name'), values.last);
      await user.type(inPage.getByLabelText('Phone'), values.phone);
    },
  };
}

describe('NewRentalScreen choices', () => {
  it('with nothing preset, asks for a building before tenants and units', async () => {
    const form = await openForm();
    // Once in the tenant part and once in the unit part, since both depend on the building.
    expect(await form.inPage.findAllByText('Pick a building first')).toHaveLength(2);
    await form.user.click(form.button('Create rental'));
    expect(form.error()).toBe('Pick a building.');
  });

  // In both states there is no list to carry the field's name, so a caption must. The loading row
  // has no failure line to look for.
  it.each<[string, 'never' | 'fail', string | undefined]>([
    ['still loading', 'never', undefined],
    ['failed', 'fail', 'Failed to load buildings.'],
  ])('names the building field while the buildings have %s', async (_, buildings, line) => {
    const form = await openForm({}, { buildings });
    if (line !== undefined) expect(await form.inPage.findByText(line)).toBeInTheDocument();
    expect(form.inPage.getByText('Building')).toBeInTheDocument();
    expect(form.inPage.queryByRole('combobox', { name: 'BUILDING' })).not.toBeInTheDocument();
  });

  it('offers the available units of the chosen building, flats first', async () => {
    const form = await openForm();
    await form.choose('BUILDING', 'b1');
    const units = await form.inPage.findByRole('combobox', { name: 'UNIT' });
    // The hint comes first, then f1, then s1; f2 is let and left out.
    expect(
      within(units)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual([
      'Pick a unit',
      '2 bedrooms flat · 4 Admiralty Way · ₦450,000 / 12 mo',
      'Shop · 4 Admiralty Way · ₦0 / 12 mo',
    ]);
    // The second building loads without units, so a message takes the place of the unit list.
    await form.choose('BUILDING', 'b2');
    expect(await form.inPage.findByText('No available units in this building.')).toBeVisible();
  });

  it.each<[string, NewRentalPreset, string]>([
    ['an available unit', { initialBuildingId: 'b1', initialUnitId: 's1' }, 's1'],
    ['a unit that is let already', { initialBuildingId: 'b1', initialUnitId: 'f2' }, ''],
  ])('opened for %s, presets the building and only an offered unit', async (_, preset, unitId) => {
    const form = await openForm(preset);
    // The unit's empty choice holds before anything has loaded: wait for the building's units.
    await waitFor(() => {
      expect(form.inPage.getByRole('combobox', { name: 'BUILDING' })).toHaveValue('b1');
      const units = form.inPage.getByRole('combobox', { name: 'UNIT' });
      // The hint, f1 and s1 make three, which shows that the building's units have arrived.
      expect(within(units).getAllByRole('option')).toHaveLength(3);
    });
    // An empty value means the hint is selected: f2 is preset, but no longer offered, so nothing
    // is chosen for the user.
    expect(form.inPage.getByRole('combobox', { name: 'UNIT' })).toHaveValue(unitId);
  });

  it.each<[string, Answers, string]>([
    ['tenants', { tenants: 'fail' }, 'Failed to load tenants.'],
    ['units', { buildingDetail: 'fail' }, 'Failed to load units.'],
  ])('says when the %s failed and asks again on "Try again"', async (_, answers, text) => {
    const form = await openForm({ initialBuildingId: 'b1' }, answers);
    const failure = await form.inPage.findByText(text);
    // A failure must not also read as loading or as an empty building.
    expect(form.inPage.queryByText('Loading tenants…')).toBeNull();
    expect(form.inPage.queryByText('No available units in this building.')).toBeNull();
    // Counts the requests made so far instead of assuming one, so the check below measures only
    // what "Try again" adds. `answers.tenants` is set only in the tenants row and so picks the
    // path to count.
    const asked = form.service.to('GET', answers.tenants ? '/tenant/' : '/building/b1/').length;
    // Looks for the button beside the failure text, so another part's button cannot be pressed by
    // mistake.
    await form.user.click(
      within(failure.parentElement!).getByRole('button', { name: 'Try again' }),
    );
    await waitFor(() =>
      expect(form.service.to('GET', answers.tenants ? '/tenant/' : '/building/b1/')).toHaveLength(
        asked + 1,
      ),
    );
  });
});

describe('NewRentalScreen saving', () => {
  it('lets a unit to an existing tenant from the day the page opened', async () => {
    const form = await openForm({ initialBuildingId: 'b1', initialUnitId: 'f1' });
    form.service.answer('post', '/rental-agreement/', () => json(rentalJson('r9', 't2'), 201));
    await form.choose('TENANT', 't2');
    await form.choose('DURATION', '24');
    await form.user.click(form.button('Save'));
    // The page's promise gives the created agreement, so awaiting it also proves that the page
    // finished.
    expect((await act(() => form.result))?.id).toBe('r9');
    // Comparing the serialized text pins the order of the keys as well, and shows that the day is
    // sent as a plain date and the duration as a number.
    expect(JSON.stringify(form.rentalPosts()[0]!.body)).toBe(
      JSON.stringify({
        tenant: 't2',
        unit_id: 'f1',
        unit_type: 'flat',
        start_date: '2025-03-05',
        duration: 24,
      }),
    );
    expect(await screen.findByText('Rental created.')).toBeInTheDocument();
  });

  it('checks the unit before it creates a new tenant', async () => {
    const form = await openForm({ initialBuildingId: 'b2' });
    await form.newTenant({ first: 'Bola', last: 'Ade', phone: '0803' });
    await form.user.click(form.button('Create rental'));
    expect(form.error()).toBe('Pick a unit.');
    // The refusal comes before any request, so no tenant is left behind without a rental.
    expect(form.tenantPosts()).toHaveLength(0);
  });

  it('after a failed rental, locks the created tenant and sends only the rental again', async () => {
    const form = await openForm({ initialBuildingId: 'b1', initialUnitId: 'f1' });
    form.service.answer('post', '/tenant/', () => json(tenantJson('t9'), 201));
    // Read each time a request arrives, so changing it later turns the same answer from a refusal
    // into a success.
    let refuse = true;
    form.service.answer('post', '/rental-agreement/', () =>
      refuse ? refusal({ unit_id: 'This unit is not available.' }) : json(rentalJson('r9', 't9')),
    );
    await form.newTenant({ first: 'Bola', last: 'Ade', phone: '0803' });
    await form.user.click(form.button('Create rental'));
    // The lock is checked only after the refusal shows, when the tenant exists but the rental does
    // not.
    await waitFor(() => expect(form.error()).toBe('This unit is not available.'));
    expect(form.inPage.getByLabelText('First name')).toBeDisabled();
    expect(form.inPage.getByText(/their details are locked here/)).toBeVisible();

    refuse = false;
    await form.user.click(form.button('Create rental'));
    await act(() => form.result);
    // Two submits, but one tenant request: the second reuses t9 for its rental.
    expect(form.tenantPosts()).toHaveLength(1);
    expect(form.rentalPosts().map((r) => (r.body as { tenant: string }).tenant)).toEqual([
      't9',
      't9',
    ]);
  });

  it('forgets the created tenant when another building is chosen', async () => {
    const form = await openForm({ initialBuildingId: 'b1', initialUnitId: 'f1' });
    form.service.answer('post', '/tenant/', () => json(tenantJson('t9'), 201));
    form.service.answer('post', '/rental-agreement/', () => refusal('No.'));
    await form.newTenant({ first: 'Bola', last: 'Ade', phone: '0803' });
    await form.user.click(form.button('Create rental'));
    // Waits for the lock first; otherwise the enabled field at the end could be one that was never
    // locked.
    await waitFor(() => expect(form.inPage.getByLabelText('First name')).toBeDisabled());
    await form.choose('BUILDING', 'b2');
    expect(form.inPage.getByLabelText('First name')).toBeEnabled();
  });

  it('sends one request for taps on both buttons while it runs', async () => {
    const form = await openForm({ initialBuildingId: 'b1', initialUnitId: 'f1' });
    // The answer is held back until this is called, which keeps the submission running while the
    // buttons are tapped.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    form.service.answer('post', '/rental-agreement/', async () => {
      await answered;
      return json(rentalJson('r9', 't1'), 201);
    });
    await form.choose('TENANT', 't1');
    await form.user.click(form.button('Create rental'));
    await waitFor(() => expect(form.button('Save')).toBeDisabled());
    expect(form.button('Cancel')).toBeDisabled();
    // Both buttons start the same submission, so each is tapped while the first request is still
    // waiting.
    await form.user.click(form.button('Save'));
    await form.user.click(form.button('Create rental'));
    // Releases the answer and waits for the page to finish, so a second request would have been
    // recorded by the count below.
    await act(async () => {
      answer();
      await act(() => form.result);
    });
    expect(form.rentalPosts()).toHaveLength(1);
  });
});
