/*
 * Pins the canonical filter text that decides whether two sets of filters count as the same list.
 */
import { describe, expect, it } from 'vitest';
import { buildFilterKey, type ListFilters } from './filter-key';

describe('buildFilterKey', () => {
  // Sorting goes by character code, so 'B' (66) comes before 'a' (97). Empty values vanish, and a
  // key left without values vanishes with them.
  it.each<[string, ListFilters, string]>([
    [
      'sorts keys and values',
      { search: ['ade'], building_id: ['b2', 'b1'], status: [''] },
      'building_id=b1&building_id=b2&search=ade',
    ],
    ['gives the empty text when every value is empty', { search: [''], status: [] }, ''],
    ['gives the empty text for no filters', {}, ''],
    ['skips absent lists', { search: null, status: undefined, a: ['x'] }, 'a=x'],
    ['sorts upper case before lower case', { s: ['b', 'a', 'B', 'A'] }, 's=A&s=B&s=a&s=b'],
    ['encodes values but not keys', { 'q r': ['a b&c'] }, 'q r=a+b%26c'],
  ])('%s', (_, filters, key) => {
    expect(buildFilterKey(filters)).toBe(key);
  });

  it('gives the same text whatever the order of keys and values', () => {
    expect(buildFilterKey({ status: ['paid', 'overdue'], search: ['x'] })).toBe(
      buildFilterKey({ search: ['x'], status: ['overdue', 'paid'] }),
    );
  });

  // Array sort works in place, so without a copy the caller's own list would come back as a, b.
  it('leaves the given lists untouched', () => {
    const values = ['b', 'a'];
    buildFilterKey({ k: values });
    expect(values).toEqual(['b', 'a']);
  });
});
