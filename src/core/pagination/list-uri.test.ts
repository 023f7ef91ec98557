/*
 * Checks the address built for a list screen. Unlike the filter key, it keeps the given order and
 * encodes keys as well as values.
 */
import { describe, expect, it } from 'vitest';
import type { ListFilters } from './filter-key';
import { buildListUri } from './list-uri';

describe('buildListUri', () => {
  // Empty values are dropped one by one: b2, '', b1 gives two pairs. When none remain, the "?"
  // goes too.
  it.each<[string, ListFilters, string]>([
    [
      'keeps keys in the filters order and values in list order',
      { search: ['a b'], building_id: [], status: ['overdue'] },
      '/tenants?search=a+b&status=overdue',
    ],
    [
      'gives the path alone when only empty values remain',
      { search: [''], status: [] },
      '/tenants',
    ],
    ['gives the path alone for no filters', {}, '/tenants'],
    [
      'repeats a key per value without sorting',
      { building_id: ['b2', '', 'b1'] },
      '/tenants?building_id=b2&building_id=b1',
    ],
    ['encodes keys and values', { 'a&b': ['x=y'] }, '/tenants?a%26b=x%3Dy'],
    ['skips absent lists', { search: null, status: ['paid'] }, '/tenants?status=paid'],
  ])('%s', (_, filters, uri) => {
    expect(buildListUri('/tenants', filters)).toBe(uri);
  });
});
