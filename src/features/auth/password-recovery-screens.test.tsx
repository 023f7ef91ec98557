/*
 * Drives the forgotten-password and reset pages as a user would, through the router, with the
 * service's replies faked by msw. A test that expects traffic, or its absence, registers a reply
 * with `answer` before opening the page and keeps the list it returns, which fills with the
 * requests received. The local open helpers wait for the page's heading, so typing starts on a
 * rendered form. Assertions then cover the visible text, the request bodies and the resulting
 * location.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { setUpMswServer } from '../../test/msw';
import { answer, noConnection, ok, openPage, refusal } from '../../test/auth-page-test-kit';

const server = setUpMswServer();
/**
 * Thirteen characters, past the ten the form asks for, so tests that type it twice get through the
 * local checks and reach the service.
 */
const STRONG = 'Stairwell-42x';

/**
 * The anchors make the label match whole: without `^`, "New password" would also match "Confirm
 * new password" regardless of case, and `getByLabelText` throws on two matches. The label goes
 * into the pattern unescaped.
 */
const input = (label: string) => screen.getByLabelText(new RegExp(`^${label}$`, 'i'));
/**
 * `queryByRole` gives null where `getByRole` would throw, so the same helper can assert that no
 * error is shown.
 */
const errorBox = () => screen.queryByRole('alert');

describe('ForgotPasswordScreen', () => {
  async function openForgot() {
    const page = openPage('/forgot-password');
    await screen.findByRole('heading', { name: 'Forgot password' });
    return page;
  }
  // Looks the button up on each call, so an assertion after a re-render reads the current element.
  const send = () => screen.getByRole('button', { name: 'Send reset link' });

  it('asks for the e-mail and sends nothing without it', async () => {
    const user = userEvent.setup();
    const seen = answer(server, 'post', '/auth/password/reset/', ok);
    await openForgot();
    // Spaces alone must count as no address: the field is marked and the list of requests stays
    // empty.
    await user.type(input('Email'), '   ');
    await user.click(send());
    expect(screen.getByText('Required')).toBeInTheDocument();
    expect(seen).toEqual([]);
  });

  it("sends the address and repeats the input's text in the sent view", async () => {
    const user = userEvent.setup();
    const seen = answer(server, 'post', '/auth/password/reset/', ok);
    const page = await openForgot();
    // An e-mail input drops surrounding spaces itself; the page repeats whatever it holds.
    await user.type(input('Email'), 'Ada@Example.NG{Enter}');
    expect(await screen.findByRole('heading', { name: 'Check your email' })).toBeInTheDocument();
    // One entry shows that Enter submitted the form once, and the capitals show that the address
    // is sent in the case it was typed.
    expect(seen.map((r) => r.body)).toEqual([{ email: 'Ada@Example.NG' }]);
    expect(
      screen.getByText(
        "If an account exists for Ada@Example.NG, we've sent a reset link. It expires in one hour.",
      ),
    ).toBeInTheDocument();
    expect(
      screen.getByText("Check your spam folder if you don't see the email shortly."),
    ).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back to sign in' }));
    await waitFor(() => expect(page.location()).toBe('/login'));
  });

  // A refusal's own text is shown as it came, while a failed connection brings no text and falls
  // back to the standard one. The first column only names the test.
  it.each([
    ['the service text', () => refusal('Too many requests.', 429), 'Too many requests.'],
    ['the standard text when unreachable', noConnection, 'Something went wrong.'],
  ])('a failed request shows %s and stays on the form', async (_, reply, message) => {
    const user = userEvent.setup();
    answer(server, 'post', '/auth/password/reset/', reply);
    await openForgot();
    await user.type(input('Email'), 'ada@example.ng');
    await user.click(send());
    // The reply arrives after the click has returned, so the box has to be waited for. The enabled
    // buttons then show that the form can be used again.
    await waitFor(() => expect(errorBox()).toHaveTextContent(message));
    expect(send()).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Back to sign in' })).toBeEnabled();
  });
});

describe('PasswordResetScreen', () => {
  async function openReset(at = '/password-reset?token=r1') {
    const page = openPage(at);
    await screen.findByRole('heading', { name: 'Set a new password' });
    return page;
  }
  const update = () => screen.getByRole('button', { name: 'Update password' });

  // Only the length of the fourth column is used: 2 for the empty row, 0 for the others. A null
  // message means no error box. The weak row confirms correctly and the last row uses a strong
  // password ("Stairwell-42x" against "Stairwell-42xx"), so just one rule fails in each.
  it.each([
    ['both empty', '', '', ['Required', 'Required'], null],
    ['weak', 'weakpass', 'weakpass', [], 'Password does not meet the requirements below.'],
    ['differently confirmed', STRONG, `${STRONG}x`, [], 'Passwords do not match.'],
  ])('%s: says so and sends nothing', async (_, password, confirmation, required, message) => {
    const user = userEvent.setup();
    const seen = answer(server, 'post', '/auth/password/reset/confirm/', ok);
    await openReset();
    if (password) await user.type(input('New password'), password);
    if (confirmation) await user.type(input('Confirm new password'), confirmation);
    await user.click(update());
    // `queryAllByText` returns an empty list when nothing matches, which the rows expecting zero
    // need; `getAllByText` would throw.
    expect(screen.queryAllByText('Required')).toHaveLength(required.length);
    if (message) expect(errorBox()).toHaveTextContent(message);
    else expect(errorBox()).toBeNull();
    expect(seen).toEqual([]);
  });

  it('shows the password rules once the new password has a character', async () => {
    const user = userEvent.setup();
    await openReset();
    expect(screen.queryByText('PASSWORD MUST INCLUDE')).toBeNull();
    await user.type(input('New password'), 'S');
    expect(screen.getByText('PASSWORD MUST INCLUDE')).toBeInTheDocument();
  });

  it('sets the password with the token, confirms it and goes to sign-in without the token', async () => {
    const user = userEvent.setup();
    const seen = answer(server, 'post', '/auth/password/reset/confirm/', ok);
    // The token is percent-encoded here: "r%20t" must reach the service decoded, as "r t".
    const page = await openReset('/password-reset?token=r%20t');
    await user.type(input('New password'), STRONG);
    await user.type(input('Confirm new password'), `${STRONG}{Enter}`);
    expect(
      await screen.findByText('Password updated. Sign in with the new password.'),
    ).toBeInTheDocument();
    await waitFor(() => expect(page.location()).toBe('/login'));
    // REPLACE means the entry holding the token was overwritten, so going back does not return to
    // that address.
    expect(page.router.state.historyAction).toBe('REPLACE');
    expect(seen.map((r) => r.body)).toEqual([
      { token: 'r t', password1: STRONG, password2: STRONG },
    ]);
  });

  it('a link without a token still sends, and shows the refusal', async () => {
    const user = userEvent.setup();
    // The missing token is sent as an empty string, and the refusal comes from the service, not
    // from a check in the page.
    const seen = answer(server, 'post', '/auth/password/reset/confirm/', () =>
      refusal('This password reset link is invalid or has expired.'),
    );
    const page = await openReset('/password-reset');
    await user.type(input('New password'), STRONG);
    await user.type(input('Confirm new password'), STRONG);
    await user.click(update());
    await waitFor(() =>
      expect(errorBox()).toHaveTextContent('This password reset link is invalid or has expired.'),
    );
    expect(seen.map((r) => r.body)).toEqual([{ token: '', password1: STRONG, password2: STRONG }]);
    expect(page.location()).toBe('/password-reset');
    expect(update()).toBeEnabled();
  });

  it('keeps the token in the address while the reset has not succeeded', async () => {
    const user = userEvent.setup();
    // An empty body carries no text to show, so the standard message is expected.
    answer(server, 'post', '/auth/password/reset/confirm/', () =>
      HttpResponse.json({}, { status: 500 }),
    );
    const page = await openReset('/password-reset?token=r1');
    await user.type(input('New password'), STRONG);
    await user.type(input('Confirm new password'), STRONG);
    await user.click(update());
    await waitFor(() => expect(errorBox()).toHaveTextContent('Something went wrong.'));
    // The page navigates only on success, so after a failure the token is still in the address and
    // a reload or second try can use it.
    expect(page.location()).toBe('/password-reset?token=r1');
  });
});
