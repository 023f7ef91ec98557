import { useCallback, useState } from 'react';

interface SearchBoxSync {
  /** The search last taken from the location. */
  readonly copied: string;
  /** The text the box last reported. */
  readonly reported: string | undefined;
  /** A new value puts the location's search into the box. */
  readonly generation: number;
}

/**
 * Keeps a list's search box in step with the location: a location reached from elsewhere (a
 * link, back) puts its search into the box, while the box's own search coming back through the
 * location leaves the text being typed alone. Key the box with `boxKey` and give it the
 * location's search as its starting text; call `reported` with each text the box reports.
 */
export function useRouteSearch(search: string): {
  readonly boxKey: number;
  readonly reported: (text: string) => void;
} {
  const [sync, setSync] = useState<SearchBoxSync>({
    copied: search,
    reported: undefined,
    generation: 0,
  });
  if (search !== sync.copied) {
    setSync({
      copied: search,
      reported: sync.reported,
      generation: search === sync.reported ? sync.generation : sync.generation + 1,
    });
  }
  const reported = useCallback((text: string) => {
    setSync((current) => ({ ...current, reported: text }));
  }, []);
  return { boxKey: sync.generation, reported };
}
