import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLocation, useNavigate, useNavigation, useSearchParams } from 'react-router';

/** How a list screen reads its filters from the location and writes them back. */
export interface ListFiltersSpec<F extends { readonly search: string }, C> {
  readonly read: (query: URLSearchParams) => F;
  readonly withChanges: (current: F, changes: C) => F;
  readonly locationOf: (filters: F) => string;
  /** The changes a search text makes. */
  readonly searchChange: (text: string) => C;
}

export interface ListFiltersState<F, C> {
  readonly filters: F;
  /** Replaces the location (no new history entry) with the filters changed. */
  readonly updateFilters: (changes: C) => void;
  /** Key of the search box: a new value puts the location's search into the box. */
  readonly searchBoxKey: number;
  /** The search box's report, after its debounce. */
  readonly onSearch: (text: string) => void;
}

/** The search box's text as last taken from the location, and as last reported by the box. */
interface SearchBoxSync {
  readonly copied: string;
  readonly reported: string | undefined;
  readonly generation: number;
}

/**
 * A list's filters kept in the location. The functions of `shape` are the screen's module-level
 * functions, so they never change between renders.
 */
export function useListFilters<F extends { readonly search: string }, C>(
  shape: ListFiltersSpec<F, C>,
): ListFiltersState<F, C> {
  const { read, withChanges, locationOf, searchChange } = shape;
  const [query] = useSearchParams();
  const navigate = useNavigate();
  const filters = useMemo(() => read(query), [read, query]);

  // A location opened from elsewhere (a link, back) puts its search into the box; the box's
  // own reports coming back through the location leave the text being typed alone.
  const [searchBox, setSearchBox] = useState<SearchBoxSync>({
    copied: filters.search,
    reported: undefined,
    generation: 0,
  });
  if (filters.search !== searchBox.copied) {
    setSearchBox({
      copied: filters.search,
      reported: searchBox.reported,
      generation:
        filters.search === searchBox.reported ? searchBox.generation : searchBox.generation + 1,
    });
  }

  // Changes are merged over the filters of the latest location, not of the render in which a
  // debounced search was typed.
  const latest = useRef<F>(filters);
  useEffect(() => {
    latest.current = filters;
  }, [filters]);
  // A debounced search that comes due while a tapped row's page is still loading (a slow
  // phone) would replace the location and so cancel the way out: the user stays on their way.
  const { pathname } = useLocation();
  const navigation = useNavigation();
  const leaving = useRef(false);
  useEffect(() => {
    leaving.current = navigation.state !== 'idle' && navigation.location.pathname !== pathname;
  }, [navigation, pathname]);
  const updateFilters = useCallback(
    (changes: C) => {
      if (leaving.current) return;
      const next = withChanges(latest.current, changes);
      latest.current = next;
      void navigate(locationOf(next), { replace: true });
    },
    [navigate, withChanges, locationOf],
  );
  const onSearch = useCallback(
    (text: string) => {
      setSearchBox((box) => ({ ...box, reported: text }));
      updateFilters(searchChange(text));
    },
    [updateFilters, searchChange],
  );
  return { filters, updateFilters, searchBoxKey: searchBox.generation, onSearch };
}
