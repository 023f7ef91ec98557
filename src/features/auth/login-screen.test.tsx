/*
 * Drives the sign-in page through a real router and store, with HTTP requests answered by mock
 * handlers. A test first queues its replies with answerSignIns, then renders with renderLogin,
 * acts as a user would, and checks the screen, the recorded request bodies, the store's sign-in
 * state or the router's location. Paths other than the sign-in page render a plain line with the
 * address, so a navigation can be read from the screen.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { http, HttpResponse } from 'msw';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { beforeAll, describe, expect, it } from 'vitest';
import { authStateProvider } from '../../shared/auth/auth-controller';
import { secureStoreProvider } from '../../shared/auth/token-storage';
import { ServiceHttpClient } from '../../core/http/service-http-client';
import { createAppStore } from '../../core/providers/app-store';
import { httpClientOverride } from '../../core/providers/http-client-provider';
import { SnackbarHost } from '../../core/widgets/feedback/snackbar-host';
import { MemorySecureStore } from '../../test/memory-secure-store';
import { setUpMswServer } from '../../test/msw';
import { LoginScreen } from './login-screen';

const server = setUpMswServer();

beforeAll(() => {
  // jsdom has no modal dialogs: open and close them as a browser does, minus the top layer.
  HTMLDialogElement.prototype.showModal = function showModal(this: HTMLDialogElement) {
    // The attribute makes the dialog's content visible to role queries; a dialog without it counts
    // as hidden.
    this.setAttribute('open', '');
  };
  HTMLDialogElement.prototype.close = function close(this: HTMLDialogElement) {
    this.removeAttribute('open');
    // A browser queues this event, whereas here it fires inside the call, so listeners have run by
    // the time close returns.
    this.dispatchEvent(new Event('close'));
  };
});

/**
 * Shows path and query together, because the invitation tests check the token in the query too.
 */
function Location() {
  const location = useLocation();
  return <p data-testid="location">{location.pathname + location.search}</p>;
}

/** The sign-in page in its own store, with a router that shows where the page navigates. */
function renderLogin() {
  const secure = new MemorySecureStore();
  // Both values are set before anything renders, so the page's first read already finds the memory
  // store and the test client.
  const store = createAppStore((s) => {
    s.set(secureStoreProvider, secure);
    s.set(httpClientOverride, new ServiceHttpClient('/api'));
  });
  // The catch-all route takes each path but /login, so its element appears exactly when the page
  // has navigated away.
  const router = createMemoryRouter(
    [
      { path: '/login', element: <LoginScreen /> },
      { path: '*', element: <Location /> },
    ],
    { initialEntries: ['/login'] },
  );
  render(
    <Provider store={store}>
      <RouterProvider router={router} />
      <SnackbarHost />
    </Provider>,
  );
  return { store, secure, router };
}

/** Records the body of every sign-in request and answers each with the next reply. */
function answerSignIns(...replies: (() => Response | Promise<Response>)[]) {
  // The handler keeps filling this same array after it is returned, so a test can take it before
  // rendering and read it at the end.
  const bodies: unknown[] = [];
  server.use(
    http.post('/api/auth/login/', async ({ request }) => {
      bodies.push(await request.json());
      // Replies go out in order and the last one repeats. With two replies, request 1 picks index
      // min(1, 2) - 1 = 0, request 2 picks index 1, and request 3 picks min(3, 2) - 1 = 1 again.
      // At least one reply must be given.
      const reply = replies[Math.min(bodies.length, replies.length) - 1]!;
      return reply();
    }),
  );
  return bodies;
}

const badCredentials = () =>
  HttpResponse.json({ detail: 'Unable to log in with provided credentials.' }, { status: 400 });
/**
 * Returns a function, like the other replies, so that each request gets a newly built response; a
 * response body can be read only once. Here detail is an object with a code, not a text to show.
 */
const roleRequired = (roles: unknown[]) => () =>
  HttpResponse.json({ detail: { code: 'role_required', available_roles: roles } }, { status: 400 });
const signedIn = () => HttpResponse.json({ key: 'token-1' });

/**
 * The fields are looked up on each call rather than kept, since the form leaves the page while the
 * role chooser shows and comes back as new elements.
 */
const email = () => screen.getByLabelText('Email');
const password = () => screen.getByLabelText('Password');
const signInButton = () => screen.getByRole('button', { name: 'Sign in' });

/**
 * Typing adds to what a field already holds, so this expects a form still empty.
 */
async function fillAndSubmit(address: string, secret: string) {
  await userEvent.type(email(), address);
  await userEvent.type(password(), secret);
  await userEvent.click(signInButton());
}

describe('LoginScreen', () => {
  it('checks only when submitting: a blank e-mail and an empty password are required', async () => {
    const bodies = answerSignIns(signedIn);
    renderLogin();
    expect(screen.getByRole('heading', { name: 'Welcome back' })).toBeInTheDocument();
    expect(screen.getByText('Sign in to keep collecting rent.')).toBeInTheDocument();
    // Three spaces trim to nothing, so this e-mail counts as missing although something was typed.
    await userEvent.type(email(), '   ');
    expect(screen.queryByText('Required')).not.toBeInTheDocument();
    await userEvent.click(signInButton());
    expect(email()).toHaveAccessibleDescription('Required');
    expect(password()).toHaveAccessibleDescription('Required');
    // The checks return before a request is made, so the handler has recorded nothing.
    expect(bodies).toEqual([]);
  });

  it('sends the e-mail trimmed and a password of spaces exactly as typed', async () => {
    const bodies = answerSignIns(signedIn);
    const { store } = renderLogin();
    await fillAndSubmit('  ada@example.ng ', '   ');
    // The click returns before the reply is in; the store's state tells when the sign-in has
    // finished.
    await waitFor(() => expect(store.get(authStateProvider).kind).toBe('authenticated'));
    // The body carries no role, because a first sign-in names none.
    expect(bodies).toEqual([{ email: 'ada@example.ng', password: '   ' }]);
    expect(screen.queryByText('Required')).not.toBeInTheDocument();
  });

  it("shows the service's text for a wrong password and keeps the e-mail", async () => {
    answerSignIns(badCredentials);
    renderLogin();
    await fillAndSubmit('ada@example.ng', 'wrong');
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Unable to log in with provided credentials.',
    );
    expect(email()).toHaveValue('ada@example.ng');
    expect(signInButton()).toBeEnabled();
  });

  // Three failures with no text to show: an empty error body, a broken connection, and a success
  // status without the key. All must end in the same fallback.
  it.each([
    ['an answer without text', () => HttpResponse.json({}, { status: 500 })],
    ['no answer at all', () => HttpResponse.error()],
    ['an answer without a token', () => HttpResponse.json({})],
  ])('shows "Login failed" for %s', async (_, reply) => {
    answerSignIns(reply);
    renderLogin();
    await fillAndSubmit('ada@example.ng', 'pw');
    expect(await screen.findByRole('alert')).toHaveTextContent('Login failed');
  });

  it('sends one request however often the button is pressed while busy', async () => {
    let answer: () => void = () => undefined;
    // The executor runs at once, so answer already holds the resolver when the request arrives.
    // The reply then waits until the test calls it, which keeps the page busy for as long as
    // needed.
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const bodies = answerSignIns(async () => {
      await answered;
      return badCredentials();
    });
    renderLogin();
    await userEvent.type(email(), 'ada@example.ng');
    await userEvent.type(password(), 'pw');
    const button = signInButton();
    await userEvent.click(button);
    // Two more attempts while the first request is unanswered, one by mouse and one by Enter in
    // the password field.
    await userEvent.click(button);
    await userEvent.type(password(), '{Enter}');
    expect(button).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Forgot password?' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'New here? Create an account' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'I have an invitation' })).toBeDisabled();
    answer();
    // The alert marks the end of the sign-in; counting only now would also catch an extra request
    // sent during the wait.
    await screen.findByRole('alert');
    expect(bodies).toHaveLength(1);
  });

  it('asks an account with two roles which to use, and signs in again with it', async () => {
    // The service lists agent first on purpose: the cards below must still start with landlord.
    const bodies = answerSignIns(roleRequired(['agent', 'landlord']), signedIn);
    const { store } = renderLogin();
    await fillAndSubmit('both@example.ng', 'pw');
    expect(
      await screen.findByRole('heading', { name: 'How do you want to sign in?' }),
    ).toBeInTheDocument();
    // The prefix filter leaves out the back button. Text content joins title and description
    // without a space, hence "landlordManage" below.
    const cards = screen
      .getAllByRole('button')
      .map((button) => button.textContent)
      .filter((text) => text?.startsWith('Sign in as'));
    expect(cards).toEqual([
      'Sign in as landlordManage your buildings, agents, settings, and templates.',
      'Sign in as agentOnboard tenants, record payments on assigned buildings.',
    ]);
    await userEvent.click(screen.getByRole('button', { name: /Sign in as agent/ }));
    await waitFor(() => expect(store.get(authStateProvider).kind).toBe('authenticated'));
    // The second request repeats the address and password kept by the page and adds the chosen
    // role.
    expect(bodies).toEqual([
      { email: 'both@example.ng', password: 'pw' },
      { email: 'both@example.ng', password: 'pw', role: 'agent' },
    ]);
  });

  it('offers only the roles the account holds, and goes back to the form as it was', async () => {
    answerSignIns(roleRequired(['agent']));
    renderLogin();
    await fillAndSubmit('agent@example.ng', 'pw');
    await screen.findByRole('button', { name: /Sign in as agent/ });
    expect(screen.queryByRole('button', { name: /Sign in as landlord/ })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '← Back to sign-in' }));
    // The values live in the page's state and not in the inputs, so they survive the form being
    // replaced by the chooser.
    expect(email()).toHaveValue('agent@example.ng');
    expect(password()).toHaveValue('pw');
  });

  it('with no role offered shows only the heading, the explanation and the way back', async () => {
    // An empty list still opens the chooser, since the page tests for undefined and not for
    // emptiness.
    answerSignIns(roleRequired([]));
    renderLogin();
    await fillAndSubmit('odd@example.ng', 'pw');
    expect(
      await screen.findByText(
        'You have multiple roles on this account. Pick one for this session — you can switch any time from the drawer.',
      ),
    ).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      '← Back to sign-in',
    ]);
  });

  it('keeps the chooser after a failed pick; the error shows in the form once back', async () => {
    answerSignIns(roleRequired(['landlord', 'agent']), badCredentials);
    renderLogin();
    await fillAndSubmit('both@example.ng', 'pw');
    await userEvent.click(await screen.findByRole('button', { name: /Sign in as landlord/ }));
    // The ring replaced the cards during the second request, so this waits for a newly drawn card.
    expect(await screen.findByRole('button', { name: /Sign in as landlord/ })).toBeEnabled();
    // The failure is already stored at this point, but the chooser has no place for it; the form
    // shows it after going back.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '← Back to sign-in' }));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Unable to log in with provided credentials.',
    );
  });

  it.each([
    ['/forgot-password', 'Forgot password?'],
    ['/register', 'New here? Create an account'],
  ])('goes to %s in place of the sign-in page', async (path, button) => {
    const { router } = renderLogin();
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(screen.getByTestId('location')).toHaveTextContent(path);
    // Replacing the history entry means the browser's back button does not return to the sign-in
    // page.
    expect(router.state.historyAction).toBe('REPLACE');
  });

  describe('the invitation dialog', () => {
    async function pasteInvitation(text: string) {
      await userEvent.click(screen.getByRole('button', { name: 'I have an invitation' }));
      // The dialog's code is fetched on the tap.
      const dialog = await screen.findByRole('dialog', { name: 'Accept invitation' });
      expect(dialog).toHaveTextContent(
        'Paste the invitation link or token from the email a landlord sent you.',
      );
      if (text) await userEvent.type(screen.getByPlaceholderText('Token or full URL'), text);
      await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    }

    // The third case counts as readable: an empty token is still a token, and the page navigates
    // with it. The last one holds "a&b=c d#e", which would break the query if it were written
    // unencoded.
    it.each([
      [
        'a link',
        'https://app.brivane.ng/accept-invite?token=abc123',
        '/accept-invite?token=abc123',
      ],
      ['a bare token', 'tok_9f8e', '/accept-invite?token=tok_9f8e'],
      ['an empty token', 'https://x.ng/accept-invite?token=', '/accept-invite?token='],
      [
        'a token that must be encoded',
        'https://x.ng/accept-invite?token=a%26b%3Dc%20d%23e',
        '/accept-invite?token=a%26b%3Dc%20d%23e',
      ],
    ])('opens the acceptance page for %s', async (_, pasted, location) => {
      const { router } = renderLogin();
      await pasteInvitation(pasted);
      // A string here matches any part of the text, so the check below compares the decoded token
      // exactly.
      expect(screen.getByTestId('location')).toHaveTextContent(location);
      // The base address lets a bare token parse as a relative URL. 'tok_9f8e' then has no token
      // parameter, get returns null, and the pasted text itself is expected.
      expect(new URLSearchParams(router.state.location.search).get('token')).toBe(
        new URL(pasted, 'https://x.invalid/').searchParams.get('token') ?? pasted,
      );
    });

    it.each([
      ['a link with the token in its path only', 'https://x.ng/accept-invite/abc123'],
      ['two words', 'my token'],
    ])('reports %s it cannot read', async (_, pasted) => {
      renderLogin();
      await pasteInvitation(pasted);
      expect(
        await screen.findByText("Couldn't parse the token from that URL."),
      ).toBeInTheDocument();
      // The heading shows that the page stayed where it was after the message.
      expect(screen.getByRole('heading', { name: 'Welcome back' })).toBeInTheDocument();
    });

    it('does nothing for spaces only or a cancel', async () => {
      renderLogin();
      await pasteInvitation('   ');
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: 'I have an invitation' }));
      await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      expect(screen.getByRole('heading', { name: 'Welcome back' })).toBeInTheDocument();
      // The address line renders on other paths only, so its absence proves that neither attempt
      // navigated.
      expect(screen.queryByTestId('location')).not.toBeInTheDocument();
    });
  });
});
