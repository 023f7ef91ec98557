/*
 * Drives the edit-unit and add-unit sheets the way a user does, against a mocked building service,
 * and checks both what the dialog shows and what is sent. A test serves its GET and PUT answers,
 * opens a sheet through the open helper, works inside the dialog, then looks at the recorded
 * requests or at the promise the opener gave back. Both sheets fetch the building again before
 * they put it back, so the copy they were opened with may differ from the one that is sent. The
 * tests share one mock server and a spied showSuccess, whose calls are cleared before each of
 * them.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppStore } from '../../core/providers/app-store';
import { supportSheetsInJsdom } from '../../core/widgets/sheets/sheet-test-support';
import { showSuccess } from '../../core/widgets/feedback/snackbars';
import type * as Snackbars from '../../core/widgets/feedback/snackbars';
import { Building } from '../../data/models/building';
import { setUpMswServer } from '../../test/msw';
import { buildingJson, flatJson, shopJson } from './buildings-test-data';
import { json, makeStore, refusal, renderRoutes, serve } from './buildings-test-kit';
import { openAddUnitSheet, showEditUnitSheet } from './unit-sheets';

// Vitest lifts this call above the imports, so the sheets get the spied functions as well. The
// spies wrap the real ones and the rest of the module is passed through, so messages still work
// while their calls are recorded.
vi.mock('../../core/widgets/feedback/snackbars', async (original) => {
  const real = await original<typeof Snackbars>();
  return { ...real, showSuccess: vi.fn(real.showSuccess), showError: vi.fn(real.showError) };
});

supportSheetsInJsdom();
const server = setUpMswServer();

beforeEach(() => {
  // Clears the recorded calls but leaves the real behaviour in place. Without it, a "not called"
  // check could see the success of an earlier test.
  vi.mocked(showSuccess).mockClear();
});

/**
 * The two flats differ in currency and availability: f1 is in dollars with cents, f2 keeps the
 * currency that flatJson gives it, which comes out as NGN in the sent body.
 */
const STORED = buildingJson({
  flats: [
    flatJson({ id: 'f1', amount: '1500.50', currency: 'USD', do_not_renew: false }),
    flatJson({ id: 'f2', is_available: false }),
  ],
  shops: [shopJson({ id: 's1' })],
});
/**
 * What the screen held when the sheet was opened. It is parsed from the same JSON that the service
 * answers with, so a test makes the two differ by serving something else.
 */
const HELD = Building.fromJson(STORED);

/**
 * The opener runs inside act, so the dialog is in the document once this returns. Its promise is
 * handed back without being awaited: it settles after the user has acted in the sheet, so waiting
 * for it here would block the test.
 */
function open<T>(store: AppStore, opener: () => Promise<T>): Promise<T> {
  renderRoutes(store, '/', []);
  let result!: Promise<T>;
  act(() => {
    result = opener();
  });
  return result;
}

/**
 * Looked up anew at each call, so no stale element is used after a render. It throws when there is
 * no dialog or more than one.
 */
const sheet = () => screen.getByRole('dialog');

describe('the edit-unit sheet', () => {
  const edit = (store: AppStore, unitId = 'f1', occupied = false) =>
    open(store, () =>
      showEditUnitSheet({
        store,
        building: HELD,
        occupied,
        unitId,
        unitType: 'flat',
        isShown: () => true,
      }),
    );

  it('turns the renewal off and sends the building back with only that changed', async () => {
    serve(server, 'get', '/building/b1/', () => json(STORED));
    const put = serve(server, 'put', '/building/b1/', () => json(STORED));
    const result = edit(makeStore());
    const user = userEvent.setup();
    await user.click(within(sheet()).getByRole('switch', { name: /Auto-renew/ }));
    await user.click(within(sheet()).getByRole('button', { name: 'Save changes' }));
    // Waiting inside act flushes the state updates that come with the answer before the checks
    // below run.
    await expect(act(() => result)).resolves.toMatchObject({ id: 'b1' });
    const body = put[0]?.body as { flats: Record<string, unknown>[] };
    // The switch and the field have opposite senses: turning auto-renew off sends do_not_renew as
    // true. The amount must go back as the same text, "1500.50", with its cents.
    expect(body.flats[0]).toMatchObject({
      id: 'f1',
      amount: '1500.50',
      currency: 'USD',
      do_not_renew: true,
    });
    // The whole building is put, so the untouched flat travels along and must keep its own
    // currency and renewal setting.
    expect(body.flats[1]).toMatchObject({ id: 'f2', currency: 'NGN', do_not_renew: false });
    expect(showSuccess).toHaveBeenCalledWith('Unit updated');
  });

  // The amount is named in the unit's own currency, never in another's sign.
  it.each<[string, string, boolean, string]>([
    ['a vacant dollar flat', 'f1', false, 'Amount ($)'],
    ['a let Naira flat', 'f2', true, 'Amount (₦) — raise allowed'],
  ])('names the amount of %s "%s"', (_, unitId, occupied, label) => {
    // Nothing is saved in this test, so the sheet's promise is deliberately left unawaited.
    void edit(makeStore(), unitId, occupied);
    expect(within(sheet()).getByRole('textbox', { name: label })).toBeInTheDocument();
  });

  it("shows a let dollar flat's amount in dollars", () => {
    const dollars = Building.fromJson(
      buildingJson({ flats: [flatJson({ id: 'f1', amount: '24000.00', currency: 'USD' })] }),
    );
    const store = makeStore();
    void open(store, () =>
      showEditUnitSheet({
        store,
        building: dollars,
        occupied: true,
        unitId: 'f1',
        unitType: 'flat',
        isShown: () => true,
      }),
    );
    expect(
      within(sheet()).getByRole('textbox', { name: 'Amount ($) — raise allowed' }),
    ).toHaveValue('24000.00');
    expect(within(sheet()).queryByText(/₦/)).not.toBeInTheDocument();
  });

  it('sends nothing, and says so, when the unit went meanwhile', async () => {
    // The sheet was opened for f1, but the building fetched on saving lists f2 alone, so there is
    // no unit to change.
    serve(server, 'get', '/building/b1/', () =>
      json(buildingJson({ flats: [flatJson({ id: 'f2' })] })),
    );
    const put = serve(server, 'put', '/building/b1/', () => json(STORED));
    void edit(makeStore());
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Save changes' }));
    expect(await within(sheet()).findByText('Failed to save unit.')).toBeInTheDocument();
    // Checked after the error text has appeared, when the attempt is over; an earlier check would
    // pass before a PUT had the time to be sent.
    expect(put).toHaveLength(0);
    expect(showSuccess).not.toHaveBeenCalled();
  });

  it('shows the service refusal and stays open for another try', async () => {
    serve(server, 'get', '/building/b1/', () => json(STORED));
    // The fetch succeeds here, so the refusal comes from the update itself.
    serve(server, 'put', '/building/b1/', () => refusal({ blocked_field: 'duration' }));
    void edit(makeStore(), 'f2', true);
    expect(
      within(sheet()).getByText(/This unit has an active rental — label and amount are editable/),
    ).toBeInTheDocument();
    // An occupied unit is offered fewer fields: the bedrooms are left out, not merely disabled.
    expect(within(sheet()).queryByRole('textbox', { name: 'Bedrooms' })).not.toBeInTheDocument();
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Save changes' }));
    expect(
      await within(sheet()).findByText(
        'Cannot edit on a unit with an active rental — only the label can change.',
      ),
    ).toBeInTheDocument();
    // The button must be usable again once the refusal is shown, or the user could not retry.
    expect(within(sheet()).getByRole('button', { name: 'Save changes' })).toBeEnabled();
  });

  it('says "Something went wrong." for an answer that is no building', async () => {
    serve(server, 'get', '/building/b1/', () => json(STORED));
    // The request itself succeeds, but the body cannot be read as a building. That gets a
    // different message from a unit that could not be saved.
    serve(server, 'put', '/building/b1/', () => json({ nothing: true }));
    void edit(makeStore());
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Save changes' }));
    expect(await within(sheet()).findByText('Something went wrong.')).toBeInTheDocument();
    expect(showSuccess).not.toHaveBeenCalled();
  });
});

describe('the add-unit sheet', () => {
  it('asks for a rent before anything is sent, then adds the flat to the building as fetched', async () => {
    const get = serve(server, 'get', '/building/b1/', () => json(STORED));
    const put = serve(server, 'put', '/building/b1/', () => json(STORED));
    const result = open(makeStore(), () => openAddUnitSheet(makeStore(), HELD));
    const user = userEvent.setup();
    expect(within(sheet()).getByRole('heading', { name: 'Add flat' })).toBeInTheDocument();
    await user.click(within(sheet()).getByRole('button', { name: 'Add flat' }));
    expect(await within(sheet()).findByText('Enter an asking rent.')).toBeInTheDocument();
    // The rent is checked before the fetch, so an empty field costs no request at all.
    expect(get).toHaveLength(0);

    // The amount field drops what is not a digit: "7a00" leaves "700".
    await user.type(within(sheet()).getByRole('textbox', { name: 'Asking rent (NGN)' }), '7a00');
    expect(within(sheet()).getByRole('textbox', { name: 'Asking rent (NGN)' })).toHaveValue('700');
    await user.selectOptions(within(sheet()).getByRole('combobox', { name: 'DURATION' }), '6');
    await user.click(within(sheet()).getByRole('button', { name: 'Add flat' }));
    await expect(act(() => result)).resolves.toMatchObject({ id: 'b1' });
    const body = put[0]?.body as { flats: Record<string, unknown>[] };
    expect(body.flats).toHaveLength(3);
    // An exact match, so an extra field such as an id would fail the test. The new flat follows
    // the two fetched ones, at index 2. The amount stays text, while the duration picked as "6" is
    // sent as a number.
    expect(body.flats[2]).toEqual({
      no_of_rooms: '2',
      baths: 1,
      toilets: 1,
      amount: '700',
      currency: 'NGN',
      duration: 6,
      is_available: true,
    });
  });

  it('asks a dollar building for a rent in dollars, and adds the flat in dollars', async () => {
    const dollars = buildingJson({
      flats: [flatJson({ id: 'f1', amount: '24000.00', currency: 'USD' })],
    });
    serve(server, 'get', '/building/b1/', () => json(dollars));
    const put = serve(server, 'put', '/building/b1/', () => json(dollars));
    const result = open(makeStore(), () =>
      openAddUnitSheet(makeStore(), Building.fromJson(dollars)),
    );
    const user = userEvent.setup();
    // With its one flat in dollars, the building must not show the Naira anywhere in the sheet,
    // neither as code nor as sign.
    expect(within(sheet()).queryByText(/NGN|₦/)).not.toBeInTheDocument();
    await user.type(within(sheet()).getByRole('textbox', { name: 'Asking rent (USD)' }), '18000');
    await user.click(within(sheet()).getByRole('button', { name: 'Add flat' }));
    await expect(result).resolves.toMatchObject({ id: 'b1' });
    const body = put[0]?.body as { flats: Record<string, unknown>[] };
    // Index 1, because the building as fetched already has one flat at index 0.
    expect(body.flats[1]).toMatchObject({ amount: '18000', currency: 'USD' });
  });

  it('reports any failure of the fetch or the update as its own line', async () => {
    serve(server, 'get', '/building/b1/', () => new HttpResponse(null, { status: 500 }));
    // The commercial type turns the sheet to shops, which changes both its button and its failure
    // text.
    const shops = Building.fromJson(buildingJson({ building_type: 'commercial' }));
    void open(makeStore(), () => openAddUnitSheet(makeStore(), shops));
    const user = userEvent.setup();
    await user.type(within(sheet()).getByRole('textbox', { name: 'Asking rent (NGN)' }), '900');
    await user.click(within(sheet()).getByRole('button', { name: 'Add shop' }));
    expect(await within(sheet()).findByText('Failed to add shop.')).toBeInTheDocument();
  });
});
