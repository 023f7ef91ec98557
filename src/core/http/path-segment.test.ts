/*
 * Covers both ways an id enters a request path: `pathSegment` directly, and the `servicePath`
 * template tag that applies it to every interpolated value.
 */
import { describe, expect, it } from 'vitest';
import { InvalidPathSegmentError, pathSegment, servicePath } from './path-segment';

describe('pathSegment', () => {
  // `%2e%2e` has its percent signs encoded again, so decoding once gives back that text and not
  // "..". Three dots pass because only "." and ".." are refused.
  it.each([
    ['abc-123', 'abc-123'],
    ['a/b', 'a%2Fb'],
    ['a?b#c', 'a%3Fb%23c'],
    ['%2e%2e', '%252e%252e'],
    ['...', '...'],
    ['a b', 'a%20b'],
  ])('encodes %j as one segment', (id, expected) => {
    expect(pathSegment(id)).toBe(expected);
  });

  it.each(['.', '..', ''])('refuses %j', (id) => {
    expect(() => pathSegment(id)).toThrow(InvalidPathSegmentError);
  });

  it('puts every id of a path through the helper', () => {
    // The slashes inside the id become `%2F`, so it stays one segment between `/building/` and
    // `/units/`; the literal parts of the template are left unencoded.
    expect(servicePath`/building/${'7/../x'}/units/${'3'}/`).toBe('/building/7%2F..%2Fx/units/3/');
    expect(() => servicePath`/tenant/${'..'}/`).toThrow(InvalidPathSegmentError);
  });
});
