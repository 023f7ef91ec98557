/*
 * Mounts the whole App over a memory router and an in-memory secure store, with msw answering for
 * the service, and checks what shows once the parts are joined: the order of the interceptors,
 * where a start path lands, and when the reference lists are asked for. Each renderApp call builds
 * a fresh client and store, while the msw server is shared by all the tests. A test registers its
 * answers before renderApp, because requests can leave as soon as the tree mounts.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { http, HttpResponse } from 'msw';
import { StrictMode } from 'react';
import { createMemoryRouter } from 'react-router';
import { beforeEach, describe, expect, it } from 'vitest';
import { App } from './app';
import { authControllerProvider } from './shared/auth/auth-controller';
import { formatMoney } from './core/utils/format-money';
import { secureStoreProvider } from './shared/auth/token-storage';
import { ServiceHttpClient } from './core/http/service-http-client';
import { createAppStore } from './core/providers/app-store';
import { httpClientOverride } from './core/providers/http-client-provider';
import { serveDashboard } from './test/dashboard-test-kit';
import { routerFactoryProvider } from './router';
import { MemorySecureStore } from './test/memory-secure-store';
import { setUpMswServer } from './test/msw';

const server = setUpMswServer();

beforeEach(() => {
  // A signed-in start lands on the home tab, which asks for its figures at once.
  serveDashboard(server);
  // msw tries the newest matching handler first, so a test that registers its own answer for these
  // lists takes precedence over this empty one.
  server.use(
    http.get('/api/reference/enums/', () =>
      HttpResponse.json({ payment_methods: [], currencies: [], org_roles: [] }),
    ),
  );
});

/**
 * Starts the app at initialPath. What is in stored is there before the first render, so {
 * landlord_jwt: 't' } starts signed in and the default {} starts signed out.
 */
function renderApp(initialPath: string, stored: Record<string, string> = {}) {
  const client = new ServiceHttpClient('/api');
  const store = createAppStore((s) => {
    s.set(secureStoreProvider, new MemorySecureStore(stored));
    s.set(httpClientOverride, client);
    s.set(routerFactoryProvider, {
      create: (routes) => createMemoryRouter(routes, { initialEntries: [initialPath] }),
    });
  });
  // A function rather than one shared element: React skips a subtree whose element is the very
  // same object, so rerender has to build a new tree for App to run again.
  const tree = () => (
    <StrictMode>
      <Provider store={store}>
        <App />
      </Provider>
    </StrictMode>
  );
  const view = render(tree());
  return { client, store, rerender: () => view.rerender(tree()) };
}

describe('App', () => {
  it('holds exactly the three interceptors, in order, however often it renders', async () => {
    server.use(http.get('/api/org/me/', () => HttpResponse.json([])));
    const { client, rerender } = renderApp('/', { landlord_jwt: 't' });
    rerender();
    rerender();
    await screen.findByRole('heading', { name: 'Today' }, { timeout: 5000 });
    // App reads the router before it adds the organisation's interceptor, so active-org comes
    // last. StrictMode's double render and the two rerenders all meet the same client, so a second
    // install would show here as a repeated name.
    expect(client.interceptors.map((i) => i.name)).toEqual([
      'error-events',
      'sign-in',
      'active-org',
    ]);
  });

  it.each([
    [
      'a deep location opened cold lands on the home tab once signed in',
      '/tenants/5',
      { landlord_jwt: 't' },
      'Today',
    ],
    ['signed out, More goes to sign-in', '/more', {}, 'Welcome back'],
    [
      'signed out, a verification link reaches its page',
      '/verify-email?token=x',
      {},
      'Email verified',
    ],
    [
      'signed in, an organisation invitation reaches its page',
      '/accept-org-invite/abc',
      { landlord_jwt: 't' },
      'Accept invitation',
    ],
    ['signed in, sign-in goes home', '/login', { landlord_jwt: 't' }, 'Today'],
  ])('%s', async (_, path, stored, heading) => {
    // Registered for all the rows, so a row needs just its path, its stored values and the heading
    // it should reach.
    server.use(
      http.get('/api/org/me/', () => HttpResponse.json([])),
      http.get('/api/org/invitation/', () =>
        HttpResponse.json({
          org_name: 'Acme Agents',
          inviter_name: 'Ada Obi',
          invited_role: 'member',
          user_exists: true,
        }),
      ),
      http.post('/api/auth/email/verify/', () => new HttpResponse(null, { status: 200 })),
    );
    renderApp(path, stored);
    expect(
      await screen.findByRole('heading', { name: heading }, { timeout: 5000 }),
    ).toBeInTheDocument();
  });
});

describe('App and the reference lists', () => {
  it('merges the listed currencies into the money formats; codes not listed keep their symbols', async () => {
    // GHS is listed twice and the later entry wins, so 1200 reads ₵1,200 rather than GH₵1,200. NGN
    // is not listed and keeps ₦.
    server.use(
      http.get('/api/reference/enums/', () =>
        HttpResponse.json({
          payment_methods: [],
          currencies: [
            { value: 'USD', symbol: 'US$' },
            { value: 'GHS', symbol: 'GH₵' },
            { value: 'GHS', symbol: '₵' },
          ],
          org_roles: [],
        }),
      ),
    );
    server.use(http.get('/api/org/me/', () => HttpResponse.json([])));
    renderApp('/', { landlord_jwt: 't' });
    await screen.findByRole('heading', { name: 'Today' }, { timeout: 5000 });
    // The heading can show before the lists are merged, so the first format is polled; USD comes
    // from the same answer and can then be read directly.
    await waitFor(() => expect(formatMoney(1200, 'GHS')).toBe('₵1,200'));
    expect(formatMoney(5, 'USD')).toBe('US$5');
    expect(formatMoney(5, 'NGN')).toBe('₦5');
  });

  it('asks again at the next sign-in when the lists failed to load', async () => {
    let asked = 0;
    server.use(
      http.get('/api/reference/enums/', () => {
        asked += 1;
        return HttpResponse.json({ detail: 'down' }, { status: 503 });
      }),
      http.post('/api/auth/login/', () => HttpResponse.json({ key: 'k' })),
      http.get('/api/org/me/', () => HttpResponse.json([])),
    );
    const { store } = renderApp('/login');
    await screen.findByRole('heading', { name: 'Welcome back' });
    // Signing in through the store's controller bypasses the form; act lets React apply the
    // resulting state changes before the next query.
    await act(() => store.get(authControllerProvider).signIn('a@b.ng', 'pw'));
    await screen.findByRole('heading', { name: 'Today' }, { timeout: 5000 });
    await waitFor(() => expect(asked).toBe(1));
    await act(() => store.get(authControllerProvider).signOut());
    await screen.findByRole('heading', { name: 'Welcome back' });
    // Signing out asks for nothing, so the count is still 1 here and the next sign-in is what
    // takes it to 2.
    expect(asked).toBe(1);
    await act(() => store.get(authControllerProvider).signIn('a@b.ng', 'pw'));
    await waitFor(() => expect(asked).toBe(2));
  });
});
