/*
 * Drives the invitation page against a mocked service, from the preview request to the home page
 * or an error message. A test registers its answers first, opens the page by its address, and
 * waits for text that shows the preview has arrived before touching the form. The preview's
 * `user_exists` decides whether the full sign-up form or the password-only form appears, and each
 * form posts to its own path. `answer` hands back the list of requests it has seen, which is how
 * the tests check what was sent, or that nothing was.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { authStateProvider } from '../../shared/auth/auth-controller';
import { secureStoreProvider } from '../../shared/auth/token-storage';
import type { MemorySecureStore } from '../../test/memory-secure-store';
import { setUpMswServer } from '../../test/msw';
import { invitationLine } from './accept-invite-texts';
import { answer, landedAt, noConnection, openPage, refusal } from './auth-page-test-kit';

const server = setUpMswServer();

/**
 * The base preview the other variants are spread from. Keys are written as the service sends them,
 * and a contact that does not exist is null rather than left out.
 */
const byEmail = {
  inviter_name: 'Adebayo Adeyemi',
  building_count: 2,
  email: 'temi@mail.example.ng',
  phone_number: null,
  user_exists: false,
};
/**
 * With no address in the invitation, the page has to ask for one, so its e-mail input can be typed
 * into.
 */
const byPhone = { ...byEmail, email: null, phone_number: '08051112222' };

/**
 * Call it before `openPage`, since the page asks for the preview as soon as it opens.
 */
function servePreview(body: JsonBodyType = byEmail) {
  return answer(server, 'get', '/agent/accept-invite', () => HttpResponse.json(body));
}

/**
 * A function rather than a ready response, because a response body can be read just once and each
 * request needs its own.
 */
const signInToken = () => HttpResponse.json({ key: 'new-agent-token' }, { status: 201 });
/**
 * Looks the input up afresh on each call and throws when there is none or more than one. The
 * selector keeps out other elements that carry the same label.
 */
const field = (label: string) => screen.getByLabelText(label, { selector: 'input' });

/**
 * Fills the sign-up form and returns the user, leaving the focus in the password input so that a
 * test can go on by pressing Enter. An e-mail is typed just when given, as the input is read-only
 * for an invitation sent by e-mail. The blanks around the first name are there to show trimming,
 * and the default password has exactly the 8 characters required.
 */
async function fillNewAccount(values: { readonly email?: string; readonly password?: string }) {
  const user = userEvent.setup();
  if (values.email !== undefined) await user.type(field('Email'), values.email);
  await user.type(field('First name'), ' Temi ');
  await user.type(field('Last name'), 'Ade');
  await user.type(field('Phone number'), '0805-111-2222');
  await user.type(field('Password'), values.password ?? 'abcdefgh');
  return user;
}

describe('invitationLine', () => {
  // The wording keeps "building(s)" for one as well as for several, so both counts give the same
  // sentence apart from the number.
  it.each([
    [1, 'Ada Obi invited you to manage 1 building(s) on Brivane.'],
    [3, 'Ada Obi invited you to manage 3 building(s) on Brivane.'],
  ])('%i building(s)', (buildingCount, line) => {
    expect(invitationLine({ inviterName: 'Ada Obi', buildingCount })).toBe(line);
  });
});

describe('the invitation page', () => {
  it('asks for the preview once, however often the page is drawn', async () => {
    const seen = servePreview();
    openPage('/accept-invite?token=t%2B1');
    expect(
      await screen.findByText(invitationLine({ inviterName: 'Adebayo Adeyemi', buildingCount: 2 })),
    ).toBeVisible();
    // Counted after the line has appeared, so that a repeated request made while drawing would be
    // included.
    expect(seen).toHaveLength(1);
  });

  // The last row answers with status 200 but a number where the name should be, so a malformed
  // preview must end the same way as a refusal or a lost connection.
  it.each([
    ['a refused token', () => refusal('This invitation link is invalid or has expired.', 404)],
    ['no connection', noConnection],
    ['an answer the app cannot read', () => HttpResponse.json({ inviter_name: 3 })],
  ])('is unavailable after %s, with no form', async (_, reply) => {
    answer(server, 'get', '/agent/accept-invite', reply);
    openPage('/accept-invite');
    expect(await screen.findByRole('heading', { name: 'Invitation unavailable' })).toBeVisible();
    expect(screen.getByText('This invitation link is invalid or has expired.')).toBeVisible();
    // `queryByRole` gives null where `getByRole` would throw, which makes absence testable;
    // without a button there is no form to send.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('accepting with a new account', () => {
  it('shows the invited address read-only and sends it not again, then signs in and goes home', async () => {
    servePreview();
    const sent = answer(server, 'post', '/agent/accept-invite', signInToken);
    const { store } = openPage('/accept-invite?token=tok');
    await screen.findByText(/invited you to manage/);
    expect(field('Email')).toHaveValue('temi@mail.example.ng');
    expect(field('Email')).toHaveAttribute('readonly');
    const user = await fillNewAccount({});
    await user.click(screen.getByRole('button', { name: 'Accept and continue' }));
    expect(await landedAt()).toBe('/');
    // The comparison is exact, so an `email` key in the body would fail it. The first name arrives
    // trimmed, while the phone number keeps its dashes.
    expect(sent.map((r) => r.body)).toEqual([
      {
        token: 'tok',
        first_name: 'Temi',
        last_name: 'Ade',
        phone_number: '0805-111-2222',
        password: 'abcdefgh',
      },
    ]);
    // The `key` of the service's answer becomes the token of the signed-in state.
    expect(store.get(authStateProvider)).toMatchObject({
      kind: 'authenticated',
      token: 'new-agent-token',
    });
  });

  it('checks every input before sending, asking for an e-mail when the invitation went to a phone', async () => {
    servePreview(byPhone);
    const sent = answer(server, 'post', '/agent/accept-invite', signInToken);
    openPage('/accept-invite?token=tok');
    await screen.findByText(/invited you to manage/);
    const user = userEvent.setup();
    // Each input breaks one rule: the address has no @, the first name is just blanks, the phone
    // number has 4 + 3 + 3 = 10 digits instead of 11, and the password has 7 characters.
    await user.type(field('Email'), 'temi.mail.example.ng');
    await user.type(field('First name'), '  ');
    await user.type(field('Phone number'), '0805-111-222');
    await user.type(field('Password'), 'abcdefg');
    await user.click(screen.getByRole('button', { name: 'Accept and continue' }));
    expect(screen.getByText('Enter a valid email.')).toBeVisible();
    // One for the blank first name and one for the last name, which was never filled in.
    expect(screen.getAllByText('Required')).toHaveLength(2);
    expect(screen.getByText('Phone number must be 11 digits.')).toBeVisible();
    expect(screen.getByText('At least 8 characters')).toBeVisible();
    expect(sent).toHaveLength(0);
  });

  it('sends the typed e-mail, trimmed, when the invitation went to a phone', async () => {
    servePreview(byPhone);
    const sent = answer(server, 'post', '/agent/accept-invite', signInToken);
    openPage('/accept-invite?token=tok');
    await screen.findByText(/invited you to manage/);
    const user = await fillNewAccount({ email: ' temi@mail.example.ng ' });
    // Enter goes to the password input, where `fillNewAccount` left the focus, and so submits the
    // form without the button.
    await user.keyboard('{Enter}');
    expect(await landedAt()).toBe('/');
    expect(sent[0]?.body).toMatchObject({ email: 'temi@mail.example.ng' });
  });

  // A plain detail text or a detail object's message is shown as it is. The other failures, a 201
  // without a key among them, fall back to the page's own sentence.
  it.each<[string, () => Response, string]>([
    [
      "the service's detail text",
      () => refusal('This password must contain a number.'),
      'This password must contain a number.',
    ],
    [
      "a detail object's message",
      () => refusal({ message: 'Invitation already used.' }),
      'Invitation already used.',
    ],
    ['a map of field errors', () => refusal({ email: ['Taken.'] }), 'Could not accept invitation.'],
    ['no connection', noConnection, 'Could not accept invitation.'],
    [
      'an answer without a token',
      () => HttpResponse.json({ detail: 'ok' }, { status: 201 }),
      'Could not accept invitation.',
    ],
  ])('a failure by %s says so and keeps the inputs', async (_, reply, message) => {
    servePreview();
    answer(server, 'post', '/agent/accept-invite', reply);
    openPage('/accept-invite?token=tok');
    await screen.findByText(/invited you to manage/);
    const user = await fillNewAccount({});
    await user.click(screen.getByRole('button', { name: 'Accept and continue' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    // Still with its blanks: trimming applies to the copy that is sent, not to what the user sees.
    expect(field('First name')).toHaveValue(' Temi ');
    expect(field('Password')).toHaveValue('abcdefgh');
    expect(screen.getByRole('button', { name: 'Accept and continue' })).toBeEnabled();
  });

  it('says it failed when the sign-in token cannot be kept, and stays signed out', async () => {
    servePreview();
    answer(server, 'post', '/agent/accept-invite', signInToken);
    const { store } = openPage('/accept-invite?token=tok');
    await screen.findByText(/invited you to manage/);
    // Set after the page has opened, so it is the keeping of the new token that fails. The cast is
    // needed because `failWrites` belongs to the in-memory store used in tests.
    (store.get(secureStoreProvider) as MemorySecureStore).failWrites = true;
    const user = await fillNewAccount({});
    await user.click(screen.getByRole('button', { name: 'Accept and continue' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not accept invitation.');
    // The service did accept the invitation here, yet a token that could not be stored must not
    // sign the user in for the running session either.
    expect(store.get(authStateProvider).kind).toBe('unauthenticated');
  });
});

describe('accepting with an existing account', () => {
  const existing = { ...byEmail, user_exists: true };

  // The label is Email when the preview has an address and Phone otherwise, so a preview with
  // neither shows an empty Phone input.
  it.each([
    ['an e-mail address', existing, 'Email', 'temi@mail.example.ng'],
    [
      'a phone number',
      { ...existing, email: null, phone_number: '08051112222' },
      'Phone',
      '08051112222',
    ],
    ['no contact', { ...existing, email: null, phone_number: null }, 'Phone', ''],
  ])('shows the contact reached by %s', async (_, preview, label, value) => {
    servePreview(preview);
    openPage('/accept-invite?token=tok');
    expect(await screen.findByText(/An account already exists for this contact/)).toBeVisible();
    expect(field(label)).toHaveValue(value);
  });

  it('asks for the password, then accepts with it as typed and goes home', async () => {
    servePreview(existing);
    const sent = answer(server, 'post', '/agent/accept-invite-existing', () =>
      HttpResponse.json({ key: 'agent-token' }),
    );
    openPage('/accept-invite?token=tok');
    await screen.findByText(/An account already exists/);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Accept invitation' }));
    // Read without waiting, since the missing password is caught before any request is made.
    expect(screen.getByRole('alert')).toHaveTextContent('Password is required.');
    expect(sent).toHaveLength(0);
    await user.type(field('Password'), ' Secret-1 {Enter}');
    expect(await landedAt()).toBe('/');
    // Unlike the names and the e-mail, a password is sent with its blanks, as they may be part of
    // it.
    expect(sent.map((r) => r.body)).toEqual([{ token: 'tok', password: ' Secret-1 ' }]);
  });

  it.each<[string, () => Response, string]>([
    ["the service's text", () => refusal('Invalid password.'), 'Invalid password.'],
    ['a refusal without a text', () => refusal({ password: ['Wrong.'] }), 'Invalid password.'],
    ['no connection', noConnection, 'Invalid password.'],
    ['an answer without a token', () => HttpResponse.json({}), 'Could not accept invitation.'],
  ])('a failure by %s gives a message', async (_, reply, message) => {
    servePreview(existing);
    answer(server, 'post', '/agent/accept-invite-existing', reply);
    openPage('/accept-invite?token=tok');
    await screen.findByText(/An account already exists/);
    const user = userEvent.setup();
    await user.type(field('Password'), 'wrong-one');
    await user.click(screen.getByRole('button', { name: 'Accept invitation' }));
    // Repeats the lookup and the text check together until both hold, as the alert appears after
    // the answer has come back.
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(message));
    expect(field('Password')).toHaveValue('wrong-one');
  });
});
