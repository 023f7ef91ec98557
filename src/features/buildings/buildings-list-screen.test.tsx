/*
 * Runs the buildings list against a mocked server and checks it from two sides: the location it
 * leaves and the requests it sends. A test first registers its answers, then opens the screen. The
 * array that serve returns grows with each request received, so seen[0] is the first and
 * seen.at(-1) the latest. Location, request and screen do not change at the same moment, so
 * changes are awaited before they are asserted.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { userJson } from '../auth/auth-page-test-kit';
import { setUpMswServer } from '../../test/msw';
import { allBuildingsProvider } from './building-providers';
import { BuildingsListScreen } from './buildings-list-screen';
import { buildingJson, flatJson, pageOf, shopJson } from './buildings-test-data';
import { json, makeStore, refusal, renderRoutes, serve } from './buildings-test-kit';

const server = setUpMswServer();

/**
 * One building of each type: b1 has two flats of which only f2 is free, and b2 has a single shop
 * that is taken.
 */
const ROWS = [
  buildingJson({
    id: 'b1',
    address: {
      id: 'a1',
      street: '7 Bourdillon Road',
      lga: 'Eti-Osa',
      city: 'Ikoyi',
      state: 'Lagos',
    },
    flats: [flatJson({ id: 'f1', is_available: false }), flatJson({ id: 'f2' })],
  }),
  buildingJson({
    id: 'b2',
    building_type: 'commercial',
    address: { id: 'a2', street: '14 Allen Avenue', lga: 'Ikeja', city: 'Ikeja', state: 'Lagos' },
    shops: [shopJson({ is_available: false })],
  }),
];

/**
 * The same rows come back whatever the query, so filtering is checked by the request sent and not
 * by the cards shown.
 */
function serveList(rows: readonly unknown[] = ROWS) {
  return serve(server, 'get', '/building/', () => json(pageOf(rows)));
}

/**
 * Sets how the profile request ends: with a role, with a 500, or not at all. The promise for
 * pending never settles, which keeps the user loading for the whole test.
 */
function serveUser(role: 'landlord' | 'agent' | 'failed' | 'pending' = 'landlord') {
  server.use();
  return serve(server, 'get', '/auth/user/', async () => {
    if (role === 'failed') return refusal('Down', 500);
    if (role === 'pending') await new Promise(() => undefined);
    return json(userJson({ active_role: role }));
  });
}

/**
 * Only the list route is mounted, so a test that goes on to a building checks the location and not
 * a detail page.
 */
function openList(at = '/buildings') {
  return renderRoutes(makeStore(), at, [{ path: 'buildings', element: <BuildingsListScreen /> }]);
}

const chip = (name: string) => screen.getByRole('button', { name });

describe('BuildingsListScreen', () => {
  it('shows each building with its figures, opening its detail on a tap', async () => {
    serveUser();
    const seen = serveList();
    const app = openList();
    const list = await screen.findByRole('list', { name: 'Buildings' });
    expect(screen.getByText('2 properties')).toBeInTheDocument();
    const first = within(list).getByRole('link', { name: /7 Bourdillon Road/ });
    expect(first).toHaveTextContent('Eti-Osa, Ikoyi');
    expect(first).toHaveTextContent('Residential · 2 units');
    expect(first).toHaveTextContent('1 available');
    // Text content joins neighbouring elements without a space, so the kind line "Commercial · 1
    // shops" runs straight into the pill's "Full".
    expect(within(list).getByRole('link', { name: /14 Allen Avenue/ })).toHaveTextContent(
      'Commercial · 1 shopsFull',
    );
    // Filters that are not set are left out of the query instead of being sent empty.
    expect(seen[0]?.query.toString()).toBe('page=1&per_page=25');
    await userEvent.click(first);
    await waitFor(() => expect(app.location()).toBe('/buildings/b1'));
  });

  it('reads a vacancy it does not know as none', async () => {
    serveUser();
    const seen = serveList();
    openList('/buildings?vacancy=maybe');
    await screen.findByRole('list', { name: 'Buildings' });
    // The unknown value falls back to no filter: "All" is pressed, and no has_vacancy parameter
    // reaches the service.
    expect(chip('All')).toHaveAttribute('aria-pressed', 'true');
    expect(seen[0]?.query.has('has_vacancy')).toBe(false);
  });

  it('changes the location and the request with the vacancy chips', async () => {
    serveUser();
    const seen = serveList();
    const app = openList('/buildings?search=ikoyi');
    await screen.findByRole('list', { name: 'Buildings' });
    expect(seen.at(-1)?.query.toString()).toBe('page=1&per_page=25&search=ikoyi');

    // The location starts with a search so that each chip below must change the vacancy and leave
    // the search alone.
    await userEvent.click(chip('Has vacancy'));
    await waitFor(() => expect(app.location()).toBe('/buildings?search=ikoyi&vacancy=has'));
    // The chip's value is translated for the service: "has" becomes has_vacancy=true and "full"
    // becomes has_vacancy=false.
    await waitFor(() => expect(seen.at(-1)?.query.get('has_vacancy')).toBe('true'));
    expect(chip('Has vacancy')).toHaveAttribute('aria-pressed', 'true');

    await userEvent.click(chip('Fully occupied'));
    await waitFor(() => expect(seen.at(-1)?.query.get('has_vacancy')).toBe('false'));

    await userEvent.click(chip('All'));
    // "All" removes the vacancy from the location altogether, so the address is again the one the
    // test began with.
    await waitFor(() => expect(app.location()).toBe('/buildings?search=ikoyi'));
    await waitFor(() => expect(seen.at(-1)?.query.has('has_vacancy')).toBe(false));
    // Filters replace the location rather than stacking it.
    expect(app.router.state.historyAction).toBe('REPLACE');
  });

  it('searches as typed, keeping the box in focus while the list restarts', async () => {
    serveUser();
    const seen = serveList();
    const app = openList();
    await screen.findByRole('list', { name: 'Buildings' });
    const box = screen.getByRole('textbox', { name: 'Search buildings' });
    // The space in the term shows both forms: a plus sign in the location, and a plain space once
    // the query is parsed.
    await userEvent.type(box, 'lek ki');
    await waitFor(() => expect(app.location()).toBe('/buildings?search=lek+ki'));
    await waitFor(() => expect(seen.at(-1)?.query.get('search')).toBe('lek ki'));
    // The box is looked up again because the filter change restarts the list around it. Losing the
    // text or the focus at that point would interrupt someone who is still typing.
    const again = screen.getByRole('textbox', { name: 'Search buildings' });
    expect(again).toHaveValue('lek ki');
    expect(again).toHaveFocus();
  });

  it('clears the landlord filter and keeps the others', async () => {
    serveUser();
    const seen = serveList();
    // The vacancy is set as well, to show that clearing the owner takes only owner_id out of the
    // location.
    const app = openList('/buildings?owner_id=42&vacancy=full');
    await screen.findByRole('list', { name: 'Buildings' });
    expect(seen[0]?.query.get('owner_id')).toBe('42');
    expect(screen.getByText('Filtered to selected landlord')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: "Show every landlord's buildings" }));
    await waitFor(() => expect(app.location()).toBe('/buildings?vacancy=full'));
    expect(screen.queryByText('Filtered to selected landlord')).not.toBeInTheDocument();
  });

  it('reads "0 properties" and "No buildings match." for an empty result', async () => {
    serveUser();
    serveList([]);
    openList('/buildings?search=nothing');
    expect(await screen.findByText('No buildings match.')).toBeInTheDocument();
    expect(screen.getByText('0 properties')).toBeInTheDocument();
    // The header stays above an empty result, so the search that found nothing can still be
    // changed.
    expect(screen.getByRole('textbox', { name: 'Search buildings' })).toHaveValue('nothing');
  });

  it('shows the failure of the first page with "Try again"', async () => {
    serveUser();
    let failing = true;
    serve(server, 'get', '/building/', () => (failing ? refusal('Down', 500) : json(pageOf(ROWS))));
    openList();
    expect(await screen.findByText('Failed to load.')).toBeInTheDocument();
    // Set before the tap, so that the request made by "Try again" is the one that succeeds.
    failing = false;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('list', { name: 'Buildings' })).toBeInTheDocument();
  });

  it(
    'opens a created building and reloads the list and the buildings of other screens',
    { timeout: 20_000 },
    async () => {
      serveUser();
      serve(server, 'get', '/reference/nigeria-states/', () =>
        json({ states: [{ name: 'Lagos', lgas: ['Ikeja'] }] }),
      );
      // The paged list and the provider of all buildings both read this path, so their requests
      // land in one array and are told apart by per_page.
      const seen = serveList();
      serve(server, 'post', '/building/', () => json(buildingJson({ id: 'b-new' }), 201));
      const store = makeStore();
      // The subscription keeps the provider mounted, as another screen using it would. Without it
      // there would be no active reader to load the buildings again after the creation.
      store.sub(allBuildingsProvider, () => undefined);
      const app = renderRoutes(store, '/buildings', [
        { path: 'buildings', element: <BuildingsListScreen /> },
      ]);
      await screen.findByRole('list', { name: 'Buildings' });
      const pages = () => seen.filter((r) => r.query.get('per_page') === '25').length;
      const everything = () => seen.filter((r) => r.query.get('per_page') === '100').length;
      const pagesBefore = pages();
      // One load has happened so far, so a higher count at the end shows a reload.
      expect(everything()).toBe(1);

      const user = userEvent.setup();
      await user.click(screen.getByRole('button', { name: 'New building' }));
      const form = await screen.findByRole('dialog', { name: 'New building' });
      await user.type(within(form).getByRole('textbox', { name: 'Street' }), '1 Marina');
      await user.type(within(form).getByRole('textbox', { name: 'City' }), 'Lagos Island');
      await user.selectOptions(
        await within(form).findByRole('combobox', { name: 'STATE' }),
        'Lagos',
      );
      await user.selectOptions(within(form).getByRole('combobox', { name: 'LGA' }), 'Ikeja');
      await user.click(within(form).getByRole('button', { name: 'Create' }));

      await waitFor(() => expect(app.location()).toBe('/buildings/b-new'));
      // Opening the new building adds a history entry, unlike the filters, so going back returns
      // to the list.
      expect(app.router.state.historyAction).toBe('PUSH');
      await waitFor(() => expect(everything()).toBeGreaterThan(1));
      // The list restarted from page 1 before the detail was opened.
      expect(pages()).toBeGreaterThan(pagesBefore);
    },
  );

  it('changes nothing when the building form is closed', async () => {
    serveUser();
    serve(server, 'get', '/reference/nigeria-states/', () => json({ states: [] }));
    const seen = serveList();
    const app = openList('/buildings?vacancy=has');
    await screen.findByRole('list', { name: 'Buildings' });
    // Counted once the list is there, so an equal length at the end means that opening and closing
    // the form asked for no buildings.
    const before = seen.length;
    await userEvent.click(screen.getByRole('button', { name: 'New building' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'New building' })).not.toBeInTheDocument(),
    );
    expect(app.location()).toBe('/buildings?vacancy=has');
    expect(seen).toHaveLength(before);
  });

  it.each([
    ['an agent', 'agent', false],
    ['a landlord', 'landlord', true],
    ['a user whose profile failed to load', 'failed', true],
    ['a user still loading', 'pending', true],
  ] as const)('offers "New building" to %s: %s', async (_who, role, offered) => {
    const user = serveUser(role);
    serveList();
    openList();
    await screen.findByRole('list', { name: 'Buildings' });
    // The profile must have been requested before its effect is judged. The pending case skips
    // this wait, as its handler never answers.
    if (role !== 'pending') await waitFor(() => expect(user).toHaveLength(1));
    // An agent sees the button at first, because a user who has not loaded is treated as a
    // landlord. Its disappearance therefore has to be awaited.
    await waitFor(() =>
      expect(screen.queryAllByRole('button', { name: 'New building' })).toHaveLength(
        offered ? 1 : 0,
      ),
    );
  });
});
