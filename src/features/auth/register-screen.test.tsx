/*
 * Exercises the sign-up page end to end: local checks, the request body, the stored token and the
 * landing page. `signUpAnswered` sets the fake reply and returns the list of requests received, so
 * it is called before the submit whose traffic matters. `openRegister` waits for the heading and
 * `fillIndividual` types a valid personal account, to which the tests add an organisation or a
 * phone. Tests of refused input assert that the list is still empty.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { authStateProvider } from '../../shared/auth/auth-controller';
import { setUpMswServer } from '../../test/msw';
import { answer, landedAt, noConnection, openPage, refusal } from './auth-page-test-kit';

const server = setUpMswServer();
const STRONG = 'Stairwell-42x';

/**
 * Matching the whole label keeps "Password" from also finding "Confirm password", which would make
 * `getByLabelText` throw.
 */
const input = (label: string) => screen.getByLabelText(new RegExp(`^${label}$`, 'i'));

/**
 * The stray spaces are deliberate: the names and e-mail must arrive trimmed, while both passwords
 * keep their leading space. The phone is left empty.
 */
async function fillIndividual(user: ReturnType<typeof userEvent.setup>) {
  await user.type(input('First name'), '  Ada ');
  await user.type(input('Last name'), ' Obi');
  await user.type(input('Email'), ' ada@example.ng ');
  await user.type(input('Password'), ` ${STRONG}`);
  await user.type(input('Confirm password'), ` ${STRONG}`);
}

async function openRegister() {
  const page = openPage('/register');
  await screen.findByRole('heading', { name: 'Create account' });
  return page;
}

/**
 * The heading has the same text, so the role is what singles out the button.
 */
const signUp = () => screen.getByRole('button', { name: 'Create account' });
const signUpAnswered = (reply: () => Response | Promise<Response>) =>
  answer(server, 'post', '/auth/registration/', reply);
const errorBox = () => screen.queryByRole('alert');

describe('RegisterScreen', () => {
  it('marks every empty required input and sends nothing', async () => {
    const user = userEvent.setup();
    const seen = signUpAnswered(() => HttpResponse.json({ key: 'k' }));
    await openRegister();
    await user.type(input('First name'), '   ');
    await user.click(signUp());
    // The five are first name, last name, e-mail, password and confirmation; the three spaces
    // typed as a first name count as empty. The phone is optional, hence the separate check that
    // its description holds no such text.
    expect(screen.getAllByText('Required')).toHaveLength(5);
    expect(input('Phone')).not.toHaveAccessibleDescription(/Required/);
    expect(errorBox()).toBeNull();
    expect(seen).toEqual([]);
  });

  // The first row breaks two rules at once and expects the password's message, which fixes the
  // order of the checks. The second has a strong password, so only the mismatch ("Stairwell-42x"
  // against "Stairwell-42x!") is left to report.
  it.each([
    [
      'a weak password and a different confirmation',
      'weakpass',
      'other',
      'Password does not meet the requirements below.',
    ],
    [
      'a strong password and a different confirmation',
      STRONG,
      `${STRONG}!`,
      'Passwords do not match.',
    ],
  ])(
    '%s: the error box says so and nothing is sent',
    async (_, password, confirmation, message) => {
      const user = userEvent.setup();
      const seen = signUpAnswered(() => HttpResponse.json({ key: 'k' }));
      await openRegister();
      await user.type(input('First name'), 'Ada');
      await user.type(input('Last name'), 'Obi');
      await user.type(input('Email'), 'ada@example.ng');
      await user.type(input('Password'), password);
      await user.type(input('Confirm password'), confirmation);
      await user.click(signUp());
      expect(errorBox()).toHaveTextContent(message);
      expect(seen).toEqual([]);
    },
  );

  it('an organisation needs a name first, then a role', async () => {
    const user = userEvent.setup();
    const seen = signUpAnswered(() => HttpResponse.json({ key: 'k' }));
    await openRegister();
    await user.click(screen.getByRole('button', { name: 'Organization' }));
    expect(
      screen.getByText("You'll be the OWNER. The fields below are your personal account."),
    ).toBeInTheDocument();
    // Landlord starts ticked and Agent unticked, so this click removes the last role. Name and
    // role are now both missing.
    await user.click(screen.getByRole('checkbox', { name: 'Landlord' }));
    await fillIndividual(user);
    await user.click(signUp());
    // With both missing, the name is reported first; the role's message appears once the name is
    // filled in.
    expect(errorBox()).toHaveTextContent('Give your organization a name.');
    await user.type(input('Organization name'), 'Obi Homes');
    await user.click(signUp());
    expect(errorBox()).toHaveTextContent(
      'Pick at least one role for the organization (landlord or agent).',
    );
    // Changing the kind clears the error text.
    await user.click(screen.getByRole('button', { name: 'Individual' }));
    expect(errorBox()).toBeNull();
    // Covers both submits above: neither got past the local checks.
    expect(seen).toEqual([]);
  });

  it('signs up an individual with trimmed texts, the password as typed and an empty phone, then goes home', async () => {
    const user = userEvent.setup();
    const seen = signUpAnswered(() => HttpResponse.json({ key: 'new-token' }, { status: 201 }));
    const page = await openRegister();
    // An organisation typed and then given up is not sent.
    await user.click(screen.getByRole('button', { name: 'Organization' }));
    await user.type(input('Organization name'), 'Obi Homes');
    await user.click(screen.getByRole('button', { name: 'Individual' }));
    await fillIndividual(user);
    await user.click(signUp());
    expect(await landedAt()).toBe('/');
    // Comparing the whole list proves that there was one request and that its body has no
    // organisation key, although a name had been typed before switching back. The untouched phone
    // goes as an empty string.
    expect(seen).toEqual([
      {
        method: 'POST',
        path: '/api/auth/registration/',
        body: {
          first_name: 'Ada',
          last_name: 'Obi',
          email: 'ada@example.ng',
          phone_number: '',
          password1: ` ${STRONG}`,
          password2: ` ${STRONG}`,
        },
      },
    ]);
    // The token is the `key` of the reply, held in the auth state once sign-up has finished.
    expect(page.store.get(authStateProvider)).toMatchObject({ token: 'new-token' });
  });

  it('signs up with an organisation and its roles, the name trimmed', async () => {
    const user = userEvent.setup();
    const seen = signUpAnswered(() => HttpResponse.json({ key: 'k' }, { status: 201 }));
    await openRegister();
    await user.click(screen.getByRole('button', { name: 'Organization' }));
    await user.type(input('Organization name'), ' Obi Homes ');
    await user.click(screen.getByRole('checkbox', { name: 'Agent' }));
    await fillIndividual(user);
    // Twelve digits with dashes: the dashes go and the twelfth digit is dropped, leaving the
    // eleven of "08031234567".
    await user.type(input('Phone'), '0803-123-4567-9');
    await user.click(signUp());
    expect(await landedAt()).toBe('/');
    // Only Agent was clicked, yet both flags are true because Landlord starts ticked.
    // `toMatchObject` leaves the other body fields unchecked here.
    expect(seen[0]?.body).toMatchObject({
      phone_number: '08031234567',
      organization: { name: 'Obi Homes', is_landlord: true, is_agent: true },
    });
  });

  it('shows the password rules only once the password has a character', async () => {
    const user = userEvent.setup();
    await openRegister();
    expect(screen.queryByText('PASSWORD MUST INCLUDE')).toBeNull();
    await user.type(input('Password'), 'a');
    expect(screen.getByText('PASSWORD MUST INCLUDE')).toBeInTheDocument();
    // Emptying the input hides the rules again: they depend on the current text, not on whether
    // the field was ever used.
    await user.clear(input('Password'));
    expect(screen.queryByText('PASSWORD MUST INCLUDE')).toBeNull();
  });

  // In the first row the texts of all fields are joined with ", " and the empty one is skipped, so
  // no separator trails. The last row shows that a 201 without a `key` counts as a failure, since
  // there is no token to sign in with.
  it.each([
    [
      'the joined texts of a field-by-field refusal',
      () =>
        refusal({
          email: ['A user is already registered with this e-mail address.'],
          password1: ['This password is too common.', ''],
        }),
      'A user is already registered with this e-mail address., This password is too common.',
    ],
    ['the fallback when the service cannot be reached', noConnection, 'Sign-up failed.'],
    [
      'the fallback when the answer holds no token',
      () => HttpResponse.json({}, { status: 201 }),
      'Sign-up failed.',
    ],
  ])('a failed sign-up shows %s and enables the form again', async (_, reply, message) => {
    const user = userEvent.setup();
    signUpAnswered(reply);
    const page = await openRegister();
    await fillIndividual(user);
    await user.click(signUp());
    // The failure arrives after the click, so it is waited for; the enabled button and unchanged
    // location then show that the user can correct the form and retry.
    await waitFor(() => expect(errorBox()).toHaveTextContent(message));
    expect(signUp()).toBeEnabled();
    expect(page.location()).toBe('/register');
  });

  it('disables the form while signing up', async () => {
    const user = userEvent.setup();
    // Receives the resolver of the promise that the reply waits on, which keeps the request
    // pending while the disabled state is checked. The `!` tells TypeScript that the assignment
    // happens inside a callback it cannot follow.
    let release!: () => void;
    signUpAnswered(async () => {
      await new Promise<void>((r) => (release = r));
      return HttpResponse.json({ key: 'k' });
    });
    await openRegister();
    await fillIndividual(user);
    await user.click(signUp());
    // The button keeps its name while busy, so it is still found by "Create account".
    expect(await screen.findByRole('button', { name: 'Create account' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Already have an account? Sign in' })).toBeDisabled();
    release();
    expect(await landedAt()).toBe('/');
  });

  it('"Already have an account? Sign in" goes to sign-in in place of this page', async () => {
    const user = userEvent.setup();
    const page = await openRegister();
    await user.click(screen.getByRole('button', { name: 'Already have an account? Sign in' }));
    await waitFor(() => expect(page.location()).toBe('/login'));
    // The register page is replaced in the history, so going back from sign-in does not return to
    // it.
    expect(page.router.state.historyAction).toBe('REPLACE');
  });
});
