/*
 * Follows the money list filters from a query string to typed filters, through changes, and back
 * to a location or a comparison key. The read helper supplies the starting filters throughout, so
 * the location and key tests depend on reading as well.
 */
import { describe, expect, it } from 'vitest';
import {
  moneyListKey,
  moneyListLocation,
  readMoneyListFilters,
  withMoneyListChanges,
} from './money-list-filters';

const STATUSES = ['confirmed', 'pending', 'declined'];
const read = (query: string, statuses: readonly string[] = STATUSES) =>
  readMoneyListFilters(new URLSearchParams(query), statuses);

describe('readMoneyListFilters', () => {
  // Single-valued filters take their first occurrence, while building ids keep them all, unsorted.
  // The unrelated new=1 leaves no trace in the result.
  it('takes the first search, currency and known status, and every building id in order', () => {
    expect(
      read(
        'search=ade&search=x&building_id=b2&building_id=b1&currency=USD&currency=NGN&status=pending&new=1',
      ),
    ).toEqual({ search: 'ade', buildingIds: ['b2', 'b1'], currency: 'USD', status: 'pending' });
  });

  // The second case uses a status that is valid elsewhere, which shows that the caller's list
  // decides what is known.
  it.each([
    ['an unknown status', 'status=overdue', STATUSES],
    ['a list that reads no status', 'status=pending', []],
  ])('ignores %s', (_, query, statuses) => {
    expect(read(query, statuses).status).toBe('');
  });
});

describe('moneyListLocation', () => {
  const base = read('search=ade&building_id=b1&building_id=b2&status=pending');
  // A change left out keeps the base value, while an empty text clears it. Two blanks are not
  // empty, so they survive and are encoded as "++". No case here changes the building ids.
  it.each<[string, Parameters<typeof withMoneyListChanges>[1], string]>([
    [
      'a new search keeps the ids and the status',
      { newSearch: 'tunde' },
      '/payments?search=tunde&building_id=b1&building_id=b2&status=pending',
    ],
    [
      'a currency is added',
      { newCurrency: 'USD' },
      '/payments?search=ade&building_id=b1&building_id=b2&currency=USD&status=pending',
    ],
    [
      'clearing the status drops only it',
      { newStatus: '' },
      '/payments?search=ade&building_id=b1&building_id=b2',
    ],
    [
      'a search of blanks is carried as typed',
      { newSearch: '  ' },
      '/payments?search=++&building_id=b1&building_id=b2&status=pending',
    ],
    [
      'an empty search and "All" leave the ids',
      { newSearch: '', newCurrency: '', newStatus: '' },
      '/payments?building_id=b1&building_id=b2',
    ],
  ])('%s', (_, changes, location) => {
    expect(moneyListLocation('/payments', withMoneyListChanges(base, changes))).toBe(location);
  });

  it('with no filters is the bare path', () => {
    expect(moneyListLocation('/receipts', read(''))).toBe('/receipts');
  });
});

describe('moneyListKey', () => {
  it('is equal for equal filters and differs for any difference', () => {
    // The same filters in another query order must give one key.
    expect(moneyListKey(read('search=a&currency=USD'))).toBe(
      moneyListKey(read('currency=USD&search=a')),
    );
    expect(moneyListKey(read('search=a'))).not.toBe(moneyListKey(read('search=a&status=pending')));
    // One id containing a comma must not look like two ids, as it would if the key merely joined
    // them with commas.
    expect(moneyListKey(read('building_id=a,b'))).not.toBe(
      moneyListKey(read('building_id=a&building_id=b&search=')),
    );
  });
});
