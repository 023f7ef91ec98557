/*
 * Runs the two report screens against a mocked service and checks currencies, the year-ago toggle
 * and what an agent sees. A test first calls serve to register the answers, then open to build a
 * signed-in store and render the route, and then reads the page. The list serve returns fills up
 * as requests come in, so tests can also check what was asked of the service.
 */
import { act, render, screen, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { http, HttpResponse } from 'msw';
import { StrictMode } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { authControllerProvider } from '../../shared/auth/auth-controller';
import { secureStoreProvider } from '../../shared/auth/token-storage';
import { ServiceHttpClient } from '../../core/http/service-http-client';
import { createAppStore } from '../../core/providers/app-store';
import { httpClientOverride } from '../../core/providers/http-client-provider';
import { refreshCurrentUser } from '../profile/current-user-provider';
import { MemorySecureStore } from '../../test/memory-secure-store';
import { setUpMswServer } from '../../test/msw';
import { BuildingReportsScreen } from './building-reports-screen';
import { ReportsScreen } from './reports-screen';

const server = setUpMswServer();

/**
 * One month of 1,200 collected out of 2,400 expected, hence the rate of 50. Without a currency the
 * key is left out altogether, and the totals stay the same even when a test passes no months.
 */
const trendJson = (
  currency?: string,
  months = [{ month: '2025-03', expected: 2400, collected: 1200 }],
) => ({
  months,
  collection_rate_pct: 50,
  total_expected: 2400,
  total_collected: 1200,
  ...(currency === undefined ? {} : { currency }),
});

/** Answers the reports and the user; returns the paths asked for, in order. */
function serve(options: {
  readonly role?: string;
  readonly trend?: object;
  readonly building?: object;
}) {
  // Returned while still empty and filled by the handlers later, so a test must look at it after
  // the screen has settled.
  const asked: string[] = [];
  const answer =
    (body: object) =>
    ({ request }: { request: Request }) => {
      const url = new URL(request.url);
      // The query is kept with the path, and the path stays percent-encoded, so an id of "b 1" is
      // recorded as b%201.
      asked.push(url.pathname + url.search);
      return HttpResponse.json(body);
    };
  // The user request is answered without being recorded. That lets the agent test expect an empty
  // list even though the profile was fetched.
  server.use(
    http.get('/api/auth/user/', () =>
      HttpResponse.json({
        id: 'u1',
        email: 'ada@example.ng',
        first_name: 'Ada',
        last_name: 'Obi',
        email_verified: true,
        active_role: options.role ?? 'landlord',
      }),
    ),
    http.get('/api/reports/collection-trend', answer(options.trend ?? trendJson())),
    http.get('/api/reports/by-building/:id', answer(options.building ?? trendJson())),
    http.get(
      '/api/reports/occupancy',
      answer({ total: 4, occupied: 3, available: 1, by_building: [] }),
    ),
    http.get(
      '/api/reports/arrears-aging',
      answer({ buckets: [], total_outstanding: 500, oldest_days: 12 }),
    ),
    http.get('/api/reports/agent-leaderboard', answer({ agents: [] })),
    http.get(
      '/api/reports/payment-method-breakdown',
      answer({ slices: [], total: 0, window_days: 90 }),
    ),
    http.get('/api/reports/top-tenants', answer({ tenants: [], window_days: 90 })),
  );
  return asked;
}

/**
 * Signs in through a stored token, so requests go through the real HTTP client and the mocked
 * server.
 */
async function open(location: string, options: { readonly userLoaded?: boolean } = {}) {
  const store = createAppStore((s) => {
    s.set(secureStoreProvider, new MemorySecureStore({ landlord_jwt: 'tok' }));
    s.set(httpClientOverride, new ServiceHttpClient('/api'));
  });
  // Reading the controller evaluates it before anything is rendered. With userLoaded set,
  // vi.waitFor repeats the fetch for as long as it fails.
  store.get(authControllerProvider);
  // Once the stored token is read, the user can be fetched ahead of the screen.
  if (options.userLoaded) await vi.waitFor(() => refreshCurrentUser(store));
  // The building screen gets its id as a fixed prop, not from the route, so the recorded path
  // shows how the screen encodes "b 1".
  const router = createMemoryRouter(
    [
      { path: '/reports', element: <ReportsScreen /> },
      {
        path: '/reports/by-building/:id',
        element: <BuildingReportsScreen buildingId="b 1" />,
      },
    ],
    { initialEntries: [location] },
  );
  render(
    <StrictMode>
      <Provider store={store}>
        <RouterProvider router={router} />
      </Provider>
    </StrictMode>,
  );
  await settle();
}

/** Lets the answers arrive and the screen take them in. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

/**
 * Tiles print their labels in capitals, so "Outstanding" is looked up as "OUTSTANDING". The
 * label's parent is returned so that a test can search that one tile for its amount and caption.
 */
const tile = async (label: string) =>
  (await screen.findByText(label.toLocaleUpperCase('en-US'))).parentElement as HTMLElement;

describe('amounts of a trend', () => {
  // The first entry of each row just completes the test's name. An undefined currency makes
  // trendJson leave the key out.
  it.each([
    ['in the currency its answer names', 'USD', '$1,200', 'of $2,400'],
    ['in Naira when its answer names none', undefined, '₦1,200', 'of ₦2,400'],
  ])('a building report shows them %s', async (_, currency, collected, caption) => {
    const asked = serve({ building: trendJson(currency) });
    await open('/reports/by-building/b%201');
    const figure = await tile('Collected · 12 mo');
    expect(within(figure).getByText(collected)).toBeInTheDocument();
    expect(within(figure).getByText(caption)).toBeInTheDocument();
    // The dot in the pattern stands for either currency sign, so one query serves both rows.
    // Slicing three characters off "of $2,400" leaves "$2,400", the amount the bar's label must
    // contain.
    expect(
      screen.getByRole('img', { name: /Mar: expected .2,400/ }).getAttribute('aria-label'),
    ).toContain(`expected ${caption.slice(3)}`);
    // Comparing the whole list also proves that the screen asked once, although StrictMode mounts
    // components twice in development.
    expect(asked).toEqual(['/api/reports/by-building/b%201?months=12']);
  });

  it('the portfolio trend shows them in its own currency too; what is owed stays in Naira', async () => {
    serve({ trend: trendJson('USD') });
    await open('/reports');
    expect(within(await tile('Collected · 12 mo')).getByText('$1,200')).toBeInTheDocument();
    // The arrears answer carries no currency, so its 500 must not pick up the dollars of the trend
    // beside it.
    expect(within(await tile('Outstanding')).getByText('₦500')).toBeInTheDocument();
  });
});

describe('the year-ago chip', () => {
  it('is a toggle, disabled while the trend has no months', async () => {
    // The totals still say 2,400 and 1,200 here; it is the empty list of months that disables the
    // chip.
    serve({ building: trendJson(undefined, []) });
    await open('/reports/by-building/b%201');
    expect(await screen.findByText('No data in the last 12 months yet.')).toBeInTheDocument();
    const chip = screen.getByRole('button', { name: 'vs. last year' });
    expect(chip).toBeDisabled();
    expect(chip).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('an agent', () => {
  it('whose profile has loaded is told reports are not for them, and nothing is asked', async () => {
    const asked = serve({ role: 'agent' });
    // The profile has to be loaded first: a screen opened with the role unknown takes the
    // landlord's branch and sends the report requests.
    await open('/reports', { userLoaded: true });
    expect(await screen.findByRole('heading', { name: 'Not available' })).toBeInTheDocument();
    expect(screen.getByText('Reports are only available to landlords.')).toBeInTheDocument();
    // An absence is being checked, so a late request gets a little more time to show up.
    await settle();
    expect(asked).toEqual([]);
  });
});
