/*
 * Opens signed-in pages directly at a deep address and checks where their back control leads. Each
 * case builds its own memory router over the tab branches alone, without the shell or the sign-in
 * redirect, and waits for the screen's heading before it looks for the button. The history starts
 * with one entry, so the control has to find the parent from the routes and not from an earlier
 * page.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { MemorySecureStore } from './test/memory-secure-store';
import { secureStoreProvider } from './shared/auth/token-storage';
import { ServiceHttpClient } from './core/http/service-http-client';
import { createAppStore } from './core/providers/app-store';
import { httpClientOverride } from './core/providers/http-client-provider';
import { branchRoutes } from './routes';

// As at the app's root: the first location's screen loads its code before anything shows.
const HydrateFallback = () => null;

function openCold(path: string) {
  const router = createMemoryRouter([{ path: '/', HydrateFallback, children: branchRoutes }], {
    initialEntries: [path],
  });
  // Tokens are kept in memory and requests go out under the relative base "/api", so the screens
  // mount without the browser's own storage.
  const store = createAppStore((s) => {
    s.set(secureStoreProvider, new MemorySecureStore());
    s.set(httpClientOverride, new ServiceHttpClient('/api'));
  });
  render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  return router;
}

describe('BackControl', () => {
  it.each([
    // The unit's back control is named after its building ("Building" until it has loaded).
    ['/buildings/7/units/3', 'Unit', 'Building', '/buildings/7', 'Building'],
    ['/buildings/7', 'Building', 'Back', '/buildings', 'Buildings'],
    ['/rentals/42', 'Agreement', 'Back', '/rentals', 'Rentals'],
    ['/reports/by-building/9', 'Building report', 'Back', '/reports', 'Reports'],
  ])(
    'on %s opened cold goes to the parent location',
    async (path, title, back, parent, parentTitle) => {
      const router = openCold(path);
      await screen.findByRole('heading', { name: title });
      await userEvent.click(screen.getByRole('button', { name: back }));
      // The parent's screen is loaded lazily too, so the path is read only after its heading has
      // appeared.
      expect(await screen.findByRole('heading', { name: parentTitle })).toBeInTheDocument();
      expect(router.state.location.pathname).toBe(parent);
    },
  );

  it('is absent on a branch page with nothing beneath it', async () => {
    openCold('/rentals');
    // Waiting for the heading matters: before the screen has loaded no button exists, and the
    // check for absence would pass without testing anything.
    await screen.findByRole('heading', { name: 'Rentals' });
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
  });
});
