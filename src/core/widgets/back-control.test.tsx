/*
 * Opens the real branch routes in a memory router with a single entry and checks where the back
 * button leads. A memory router writes nothing to `window.history`, so the index read from there
 * stays 0 and the button takes its parent-location path instead of stepping back.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { branchRoutes } from '../../routes';

function openCold(path: string) {
  const router = createMemoryRouter([{ path: '/', children: branchRoutes }], {
    initialEntries: [path],
  });
  render(<RouterProvider router={router} />);
  return router;
}

describe('BackControl', () => {
  it.each([
    ['/buildings/7/units/3', 'Unit', '/buildings/7', 'Building'],
    ['/buildings/7', 'Building', '/buildings', 'Buildings'],
    ['/rentals/42', 'Rental', '/rentals', 'Rentals'],
    ['/reports/by-building/9', 'Building report', '/reports', 'Reports'],
  ])('on %s opened cold goes to the parent location', async (path, title, parent, parentTitle) => {
    // Each row gives the opened path, its heading, then the expected parent path and heading.
    const router = openCold(path);
    await screen.findByRole('heading', { name: title });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('heading', { name: parentTitle })).toBeInTheDocument();
    expect(router.state.location.pathname).toBe(parent);
  });

  it('is absent on a branch page with nothing beneath it', async () => {
    openCold('/rentals');
    // Waiting for the heading first proves the page has rendered; otherwise the missing button
    // could just mean it was too early.
    await screen.findByRole('heading', { name: 'Rentals' });
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
  });
});
