/*
 * Runs a small route tree through `withErrorElements` and a memory router, with a nested loader
 * that fails on its first run. It follows one visit from the failure panel, through a tap on "Try
 * again", to the loaded page.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  createMemoryRouter,
  Outlet,
  RouterProvider,
  useLoaderData,
  type RouteObject,
} from 'react-router';
import { describe, expect, it } from 'vitest';
import { withErrorElements } from './route-error-view';

/**
 * The heading is the loader's own answer, so seeing it proves that the loader ran again and
 * succeeded.
 */
function Tenants() {
  return <h1>{useLoaderData<string>()}</h1>;
}

describe('withErrorElements', () => {
  it('puts the app’s failure panel on a nested route, and "Try again" runs the route again', async () => {
    let failures = 1;
    const routes: RouteObject[] = [
      {
        path: '/',
        // Drawn while the first run of the loader is pending.
        HydrateFallback: () => null,
        element: (
          <>
            <nav aria-label="Tabs" />
            <Outlet />
          </>
        ),
        children: [
          {
            path: 'tenants',
            loader: () => {
              // The count is compared before it drops: the first run sees 1 and throws, the second
              // sees 0 and returns.
              if (failures-- > 0) throw new Error('down');
              return 'Tenants';
            },
            Component: Tenants,
          },
        ],
      },
    ];
    const tree = withErrorElements(routes);
    // The nested route declares no error element of its own, so one found here was added by the
    // call.
    expect(tree[0]?.children?.[0]?.errorElement).toBeDefined();
    const router = createMemoryRouter(tree, { initialEntries: ['/tenants'] });
    render(<RouterProvider router={router} />);

    expect(
      await screen.findByRole('heading', { name: "Couldn't load this screen." }),
    ).toBeVisible();
    // The failure takes the nested page's place only: the parent's tab bar stays.
    expect(screen.getByRole('navigation', { name: 'Tabs' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'Tenants' })).toBeVisible();
  });
});
