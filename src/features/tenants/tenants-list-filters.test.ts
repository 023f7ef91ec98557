/*
 * Checks how the tenants list's filters travel between the location's query, the filter object and
 * the key that restarts the paged list. Reading is lenient, with unknown states dropped; writing
 * leaves empty filters out. The location cases run read, change and write in one go, so they cover
 * the round trip.
 */
import { describe, expect, it } from 'vitest';
import {
  readTenantsFilters,
  tenantsFilterKey,
  tenantsListLocation,
  withTenantsFilterChanges,
  type TenantsFilterChanges,
  type TenantsRouteFilters,
} from './tenants-list-filters';

const read = (query: string) => readTenantsFilters(new URLSearchParams(query));

describe('readTenantsFilters', () => {
  // A status counts only if it matches a known state exactly, so "Overdue" with a capital is
  // dropped. With "status=late&status=paid" the first value alone is looked at and found unknown;
  // the valid second one is not tried.
  it.each<[string, string, TenantsRouteFilters]>([
    ['no query', '', { search: '', buildingIds: [], status: '' }],
    ['overdue', 'status=overdue', { search: '', buildingIds: [], status: 'overdue' }],
    ['due soon', 'status=due_soon', { search: '', buildingIds: [], status: 'due_soon' }],
    ['paid', 'status=paid', { search: '', buildingIds: [], status: 'paid' }],
    ['an unknown state is none', 'status=late', { search: '', buildingIds: [], status: '' }],
    ['letter case counts', 'status=Overdue', { search: '', buildingIds: [], status: '' }],
    [
      'only the first status is read',
      'status=late&status=paid',
      { search: '', buildingIds: [], status: '' },
    ],
    [
      'every building id, in order',
      'building_id=b2&building_id=b1',
      { search: '', buildingIds: ['b2', 'b1'], status: '' },
    ],
    [
      'the first search, untrimmed',
      'search=+ada+&search=obi',
      { search: ' ada ', buildingIds: [], status: '' },
    ],
  ])('%s', (_, query, filters) => {
    expect(read(query)).toEqual(filters);
  });
});

describe('tenantsListLocation after a change', () => {
  // An empty string is a real change that clears its filter, while a key left out keeps it. The
  // written order is search, building ids, status, whatever the order in the query, and a space is
  // written as "+".
  it.each<[string, string, TenantsFilterChanges, string]>([
    [
      'typing keeps both building ids',
      'building_id=b1&building_id=b2',
      { newSearch: 'ada' },
      '/tenants?search=ada&building_id=b1&building_id=b2',
    ],
    ['a search of two spaces stays as typed', '', { newSearch: '  ' }, '/tenants?search=++'],
    [
      'clearing the box drops "search"',
      'search=ada&status=paid',
      { newSearch: '' },
      '/tenants?status=paid',
    ],
    [
      'a chip keeps the search',
      'search=ada',
      { newStatus: 'overdue' },
      '/tenants?search=ada&status=overdue',
    ],
    ['"All" drops "status"', 'status=overdue', { newStatus: '' }, '/tenants'],
    [
      'an unknown state is not carried over',
      'status=late',
      { newSearch: 'a' },
      '/tenants?search=a',
    ],
    [
      'building ids can be replaced',
      'building_id=b1',
      { newBuildingIds: ['b3'] },
      '/tenants?building_id=b3',
    ],
  ])('%s', (_, query, changes, location) => {
    expect(tenantsListLocation(withTenantsFilterChanges(read(query), changes))).toBe(location);
  });
});

describe('tenantsFilterKey', () => {
  it('is the same for the same filters in any order, and differs for any change', () => {
    // The key ignores the order of building ids and of query parameters, but a dropped id, another
    // status or an added search each has to change it.
    const key = tenantsFilterKey(read('building_id=b2&building_id=b1&status=paid'));
    expect(tenantsFilterKey(read('status=paid&building_id=b1&building_id=b2'))).toBe(key);
    expect(tenantsFilterKey(read('building_id=b1&status=paid'))).not.toBe(key);
    expect(tenantsFilterKey(read('building_id=b2&building_id=b1&status=overdue'))).not.toBe(key);
    expect(tenantsFilterKey(read('building_id=b2&building_id=b1&status=paid&search=a'))).not.toBe(
      key,
    );
  });

  it('ignores a status the list does not know', () => {
    // Reading has already turned "late" into the empty status, so both keys are built from equal
    // filters.
    expect(tenantsFilterKey(read('status=late'))).toBe(tenantsFilterKey(read('')));
  });
});
