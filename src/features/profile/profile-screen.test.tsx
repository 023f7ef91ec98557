/*
 * Tests ProfileScreen against a faked service, from loading the user to saving on the edit page.
 * openProfile registers the answers for the user and the QR code before it renders the route, then
 * returns the service. A test can use that to change an answer later or to count the requests
 * sent, which is how it proves that something was not sent.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { supportSheetsInJsdom } from '../../core/widgets/sheets/sheet-test-support';
import { setUpMswServer } from '../../test/msw';
import {
  fakeService,
  json,
  noConnection,
  refusal,
  renderRouter,
  routerAt,
  storeFor,
} from '../../test/fake-service';
import { ProfileScreen } from './profile-screen';

const server = setUpMswServer();
supportSheetsInJsdom();

/**
 * In the service's own field names. The null phone and the unverified address are what the second
 * test looks for on the screen.
 */
const user = {
  id: 'u1',
  email: 'ada@example.ng',
  first_name: 'Ada',
  last_name: 'Obi',
  phone_number: null,
  email_verified: false,
};

/**
 * The answers are functions because the user is asked for more than once, while the body of a
 * Response can be read only once.
 */
async function openProfile(
  answer: () => Response,
  qr: () => Response = () => json({ payload: 'brivane://user/u1' }),
) {
  const service = fakeService(server);
  service.answer('get', '/auth/user/', answer);
  service.answer('get', '/me/qr-code', qr);
  const store = await storeFor();
  renderRouter(store, routerAt([{ path: 'profile', Component: ProfileScreen }], '/profile'));
  return service;
}

describe('ProfileScreen', () => {
  it('offers no "Edit" while the user fails to load', async () => {
    await openProfile(() => noConnection());
    expect(await screen.findByText('Failed to load profile.')).toBeInTheDocument();
    // Looked for only after the failure text is there; during the load the check could pass
    // without proving anything.
    expect(screen.queryByRole('button', { name: 'Edit' })).not.toBeInTheDocument();
  });

  it('shows "—" for a missing phone, "Unverified", and the QR failure inside its card', async () => {
    await openProfile(
      () => json(user),
      () => noConnection(),
    );
    expect(await screen.findByText('Unverified')).toBeInTheDocument();
    expect(screen.getByText('—')).toBeInTheDocument();
    const card = screen.getByRole('region', { name: 'Your QR identity' });
    expect(await within(card).findByText('Could not load QR.')).toBeInTheDocument();
    expect(within(card).queryByRole('button', { name: 'Try again' })).not.toBeInTheDocument();
    // The user did load, so a failed QR code must not take the edit button away.
    expect(screen.getByRole('button', { name: 'Edit' })).toBeInTheDocument();
  });

  it('keeps the edit page open with the reason of a refused save, and checks before sending', async () => {
    const service = await openProfile(() => json(user));
    await userEvent.click(await screen.findByRole('button', { name: 'Edit' }));
    const page = await screen.findByRole('dialog', { name: 'Edit profile' });
    await userEvent.clear(within(page).getByLabelText('Last name'));
    await userEvent.click(within(page).getByRole('button', { name: 'Save changes' }));
    expect(within(page).getByRole('alert')).toHaveTextContent('Name and email are required.');
    expect(service.to('PUT', '/auth/user/')).toHaveLength(0);

    // ' ' is not equal to '', so the same form now passes the check and the request goes out; the
    // body below shows the blank untrimmed.
    await userEvent.type(within(page).getByLabelText('Last name'), ' ');
    service.answer('put', '/auth/user/', () => refusal('That e-mail is taken.'));
    // A name given as a string must match in full, so this finds the header action and not "Save
    // changes".
    await userEvent.click(within(page).getByRole('button', { name: 'Save' }));
    expect(await within(page).findByText('That e-mail is taken.')).toBeInTheDocument();
    // Index 0 is this attempt, as the earlier one sent nothing. The null phone went into the draft
    // as '' and is sent that way.
    expect(service.to('PUT', '/auth/user/')[0]?.body).toEqual({
      first_name: 'Ada',
      last_name: ' ',
      email: 'ada@example.ng',
      phone_number: '',
    });
  });

  it('fetches nothing after the edit page is closed without saving', async () => {
    const service = await openProfile(() => json(user));
    await userEvent.click(await screen.findByRole('button', { name: 'Edit' }));
    const page = await screen.findByRole('dialog', { name: 'Edit profile' });
    // The form keeps its draft over a lost sign-in: a restored sign-in learns its account once.
    await waitFor(() => expect(service.to('GET', '/auth/user/')).toHaveLength(2));
    await userEvent.click(within(page).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Counted once the dialog is gone: a fetch caused by closing would make it 3.
    expect(service.to('GET', '/auth/user/')).toHaveLength(2);
  });
});
