import type { ComponentType } from 'react';
import { useParams, useSearchParams, type Params } from 'react-router';

/** Hands a screen the values its route reads from the location, as texts. */
export function routeScreen<P extends object>(
  Screen: ComponentType<P>,
  read: (params: Params, query: URLSearchParams) => P,
): ComponentType {
  return function RouteScreen() {
    const params = useParams();
    const [query] = useSearchParams();
    return <Screen {...read(params, query)} />;
  };
}

/** A route's screen taken from its module, for a screen that reads nothing of the location. */
export const plain =
  <M,>(pick: (m: M) => ComponentType) =>
  (m: M) => ({ Component: pick(m) });
