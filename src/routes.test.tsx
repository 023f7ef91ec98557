/*
 * Compares the locations that the public and signed-in route tables give a screen with the values
 * of `appPaths`. The nested tables are first flattened into whole patterns, so a path added on one
 * side only fails the test.
 */
import type { RouteObject } from 'react-router';
import { describe, expect, it } from 'vitest';
import { fallbackRoute, topLevelRoutes } from './public-routes';
import { shellRoute } from './routes';
import { appPaths } from './shared/routing/app-paths';

/** Every location the table gives a screen, written as its whole pattern. */
function locationsOf(routes: readonly RouteObject[], parent: string): string[] {
  return routes.flatMap((route) => {
    // A pathless or index route stays at its parent's location. A relative path is appended after
    // the parent's closing slash is dropped: "/" and "a" give "/a", not "//a".
    const here =
      route.path === undefined || route.path.startsWith('/')
        ? (route.path ?? parent)
        : `${parent.replace(/\/$/, '')}/${route.path}`;
    const shows = route.lazy !== undefined || route.Component !== undefined;
    // A group with a path but no screen counts only through its index child, so its location is
    // listed once.
    const own = shows && (route.index === true || route.path !== undefined) ? [here] : [];
    return [...own, ...locationsOf(route.children ?? [], here)];
  });
}

describe('the route table', () => {
  it('gives a screen to exactly the locations that service links may open', () => {
    const table = locationsOf([...topLevelRoutes, ...(shellRoute.children ?? [])], '/');
    expect([...table].sort()).toEqual([...Object.values(appPaths)].sort());
  });

  it('sends every other location home', () => {
    expect(fallbackRoute.path).toBe('*');
  });
});
