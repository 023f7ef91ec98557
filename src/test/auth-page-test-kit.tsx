import { render, screen } from '@testing-library/react';
import { Provider, useAtomValue } from 'jotai';
import { http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';
import { StrictMode } from 'react';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { authControllerProvider } from '../shared/auth/auth-controller';
import { secureStoreProvider } from '../shared/auth/token-storage';
import { ServiceHttpClient } from '../core/http/service-http-client';
import { createAppStore } from '../core/providers/app-store';
import { httpClientOverride } from '../core/providers/http-client-provider';
import { SnackbarHost } from '../core/widgets/feedback/snackbar-host';
import { topLevelRoutes } from '../routes';
import { MemorySecureStore } from './memory-secure-store';
import { currentUserProvider } from '../features/profile/providers';

/** Shown at every location that is not a public page: says where the app went. */
function LocationProbe() {
  const location = useLocation();
  return <p data-testid="location">{location.pathname + location.search}</p>;
}

/** Observes the current user, as a screen of the shell would. */
function CurrentUserObserver() {
  const user = useAtomValue(currentUserProvider);
  return <p data-testid="observed-user">{user.isSuccess ? user.data.firstName : '…'}</p>;
}

export interface PageOptions {
  /** Secure-store contents: `{ landlord_jwt: 't' }` starts signed in. */
  readonly stored?: Readonly<Record<string, string>>;
  /** Renders an observer of the current user beside the pages. */
  readonly observeUser?: boolean;
}

/**
 * Opens a location of the public pages with the app's own route table (lazy pages and query
 * reading included) in StrictMode, with snackbars, over a fresh store.
 */
export function openPage(at: string, options: PageOptions = {}) {
  const store = createAppStore((s) => {
    s.set(secureStoreProvider, new MemorySecureStore(options.stored ?? {}));
    s.set(httpClientOverride, new ServiceHttpClient('/api'));
  });
  // As the root view's first build does: the controller starts reading the stored token.
  store.get(authControllerProvider);
  const router = createMemoryRouter(
    [
      {
        path: '/',
        HydrateFallback: () => null,
        children: [
          { index: true, element: <LocationProbe /> },
          ...topLevelRoutes,
          { path: '*', element: <LocationProbe /> },
        ],
      },
    ],
    { initialEntries: [at] },
  );
  render(
    <StrictMode>
      <Provider store={store}>
        <RouterProvider router={router} />
        {options.observeUser && <CurrentUserObserver />}
        <SnackbarHost />
      </Provider>
    </StrictMode>,
  );
  return {
    store,
    router,
    /** The app's location: path and query. */
    location: () => router.state.location.pathname + router.state.location.search,
  };
}

/** The location the app went to, once it has left the public page. */
export const landedAt = async () => (await screen.findByTestId('location')).textContent;

export interface SeenRequest {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
}

/** Answers one route and records what reached it. */
export function answer(
  server: SetupServer,
  method: 'get' | 'post',
  path: string,
  reply: () => Response | Promise<Response>,
): SeenRequest[] {
  const seen: SeenRequest[] = [];
  server.use(
    http[method](`/api${path}`, async ({ request }) => {
      const text = await request.text();
      seen.push({
        method: request.method,
        path: new URL(request.url).pathname,
        body: text === '' ? undefined : (JSON.parse(text) as unknown),
      });
      return reply();
    }),
  );
  return seen;
}

export const ok = () => HttpResponse.json({ detail: 'Done.' });
export const refusal = (detail: unknown, status = 400) => HttpResponse.json({ detail }, { status });
export const noConnection = () => HttpResponse.error();

export function userJson(changes: Readonly<Record<string, unknown>> = {}) {
  return {
    id: 'u1',
    email: 'ada@example.ng',
    first_name: 'Ada',
    last_name: 'Obi',
    email_verified: false,
    ...changes,
  };
}
