/*
 * Tests the tenant edit form as a user meets it: opened as a full page, filled in, saved or left.
 * openForm does the shared work of building a tenant, starting the fake service and store, and
 * opening the page over a plain "detail" screen. It returns helpers bound to that page along with
 * the promise of the form's outcome. A test registers its PUT answer before saving, then checks
 * the recorded request and what the promise resolves to.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { queryClientProvider } from '../../core/providers/query-client';
import { supportSheetsInJsdom } from '../../core/widgets/sheets/sheet-test-support';
import { Tenant } from '../../data/models/tenant';
import { setUpMswServer } from '../../test/msw';
import { openEditTenantSheet } from './edit-tenant-screen';
import {
  fakeService,
  json,
  refusal,
  renderRouter,
  routerAt,
  storeFor,
  tenantJson,
} from '../../test/fake-service';

const server = setUpMswServer();
supportSheetsInJsdom();

/**
 * The changes are wire fields laid over the default tenant. The id "t 1" contains a space on
 * purpose, so the requests are looked up under the encoded path "/tenant/t%201/".
 */
async function openForm(changes: Record<string, unknown> = {}) {
  const tenant = Tenant.fromJson(
    tenantJson('t 1', {
      first_name: 'Ngozi',
      last_name: 'Eze',
      phone_number: '08031234567',
      ...changes,
    }),
  );
  const service = fakeService(server);
  const store = await storeFor();
  renderRouter(store, routerAt([{ index: true, element: <p>detail</p> }], '/'));
  // The router has to be on screen before the page is opened, since openEditTenantSheet is called
  // from outside any component.
  await screen.findByText('detail');
  // Assigned inside act but not awaited there, because it settles only when the page closes. It is
  // returned as a property for the same reason: an async function that returned the promise itself
  // would wait for it.
  let result!: Promise<Tenant | undefined>;
  act(() => {
    result = openEditTenantSheet(tenant);
  });
  const page = await screen.findByRole('dialog', { name: 'Edit tenant' });
  return {
    store,
    service,
    page,
    result,
    user: userEvent.setup(),
    field: (label: string) => within(page).getByLabelText(label),
    button: (name: string) => within(page).getByRole('button', { name }),
    puts: () => service.to('PUT', '/tenant/t%201/'),
  };
}

describe('EditTenantScreen', () => {
  it("starts with the tenant's details and shows the building it is tied to", async () => {
    const form = await openForm({ email: 'ngozi@example.ng' });
    expect(form.field('First name')).toHaveValue('Ngozi');
    expect(form.field('Last name')).toHaveValue('Eze');
    expect(form.field('Email (optional)')).toHaveValue('ngozi@example.ng');
    expect(form.field('Phone')).toHaveValue('08031234567');
    expect(within(form.page).getByText('12 Allen Avenue, Ikeja')).toBeInTheDocument();
    expect(within(form.page).getByText('Tied to active rental · cannot move')).toBeInTheDocument();
    expect(within(form.page).getByText('Active')).toBeInTheDocument();
    // The avatar button is present but permanently disabled in this form.
    expect(form.button('Change avatar')).toBeDisabled();
  });

  it('a tenant without e-mail starts empty, and saving untouched sends no "email"', async () => {
    const form = await openForm();
    expect(form.field('Email (optional)')).toHaveValue('');
    form.service.answer('put', '/tenant/:id/', () => json(tenantJson('t 1')));
    await form.user.click(form.button('Save changes'));
    await expect(act(() => form.result)).resolves.toMatchObject({ id: 't 1' });
    // Comparing the serialised text pins the order of the fields as well as the absence of
    // "email".
    expect(JSON.stringify(form.puts()[0]!.body)).toBe(
      '{"first_name":"Ngozi","last_name":"Eze","phone_number":"08031234567","building_id":"b1"}',
    );
    expect(await screen.findByText('Tenant updated.')).toBeInTheDocument();
  });

  it('sends the edited texts as typed with the unchanged building', async () => {
    const form = await openForm({ email: 'old@example.ng' });
    form.service.answer('put', '/tenant/:id/', () =>
      json(tenantJson('t 1', { first_name: ' Chi ' })),
    );
    // Clearing comes first because typing appends to the name already in the field.
    await form.user.clear(form.field('First name'));
    await form.user.type(form.field('First name'), ' Chi ');
    await form.user.clear(form.field('Email (optional)'));
    await form.user.click(form.button('Save'));
    const updated = await act(() => form.result);
    // This value comes from the service's answer, which is what the page completes with; the draft
    // is checked separately through the request body below.
    expect(updated?.firstName).toBe(' Chi ');
    // The cleared e-mail is left out of the body and not sent as an empty string, while the spaces
    // around the name are kept.
    expect(form.puts()[0]!.body).toEqual({
      first_name: ' Chi ',
      last_name: 'Eze',
      phone_number: '08031234567',
      building_id: 'b1',
    });
  });

  it("the phone keyboard's done key submits", async () => {
    const form = await openForm();
    form.service.answer('put', '/tenant/:id/', () => json(tenantJson('t 1')));
    await form.user.type(form.field('Phone'), '{Enter}');
    await expect(act(() => form.result)).resolves.toMatchObject({ id: 't 1' });
  });

  it('names the required fields and sends nothing', async () => {
    const form = await openForm();
    await form.user.clear(form.field('Phone'));
    await form.user.click(form.button('Save changes'));
    expect(within(form.page).getByRole('alert')).toHaveTextContent(
      'First name, last name, and phone are required.',
    );
    // The check runs before the request, so a missing phone number never reaches the service.
    expect(form.puts()).toHaveLength(0);
  });

  it("shows the service's refusal, and stays usable", async () => {
    const form = await openForm();
    form.service.answer('put', '/tenant/:id/', () =>
      refusal('A tenant cannot move to another building.'),
    );
    await form.user.click(form.button('Save changes'));
    await waitFor(() =>
      expect(within(form.page).getByRole('alert')).toHaveTextContent(
        'A tenant cannot move to another building.',
      ),
    );
    // A refusal ends the busy state and leaves the page open, so the user can correct the form and
    // save again.
    expect(form.button('Save changes')).toBeEnabled();
  });

  it('shows a spinner in place of "Save changes" and ignores taps while saving', async () => {
    const form = await openForm();
    // The promise's executor runs at once, so answer is set before the handler can need it. The
    // PUT then hangs until the test calls it, which holds the form in its busy state for the
    // checks.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    form.service.answer('put', '/tenant/:id/', async () => {
      await answered;
      return json(tenantJson('t 1'));
    });
    await form.user.click(form.button('Save changes'));
    await waitFor(() => expect(form.button('Save changes')).toBeDisabled());
    expect(form.button('Save')).toBeDisabled();
    expect(form.button('Cancel')).toBeDisabled();
    // The ring replaces the visible label; the button keeps its name for screen readers.
    expect(form.button('Save changes').querySelector('svg')).not.toBeNull();
    // The answer is released and the outcome awaited inside act, so that the state updates they
    // cause are flushed before the requests are counted.
    await act(async () => {
      answer();
      await act(() => form.result);
    });
    expect(form.puts()).toHaveLength(1);
  });

  it("asks for the tenant's screen again after a save answered once the page was left", async () => {
    const form = await openForm();
    // The spy goes on the query client of this store before saving, so that the invalidation made
    // after the late answer is recorded.
    const drops = vi.spyOn(form.store.get(queryClientProvider), 'invalidateQueries');
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    form.service.answer('put', '/tenant/:id/', async () => {
      await answered;
      return json(tenantJson('t 1', { first_name: 'Chi' }));
    });
    await form.user.click(form.button('Save changes'));
    // Waits until the request has really gone out; leaving earlier would not test a save that is
    // answered after the page closed.
    await waitFor(() => expect(form.puts()).toHaveLength(1));
    await form.user.keyboard('{Escape}');
    // Leaving with Escape completes the promise with nothing at once, although the save is still
    // running.
    await expect(act(() => form.result)).resolves.toBeUndefined();
    await act(async () => answer());
    await waitFor(() =>
      expect(drops).toHaveBeenCalledWith({ queryKey: ['tenants', 'detail', 't 1'] }),
    );
    // The late answer refreshes the tenant's detail data but shows no success message, since the
    // page that asked is gone.
    expect(screen.queryByText('Tenant updated.')).toBeNull();
  });

  it('"Cancel" completes with nothing', async () => {
    const form = await openForm();
    await form.user.click(form.button('Cancel'));
    await expect(act(() => form.result)).resolves.toBeUndefined();
    expect(form.puts()).toHaveLength(0);
  });
});
