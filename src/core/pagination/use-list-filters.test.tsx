/*
 * Drives `useListFilters` inside a real memory router, so that filters make the full round from
 * the location to the hook and back. `setUp` mounts a list that draws nothing and only hands out
 * the hook's state; the tests call its callbacks and then compare the router's location, the
 * filters and the search box key. A second, lazily loaded route lets a test hold a navigation
 * halfway.
 */
import { act, render } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { useListFilters, type ListFiltersSpec, type ListFiltersState } from './use-list-filters';

interface Filters {
  readonly search: string;
  readonly status: string;
}
interface Changes {
  readonly newSearch?: string;
  readonly newStatus?: string;
}

const LIST: ListFiltersSpec<Filters, Changes> = {
  read: (query) => ({ search: query.get('search') ?? '', status: query.get('status') ?? '' }),
  withChanges: (current, changes) => ({
    search: changes.newSearch ?? current.search,
    status: changes.newStatus ?? current.status,
  }),
  locationOf: ({ search, status }) => {
    const query = new URLSearchParams();
    if (search) query.set('search', search);
    if (status) query.set('status', status);
    return `/list${query.size ? `?${query}` : ''}`;
  },
  searchChange: (text) => ({ newSearch: text }),
};

function setUp(at: string) {
  // Overwritten on each render of `List`, so `now()` gives the latest state; a state taken before
  // an `act` is stale after it.
  let seen!: ListFiltersState<Filters, Changes>;
  function List() {
    seen = useListFilters(LIST);
    return null;
  }
  // A row's page whose code arrives only when the test lets it.
  let arrive!: () => void;
  const rowCode = new Promise<void>((resolve) => (arrive = resolve));
  const router = createMemoryRouter(
    [
      { path: '/list', Component: List },
      { path: '/list/:id', lazy: () => rowCode.then(() => ({ Component: () => null })) },
    ],
    { initialEntries: [at] },
  );
  render(<RouterProvider router={router} />);
  return {
    now: () => seen,
    location: () => router.state.location.pathname + router.state.location.search,
    go: (to: string) => act(() => router.navigate(to)),
    // `void` drops the navigation's promise, so `act` does not wait for it. Waiting as `go` does
    // would never end here, because the row's route loads only after `rowCodeArrives`.
    openRow: (to: string) => act(() => void router.navigate(to)),
    rowCodeArrives: () => act(async () => arrive()),
  };
}

describe('useListFilters', () => {
  it('reads the filters, and the box keeps being typed in while its text reaches the location', async () => {
    const list = setUp('/list?status=paid');
    expect(list.now().filters).toEqual({ search: '', status: 'paid' });
    const key = list.now().searchBoxKey;
    await act(async () => list.now().onSearch('Ade'));
    expect(list.location()).toBe('/list?search=Ade&status=paid');
    expect(list.now().filters.search).toBe('Ade');
    // `onSearch` records "Ade" as reported before the location carries it, so the new search
    // counts as the box's own and the key stays.
    expect(list.now().searchBoxKey).toBe(key);
  });

  it('a search reaching the location from elsewhere draws the box anew', async () => {
    const list = setUp('/list');
    const key = list.now().searchBoxKey;
    await list.go('/list?search=Obi');
    // The box reported nothing, so "Obi" counts as foreign and the key goes from 0 to 1.
    expect(list.now().searchBoxKey).not.toBe(key);
    expect(list.now().filters.search).toBe('Obi');
  });

  it('a change made before the last one reached the screen keeps both', async () => {
    const list = setUp('/list');
    await act(async () => {
      // Both callbacks come from one render, where the search is still empty. The second change
      // keeps "Ade" only because the first has already put its result into the hook's `latest`
      // ref.
      const { onSearch, updateFilters } = list.now();
      onSearch('Ade');
      updateFilters({ newStatus: 'overdue' });
    });
    expect(list.location()).toBe('/list?search=Ade&status=overdue');
  });

  it('a search coming due while a tapped row is still opening leaves the user on their way', async () => {
    const list = setUp('/list');
    await list.openRow('/list/7');
    // The location is still "/list" while the pending navigation points to "/list/7", so the hook
    // drops this search. A replace here would cancel the opening row.
    await act(async () => list.now().onSearch('Ade'));
    await list.rowCodeArrives();
    expect(list.location()).toBe('/list/7');
  });
});
