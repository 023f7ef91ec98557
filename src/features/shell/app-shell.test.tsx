/*
 * Runs the tabbed shell in an in-memory router and checks which tab is marked as current, where a
 * tap leads, and that a tap on a root page already showing does nothing. renderShell builds a new
 * router and store for each call and returns helpers that read the live router and the tab bar, so
 * the tests compare addresses and link marks rather than page content. The last group calls the
 * tap rule directly, with nothing rendered.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { secureStoreProvider } from '../../shared/auth/token-storage';
import { ServiceHttpClient } from '../../core/http/service-http-client';
import { createAppStore } from '../../core/providers/app-store';
import { httpClientOverride } from '../../core/providers/http-client-provider';
import { MemorySecureStore } from '../../test/memory-secure-store';
import { branchRoutes } from '../../routes';
import { AppShell, tabTapTarget } from './app-shell';

// As at the app's root: the first location's screen loads its code before anything shows.
const HydrateFallback = () => null;

async function renderShell(start: string) {
  const router = createMemoryRouter(
    [{ path: '/', Component: AppShell, HydrateFallback, children: branchRoutes }],
    {
      initialEntries: [start],
    },
  );
  const navigations: string[] = [];
  // Loading states on the way to a page are skipped. An idle update adds an entry even when the
  // address is unchanged, which is how a repeated navigation to the same page shows up in the
  // count.
  router.subscribe((state) => {
    if (state.navigation.state === 'idle') {
      navigations.push(state.location.pathname + state.location.search);
    }
  });
  const store = createAppStore((s) => {
    s.set(secureStoreProvider, new MemorySecureStore());
    s.set(httpClientOverride, new ServiceHttpClient('/api'));
  });
  render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  // The tab pages load on first use; a cold load in the test runner can take a moment.
  const tabs = await screen.findByRole('navigation', { name: 'Tabs' }, { timeout: 5000 });
  return {
    router,
    navigations,
    // The search stays inside the tab bar, so a link of the same name in the page above cannot
    // match.
    tab: (name: string) => within(tabs).getByRole('link', { name }),
    // Read from the router at call time, so waitFor can poll it until the navigation settles.
    at: () => router.state.location.pathname + router.state.location.search,
  };
}

/**
 * Gives a list rather than one label, so comparing with [label] also fails when two tabs are
 * marked or none is.
 */
const currentTab = () =>
  within(screen.getByRole('navigation', { name: 'Tabs' }))
    .getAllByRole('link')
    .filter((link) => link.getAttribute('aria-current') === 'page')
    .map((link) => link.textContent);

describe('AppShell', () => {
  it('shows the four tabs in order', async () => {
    await renderShell('/');
    const tabs = within(screen.getByRole('navigation', { name: 'Tabs' })).getAllByRole('link');
    expect(tabs.map((t) => t.textContent)).toEqual(['Today', 'Tenants', 'Buildings', 'More']);
  });

  it.each([
    ['/', 'Today'],
    ['/tenants/5', 'Tenants'],
    ['/buildings/7/units/3', 'Buildings'],
    ['/rentals/42', 'More'],
    ['/more', 'More'],
  ])('on %s the current tab is %s', async (start, label) => {
    await renderShell(start);
    expect(currentTab()).toEqual([label]);
  });

  it('from a rental opened from More, Tenants shows the tenants list, then More the More screen', async () => {
    const user = userEvent.setup();
    const shell = await renderShell('/rentals/42');
    await user.click(shell.tab('Tenants'));
    await waitFor(() => expect(shell.at()).toBe('/tenants'));
    // The mark gets its own wait, since the router's address can change before React has drawn the
    // new tab.
    await waitFor(() => expect(currentTab()).toEqual(['Tenants']));
    await user.click(shell.tab('More'));
    await waitFor(() => expect(shell.at()).toBe('/more'));
  });

  it.each([
    ['/buildings/7/units/3', 'Buildings', '/buildings'],
    ['/tenants/5', 'Tenants', '/tenants'],
    ['/tenants?status=overdue', 'Tenants', '/tenants'],
    ['/tenants/5', 'Today', '/'],
    ['/payments/9', 'More', '/more'],
  ])('on %s, tapping %s shows its root %s', async (start, label, root) => {
    const user = userEvent.setup();
    const shell = await renderShell(start);
    await user.click(shell.tab(label));
    await waitFor(() => expect(shell.at()).toBe(root));
  });

  it.each([
    ['/more', 'More'],
    ['/', 'Today'],
  ])('on %s, tapping %s again changes nothing', async (start, label) => {
    const user = userEvent.setup();
    const shell = await renderShell(start);
    // Counted after the first render, so entries from the initial load do not matter.
    const before = shell.navigations.length;
    await user.click(shell.tab(label));
    // Nothing is expected to change, so there is no condition to wait for; the short pause gives
    // an unwanted navigation time to be recorded.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(shell.at()).toBe(start);
    expect(shell.navigations.length).toBe(before);
  });
});

describe('tabTapTarget', () => {
  // The search part counts: "/more?x=1" is not the root "/more", so the tap still navigates, while
  // "/more" itself gives null.
  it.each([
    ['/rentals/42', 1, '/tenants'],
    ['/rentals/42', 3, '/more'],
    ['/more', 3, null],
    ['/more?x=1', 3, '/more'],
    ['/', 0, null],
    ['/buildings/7', 2, '/buildings'],
  ])('%s, tab %i → %s', (location, index, target) => {
    expect(tabTapTarget(location, index)).toBe(target);
  });
});
