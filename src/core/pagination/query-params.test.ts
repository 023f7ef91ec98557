/*
 * Checks which entries `buildQueryParams` drops from a query, and that the caller's object
 * survives the call.
 */
import { describe, expect, it } from 'vitest';
import { buildQueryParams } from './query-params';

describe('buildQueryParams', () => {
  it('drops absent values, empty texts and empty lists, and keeps 0 and false in order', () => {
    const params = buildQueryParams({
      page: 1,
      per_page: 25,
      search: '',
      status: null,
      building_id: [],
      owner_id: undefined,
      critical: false,
      count: 0,
      tags: ['a', ''],
      q: ' ',
    });
    // Comparing entries pins the key order too, which `toEqual` on two objects would ignore. The
    // empty text inside `tags` stays, since only a whole value is tested for emptiness.
    expect(Object.entries(params)).toEqual([
      ['page', 1],
      ['per_page', 25],
      ['critical', false],
      ['count', 0],
      ['tags', ['a', '']],
      ['q', ' '],
    ]);
  });

  it('returns a new map and leaves the given one unchanged', () => {
    const query = { a: 'x', b: '' };
    const params = buildQueryParams(query);
    expect(params).not.toBe(query);
    expect(query).toEqual({ a: 'x', b: '' });
  });
});
