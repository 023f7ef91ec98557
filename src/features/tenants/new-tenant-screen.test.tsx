/*
 * Tests the form that creates a tenant, from its checks and building choice to saving and leaving.
 * openForm prepares the building list, opens the page over a plain "list" screen and returns
 * helpers for filling fields, picking a building and reading the POSTs. The promise it also
 * returns settles when the page closes, with the new tenant or with undefined. Tests that save
 * register a POST answer first, and some hold that answer back to look at the form while the
 * request is running.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { supportSheetsInJsdom } from '../../core/widgets/sheets/sheet-test-support';
import { showSuccess } from '../../core/widgets/feedback/snackbars';
import type * as Snackbars from '../../core/widgets/feedback/snackbars';
import type { Tenant } from '../../data/models/tenant';
import { setUpMswServer } from '../../test/msw';
import { openCreateTenantSheet } from './new-tenant-screen';
import {
  buildingJson,
  fakeService,
  json,
  noConnection,
  refusal,
  renderRouter,
  routerAt,
  storeFor,
  tenantJson,
  tenantsPage,
} from '../../test/fake-service';

// Only showSuccess is replaced, by a spy that still calls the original. Tests can therefore check
// both the call and the message on screen, and the module's other exports stay as they are. Vitest
// hoists this call above the imports, so the form gets the spy too.
vi.mock('../../core/widgets/feedback/snackbars', async (importOriginal) => {
  const original = await importOriginal<typeof Snackbars>();
  return { ...original, showSuccess: vi.fn(original.showSuccess) };
});

const server = setUpMswServer();
supportSheetsInJsdom();
// Clears the recorded calls but keeps the spy's implementation. Without it, a success message from
// an earlier test would break the check that none was shown.
beforeEach(() => vi.mocked(showSuccess).mockClear());

const buildings = [buildingJson('b1', '4 Admiralty Way'), buildingJson('b2', '9 Bode Thomas')];

/**
 * Takes the buildings to offer, an empty list for an account without any, or 'fail' for a request
 * that gets no connection.
 */
async function openForm(buildingList: readonly unknown[] | 'fail' = buildings) {
  const service = fakeService(server);
  // Registered before the page opens, so the form's first request for buildings already finds its
  // answer.
  service.answer('get', '/building/', () =>
    buildingList === 'fail' ? noConnection() : json(tenantsPage(buildingList)),
  );
  renderRouter(await storeFor(), routerAt([{ index: true, element: <p>list</p> }], '/'));
  await screen.findByText('list');
  // Kept unawaited and returned inside an object: it stays pending while the form is open, and
  // awaiting it here would block the test before it could touch the form.
  let result!: Promise<Tenant | undefined>;
  act(() => {
    result = openCreateTenantSheet();
  });
  const page = await screen.findByRole('dialog', { name: 'New tenant' });
  const user = userEvent.setup();
  const field = (label: string) => within(page).getByLabelText(label);
  return {
    service,
    page,
    user,
    result,
    field,
    posts: () => service.to('POST', '/tenant/'),
    // Types into the given fields only. An absent or empty value is skipped, but a value of two
    // spaces is truthy and is typed. Text is appended to what a field already holds.
    fill: async (values: { first?: string; last?: string; email?: string; phone?: string }) => {
      if (values.first) await user.type(field('First name'), values.first);
      if (values.last) await user.type(field('Last name'), values.last);
      if (values.email) await user.type(field('Email (optional)'), values.email);
      if (values.phone) await user.type(field('Phone'), values.phone);
    },
    // Waits for the radio to appear, since the buildings load after the page opens. The street is
    // used as a pattern because the radio's name also contains the area.
    pick: async (street: string) =>
      user.click(await within(page).findByRole('radio', { name: new RegExp(street) })),
    button: (name: string) => within(page).getByRole('button', { name }),
  };
}

/**
 * Gives undefined when no alert is shown, so a comparison with an expected message fails plainly
 * instead of throwing.
 */
const errorText = (page: HTMLElement) => within(page).queryByRole('alert')?.textContent;

describe('NewTenantScreen checks', () => {
  it('with everything empty and no building, asks for the building first', async () => {
    const form = await openForm();
    await form.user.click(form.button('Continue'));
    // The names and phone are missing too, yet only the building is mentioned: its check comes
    // first.
    expect(errorText(form.page)).toBe('Pick a building first.');
    expect(form.posts()).toHaveLength(0);
  });

  // Each row leaves out one of the three required texts, so every one of them is shown to be
  // required by itself.
  it.each<[string, { first?: string; last?: string; phone?: string }]>([
    ['no first name', { last: 'Ade', phone: '0803' }],
    ['no last name', { first: 'Bola', phone: '0803' }],
    ['no phone', { first: 'Bola', last: 'Ade' }],
  ])('with a building but %s, names the required fields', async (_, values) => {
    const form = await openForm();
    // A first attempt without a building brings up the other message, which shows that the error
    // box is replaced by the next check's result.
    await form.user.click(form.button('Continue'));
    expect(errorText(form.page)).toBe('Pick a building first.');
    await form.fill(values);
    await form.pick('9 Bode Thomas');
    await form.user.click(form.button('Continue'));
    expect(errorText(form.page)).toBe('First name, last name, and phone are required.');
    expect(form.posts()).toHaveLength(0);
    // A failed check must not wipe what was typed; the row without a first name has nothing to
    // compare.
    if (values.first) expect(form.field('First name')).toHaveValue(values.first);
  });

  it('lets the phone take digits only, at most 11', async () => {
    const form = await openForm();
    // The input holds 13 digits besides the dash and spaces. Dropping the separators and stopping
    // at 11 digits leaves 08031234567, so the final 89 is lost.
    await form.user.type(form.field('Phone'), '0803-123 4567 89');
    expect(form.field('Phone')).toHaveValue('08031234567');
  });
});

describe('NewTenantScreen buildings', () => {
  it('offers the buildings in order with their area; a tap chooses one', async () => {
    const form = await openForm();
    const radios = await within(form.page).findAllByRole('radio');
    // textContent joins the street and the area without a space, because they are separate
    // elements inside the radio.
    expect(radios.map((r) => r.textContent)).toEqual([
      '4 Admiralty WayEti-Osa, Lekki',
      '9 Bode ThomasEti-Osa, Lekki',
    ]);
    expect(radios.every((r) => r.getAttribute('aria-checked') === 'false')).toBe(true);
    await form.pick('9 Bode Thomas');
    // The elements found before the tap are read again, so this also shows that the rows were
    // updated in place. Only the tapped one is checked.
    expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true']);
  });

  it('without buildings, says where to create one', async () => {
    const form = await openForm([]);
    expect(
      await within(form.page).findByText(
        'No buildings yet — create one from Buildings → New building.',
      ),
    ).toBeInTheDocument();
    // All texts are filled in, so the missing building is the only thing left that can stop the
    // form.
    await form.fill({ first: 'Bola', last: 'Ade', phone: '0803' });
    await form.user.click(form.button('Continue'));
    expect(errorText(form.page)).toBe('Pick a building first.');
  });

  it('when the buildings fail to load, says so; "Try again" asks for them again', async () => {
    const form = await openForm('fail');
    expect(await within(form.page).findByText('Failed to load buildings.')).toBeInTheDocument();
    // The new answer has to be in place before "Try again" is pressed, as the button sends the
    // request at once.
    form.service.answer('get', '/building/', () => json(tenantsPage(buildings)));
    await form.user.click(within(form.page).getByRole('button', { name: 'Try again' }));
    expect(await within(form.page).findByRole('radio', { name: /9 Bode Thomas/ })).toBeVisible();
    expect(within(form.page).queryByText('Failed to load buildings.')).toBeNull();
    // One failed request and one from the button; the form did not ask again by itself.
    expect(form.service.to('GET', '/building/')).toHaveLength(2);
  });
});

describe('NewTenantScreen saving', () => {
  it('sends the texts as typed without an empty e-mail and completes with the tenant', async () => {
    const form = await openForm();
    form.service.answer('post', '/tenant/', () => json(tenantJson('t9'), 201));
    // A first name of two spaces passes as filled in, because the check does not trim. The request
    // below carries it unchanged.
    await form.fill({ first: '  ', last: 'Ade', phone: '080' });
    await form.pick('9 Bode Thomas');
    await form.user.click(form.button('Continue'));
    const tenant = await act(() => form.result);
    expect(tenant?.id).toBe('t9');
    // The serialised form shows that "email" is left out when nothing was typed, and that the id
    // sent is that of the picked building, b2.
    expect(JSON.stringify(form.posts()[0]!.body)).toBe(
      '{"first_name":"  ","last_name":"Ade","phone_number":"080","building_id":"b2"}',
    );
    expect(showSuccess).toHaveBeenCalledWith('Tenant created.');
    expect(await screen.findByText('Tenant created.')).toBeInTheDocument();
    // The dialog may still be on screen for a moment after the promise has settled, so its removal
    // is waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('sends a typed e-mail', async () => {
    const form = await openForm();
    form.service.answer('post', '/tenant/', () => json(tenantJson('t9'), 201));
    await form.fill({ first: 'Bola', last: 'Ade', email: 'bola@example.ng', phone: '08031234567' });
    await form.pick('4 Admiralty Way');
    await form.user.click(form.button('Save'));
    await act(() => form.result);
    expect(form.posts()[0]!.body).toEqual({
      first_name: 'Bola',
      last_name: 'Ade',
      email: 'bola@example.ng',
      phone_number: '08031234567',
      building_id: 'b1',
    });
  });

  // Both buttons start the same save, so each gets a run in which it is the one pressed first.
  it.each(['Save', 'Continue'])(
    'after "%s", neither button reacts while the request runs',
    async (name) => {
      const form = await openForm();
      let answer!: () => void;
      // Holds the POST open until answer is called, giving the test time to look at the disabled
      // buttons.
      const answered = new Promise<void>((resolve) => (answer = resolve));
      form.service.answer('post', '/tenant/', async () => {
        await answered;
        return json(tenantJson('t9'), 201);
      });
      await form.fill({ first: 'Bola', last: 'Ade', phone: '0803' });
      await form.pick('4 Admiralty Way');
      await form.user.click(form.button(name));
      await waitFor(() => expect(form.button('Continue')).toBeDisabled());
      expect(form.button('Save')).toBeDisabled();
      expect(form.button('Cancel')).toBeDisabled();
      // Further presses on both buttons while the first request is pending; the single POST
      // counted at the end proves that they did nothing.
      await form.user.click(form.button('Save'));
      await form.user.click(form.button('Continue'));
      await act(async () => {
        answer();
        await act(() => form.result);
      });
      expect(form.posts()).toHaveLength(1);
    },
  );

  it("shows the service's refusal in the box and lets the user try again", async () => {
    const form = await openForm();
    // A refusal given per field: the box shows the message from the list without the field's name.
    form.service.answer('post', '/tenant/', () =>
      refusal({ phone_number: ['Enter a valid phone number.'] }),
    );
    await form.fill({ first: 'Bola', last: 'Ade', phone: '080' });
    await form.pick('4 Admiralty Way');
    await form.user.click(form.button('Continue'));
    await waitFor(() => expect(errorText(form.page)).toBe('Enter a valid phone number.'));
    expect(form.button('Continue')).toBeEnabled();
    expect(form.field('Last name')).toHaveValue('Ade');
    // Replaces the refusal, so pressing the same button again with the same texts now succeeds.
    // This shows that an error leaves the form usable.
    form.service.answer('post', '/tenant/', () => json(tenantJson('t9'), 201));
    await form.user.click(form.button('Continue'));
    await expect(act(() => form.result)).resolves.toMatchObject({ id: 't9' });
  });

  it('without an answer from the service, shows the fallback text', async () => {
    const form = await openForm();
    // With no response there is no message from the service to show, so the general text takes its
    // place.
    form.service.answer('post', '/tenant/', () => noConnection());
    await form.fill({ first: 'Bola', last: 'Ade', phone: '080' });
    await form.pick('4 Admiralty Way');
    await form.user.click(form.button('Continue'));
    await waitFor(() => expect(errorText(form.page)).toBe('Something went wrong.'));
  });
});

describe('NewTenantScreen leaving', () => {
  // Both ways out resolve the promise with undefined instead of rejecting it, so a caller needs no
  // error handling for a form that was left.
  it.each(['Cancel', 'Back'])('"%s" completes with nothing', async (name) => {
    const form = await openForm();
    await form.user.click(form.button(name));
    await expect(act(() => form.result)).resolves.toBeUndefined();
  });

  it('an answer that comes after the page was left changes nothing', async () => {
    const form = await openForm();
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    form.service.answer('post', '/tenant/', async () => {
      await answered;
      return json(tenantJson('t9'), 201);
    });
    await form.fill({ first: 'Bola', last: 'Ade', phone: '0803' });
    await form.pick('4 Admiralty Way');
    await form.user.click(form.button('Continue'));
    await form.user.keyboard('{Escape}');
    // The promise settles while the POST is still held back, so leaving does not wait for the
    // service.
    await expect(act(() => form.result)).resolves.toBeUndefined();
    answer();
    // Nothing visible is expected to happen, so there is no change to wait for. The short real
    // delay gives the late answer time to arrive before its lack of effect is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    // The tenant was still requested once; leaving the page suppresses the success message, not
    // the request.
    expect(form.posts()).toHaveLength(1);
    expect(showSuccess).not.toHaveBeenCalled();
  });
});
