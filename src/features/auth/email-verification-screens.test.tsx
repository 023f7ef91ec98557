/*
 * These tests open the two e-mail verification pages at real addresses and answer their requests
 * through a mock server. Handlers are registered before the page opens, because loading a page can
 * already send requests. `answer` and `serveUsers` return the list of requests seen, from which
 * the tests check counts and bodies. Where a waiting state matters, the handler blocks on a
 * promise that the test resolves after it has looked at the page.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { authControllerProvider } from '../../shared/auth/auth-controller';
import { setUpMswServer } from '../../test/msw';
import {
  answer,
  landedAt,
  noConnection,
  ok,
  openPage,
  refusal,
  userJson,
} from '../../test/auth-page-test-kit';
import { withoutToken } from './verify-email-screen';

const server = setUpMswServer();
/**
 * Passed as `stored`, this makes a page open signed in; tests that leave it out start signed out.
 */
const SIGNED_IN = { landlord_jwt: 'tok' } as const;

// One test below installs fake timers. Restoring here, not at the end of that test, also covers
// the case where it fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

/** The current user's answers in turn; the last one repeats. */
function serveUsers(...answers: readonly (() => Response)[]) {
  // The count belongs to this call, so each test starts again from its first answer.
  let n = 0;
  return answer(server, 'get', '/auth/user/', () => {
    // The index is capped at the last answer: with two answers, three requests get numbers 0, 1
    // and 1. At least one answer must be given, or the index would be -1.
    const reply = answers[Math.min(n, answers.length - 1)]!;
    n += 1;
    return reply();
  });
}

/**
 * Gives a function, not a response, because a response body can be read only once and the last
 * answer may be served repeatedly.
 */
const user =
  (changes: Readonly<Record<string, unknown>> = {}) =>
  () =>
    HttpResponse.json(userJson(changes));

describe('VerifyEmailScreen', () => {
  it('confirms the token once, then drops it from the address and fetches the user again', async () => {
    const users = serveUsers(
      user({ first_name: 'Before' }),
      user({ first_name: 'After', email_verified: true }),
    );
    // The confirmation is held until the waiting page has been seen.
    let confirm!: () => void;
    // A promise runs its executor at once, so `confirm` is assigned before anything can call it.
    const confirmed = new Promise<void>((resolve) => (confirm = resolve));
    const seen = answer(server, 'post', '/auth/email/verify/', async () => {
      await confirmed;
      return ok();
    });
    // `%2B` must arrive as "+" in the request body, which shows that the token is decoded exactly
    // once. The extra `from` parameter is there to prove that only the token is removed.
    const page = openPage('/verify-email?token=v%2B1&from=mail', {
      stored: SIGNED_IN,
      observeUser: true,
    });
    expect(await screen.findByRole('heading', { name: 'Verifying…' })).toBeInTheDocument();
    expect(screen.getByText('Hang tight while we confirm your email address.')).toBeInTheDocument();
    confirm();
    expect(await screen.findByRole('heading', { name: 'Email verified' })).toBeInTheDocument();
    expect(screen.getByText('You can sign in and start collecting rent.')).toBeInTheDocument();
    await waitFor(() => expect(page.location()).toBe('/verify-email?from=mail'));
    // A replaced entry means that Back can't reach the address that still holds the used token.
    expect(page.router.state.historyAction).toBe('REPLACE');
    // StrictMode runs effects twice: the one-use token still goes out once.
    expect(seen.map((r) => r.body)).toEqual([{ token: 'v+1' }]);
    // "Before" comes from the first load and "After" from the fetch that follows the confirmation,
    // so the name proves that the user was read again.
    await waitFor(() => expect(screen.getByTestId('observed-user')).toHaveTextContent('After'));
    expect(users).toHaveLength(2);
  });

  it('"Continue to dashboard" goes home', async () => {
    answer(server, 'post', '/auth/email/verify/', ok);
    openPage('/verify-email?token=v1');
    await screen.findByRole('heading', { name: 'Email verified' });
    await userEvent.click(screen.getByRole('button', { name: 'Continue to dashboard' }));
    expect(await landedAt()).toBe('/');
  });

  // The service's own text is shown when there is one. A lost connection and an empty 500 answer
  // both end in the same general message.
  it.each([
    [
      'the service text',
      () => refusal('This verification link is invalid or has expired.'),
      'This verification link is invalid or has expired.',
    ],
    ['the fallback when unreachable', noConnection, 'Verification failed.'],
    [
      'the fallback for a text-less refusal',
      () => HttpResponse.json({}, { status: 500 }),
      'Verification failed.',
    ],
  ])('a refused token shows %s and keeps the address', async (_, reply, message) => {
    answer(server, 'post', '/auth/email/verify/', reply);
    const page = openPage('/verify-email?token=old');
    expect(await screen.findByRole('heading', { name: 'Verification failed' })).toBeInTheDocument();
    expect(screen.getByText(message)).toBeInTheDocument();
    // Only a successful confirmation drops the token, so reloading this address would try the same
    // one again.
    expect(page.location()).toBe('/verify-email?token=old');
    await userEvent.click(screen.getByRole('button', { name: 'Back to sign in' }));
    await waitFor(() => expect(page.location()).toBe('/login'));
  });

  // The missing token is sent as an empty string, and the page shows the service's refusal instead
  // of stopping by itself.
  it('a link without a token still asks the service', async () => {
    const seen = answer(server, 'post', '/auth/email/verify/', () => refusal('Invalid token.'));
    openPage('/verify-email');
    expect(await screen.findByRole('heading', { name: 'Verification failed' })).toBeInTheDocument();
    expect(seen.map((r) => r.body)).toEqual([{ token: '' }]);
  });

  // The other parameters keep their order, and when the token was the only one the "?" goes too.
  it.each([
    ['/verify-email', '', '/verify-email'],
    ['/verify-email', '?token=a', '/verify-email'],
    ['/verify-email', '?a=1&token=b&c=2', '/verify-email?a=1&c=2'],
  ])('withoutToken(%s, %s) is %s', (path, search, expected) => {
    expect(withoutToken(path, search)).toBe(expected);
  });
});

describe('CheckEmailScreen', () => {
  // A function, so that each use finds the button as currently rendered. The name must match while
  // the button is busy as well.
  const continueButton = () => screen.getByRole('button', { name: "I've verified — continue" });

  // An empty `email` parameter and a missing one are different cases: the first gives "—" even
  // when signed in, the second falls back to the signed-in user.
  it.each([
    [
      'the address of the link',
      '/check-email?email=bola%40example.ng',
      SIGNED_IN,
      'bola@example.ng',
    ],
    ['"—" for an empty address in the link, even signed in', '/check-email?email=', SIGNED_IN, '—'],
    [
      "the signed-in user's address without one in the link",
      '/check-email',
      SIGNED_IN,
      'ada@example.ng',
    ],
    ['"—" signed out without an address', '/check-email', {}, '—'],
  ])('shows %s', async (_, at, stored, shown) => {
    serveUsers(user());
    openPage(at, { stored });
    expect(await screen.findByText('Verification sent to')).toBeInTheDocument();
    // The user's address appears only after the request for the user is answered, hence the wait.
    await waitFor(() => expect(screen.getByText(shown)).toBeInTheDocument());
    expect(screen.getByText('ONE MORE STEP')).toBeInTheDocument();
  });

  it('resends: "Sending…", then "Sent ✓" for 3 s, then "Resend"', async () => {
    // The fake clock also moves along with real time; otherwise the polling in the `find` queries
    // would stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // User events wait on timers between steps, so they must be able to push the fake clock
    // forward.
    const clicker = userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });
    serveUsers(user());
    let release!: () => void;
    // `release` gets its value only when this handler runs, so the test must see the request
    // before calling it.
    const seen = answer(server, 'post', '/auth/email/verify/resend/', async () => {
      await new Promise<void>((r) => (release = r));
      return ok();
    });
    openPage('/check-email', { stored: SIGNED_IN });
    await clicker.click(await screen.findByRole('button', { name: 'Resend' }));
    expect(await screen.findByRole('button', { name: 'Sending…' })).toBeDisabled();
    // The button is busy from the tap; the request leaves a moment later.
    await vi.waitUntil(() => seen.length === 1);
    await act(async () => release());
    expect(await screen.findByRole('button', { name: 'Sent ✓' })).toBeEnabled();
    // The two steps, 2,900 ms and then 200 ms, fall on either side of the 3,000 ms limit. The
    // margin is needed because the clock also advances by itself.
    await act(async () => void vi.advanceTimersByTime(2_900));
    expect(screen.getByRole('button', { name: 'Sent ✓' })).toBeInTheDocument();
    await act(async () => void vi.advanceTimersByTime(200));
    expect(screen.getByRole('button', { name: 'Resend' })).toBeInTheDocument();
    // The request carries no body: the address on the page isn't sent.
    expect(seen).toEqual([
      { method: 'POST', path: '/api/auth/email/verify/resend/', body: undefined },
    ]);
  });

  it.each([
    [
      'the service text',
      () => refusal('This email address is already verified.'),
      'This email address is already verified.',
    ],
    [
      'the fallback when unreachable',
      noConnection,
      "Couldn't resend just now. Try again in a moment.",
    ],
  ])('a failed resend shows %s under the buttons', async (_, reply, message) => {
    // Loading the user succeeds, so the alert can only come from the resend.
    serveUsers(user());
    answer(server, 'post', '/auth/email/verify/resend/', reply);
    openPage('/check-email', { stored: SIGNED_IN });
    await userEvent.click(await screen.findByRole('button', { name: 'Resend' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(screen.getByRole('button', { name: 'Resend' })).toBeEnabled();
  });

  it('a resend answered after leaving the page changes nothing', async () => {
    serveUsers(user());
    let release!: () => void;
    answer(server, 'post', '/auth/email/verify/resend/', async () => {
      await new Promise<void>((r) => (release = r));
      return refusal('Late.');
    });
    const page = openPage('/check-email', { stored: SIGNED_IN });
    await userEvent.click(await screen.findByRole('button', { name: 'Resend' }));
    await act(() => page.router.navigate('/elsewhere'));
    await act(async () => release());
    // Leaves the late refusal time to arrive. Without this pause the checks below could pass
    // before there was anything to ignore.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(page.location()).toBe('/elsewhere');
    expect(screen.queryByText('Late.')).toBeNull();
  });

  it('re-checks: still unverified says so; once verified it goes home', async () => {
    // The first answer serves the page load, the second the first re-check, and the third the
    // re-check that leads home.
    const users = serveUsers(user(), user(), user({ email_verified: true }));
    openPage('/check-email', { stored: SIGNED_IN });
    await screen.findByText('ada@example.ng');
    await userEvent.click(continueButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(
      "We haven't seen the link click yet. Try again in a minute.",
    );
    expect(continueButton()).toBeEnabled();
    await userEvent.click(continueButton());
    expect(await landedAt()).toBe('/');
    // One request to load the page, one per re-check.
    expect(users).toHaveLength(3);
  });

  it('disables "continue" with a ring while re-checking', async () => {
    let release!: () => void;
    let n = 0;
    answer(server, 'get', '/auth/user/', async () => {
      n += 1;
      // Only the second request is held. The first must get through, since the test waits for the
      // address it brings.
      if (n > 1) await new Promise<void>((r) => (release = r));
      // The user is already verified on loading, yet the page stays: only a re-check leads away
      // from it.
      return HttpResponse.json(userJson({ email_verified: true }));
    });
    openPage('/check-email', { stored: SIGNED_IN });
    await screen.findByText('ada@example.ng');
    await userEvent.click(continueButton());
    await waitFor(() => expect(continueButton()).toBeDisabled());
    expect(continueButton()).toHaveAttribute('aria-busy', 'true');
    release();
    expect(await landedAt()).toBe('/');
  });

  it.each([
    ['the service text', () => refusal('Service unavailable.', 503), 'Service unavailable.'],
    ['the fallback when unreachable', noConnection, 'Could not check verification status.'],
  ])('a failed re-check shows %s and stops', async (_, reply, message) => {
    // The page loads with the first answer; the re-check gets the failing one.
    serveUsers(user(), reply);
    openPage('/check-email', { stored: SIGNED_IN });
    await screen.findByText('ada@example.ng');
    await userEvent.click(continueButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(continueButton()).toBeEnabled();
  });

  it('signed out, "continue" stops at once and says to sign in', async () => {
    const users = serveUsers(user());
    openPage('/check-email');
    await userEvent.click(await screen.findByRole('button', { name: "I've verified — continue" }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Sign in to check whether your email is verified.',
    );
    expect(continueButton()).toBeEnabled();
    // Signed out, neither opening the page nor pressing the button asks for the user.
    expect(users).toEqual([]);
  });

  it('a token the service refuses signs out, and "continue" then says to sign in', async () => {
    serveUsers(() => refusal('Invalid token.', 401));
    const page = openPage('/check-email', { stored: SIGNED_IN });
    // The sign-out follows from the refused request, so the click has to wait for it; an earlier
    // click could still run as signed in.
    await waitFor(() =>
      expect(page.store.get(authControllerProvider).state.kind).toBe('unauthenticated'),
    );
    await userEvent.click(continueButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Sign in to check whether your email is verified.',
    );
    expect(continueButton()).toBeEnabled();
  });
});
