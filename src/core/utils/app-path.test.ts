/*
 * Checks that any id, however awkward, lands on the detail route and not on a parent or a deeper
 * one. A link is compared as text first, then followed through `landing`, which repeats the two
 * steps of a real navigation: URL parsing, then route matching.
 */
import { matchRoutes } from 'react-router';
import { describe, expect, it } from 'vitest';
import { appPath } from './app-path';

const routes = [
  { path: '/' },
  { path: '/buildings' },
  { path: '/buildings/:id' },
  { path: '/buildings/:id/units/:unitId' },
];

/** Where a link lands: the browser's URL parser first, then the router's match. */
function landing(link: string) {
  const { pathname } = new URL(link, 'https://app.example');
  // matchRoutes gives null when no route fits; the empty list then leaves `route` undefined, so
  // the comparison fails instead of throwing.
  const matched = matchRoutes(routes, pathname) ?? [];
  const last = matched[matched.length - 1];
  return { route: last?.route.path, params: last?.params ?? {} };
}

describe('appPath', () => {
  const long = 'x'.repeat(5000);
  // The router decodes a segment once: "%252E" arrives as "%2E", and the "%20" written for an
  // empty id arrives as one space.
  it.each([
    ['b-17', '/buildings/b-17', 'b-17'],
    ['.', '/buildings/%252E', '%2E'],
    ['..', '/buildings/%252E%252E', '%2E%2E'],
    ['a/b', '/buildings/a%2Fb', 'a/b'],
    ['?', '/buildings/%3F', '?'],
    ['#', '/buildings/%23', '#'],
    ['', '/buildings/%20', ' '],
    [long, `/buildings/${long}`, long],
  ])('the id %j stays one segment of the detail location', (id, link, param) => {
    expect(appPath`/buildings/${id}`).toBe(link);
    expect(landing(link)).toEqual({ route: '/buildings/:id', params: { id: param } });
  });

  it('keeps every id of a nested location in its own segment', () => {
    const link = appPath`/buildings/${'..'}/units/${'u/1'}`;
    expect(landing(link)).toEqual({
      route: '/buildings/:id/units/:unitId',
      params: { id: '%2E%2E', unitId: 'u/1' },
    });
  });

  it('guards against the parser reading an encoded dot as a dot', () => {
    // Why dots are written as "%252E": "%2E" alone would walk up like ".".
    expect(new URL('/buildings/%2E', 'https://app.example').pathname).toBe('/buildings/');
  });
});
