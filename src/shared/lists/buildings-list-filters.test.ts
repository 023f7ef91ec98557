/*
 * Checks the path from the query of a buildings location to the filters, and from those to a new
 * location, a filter key and a service request. Each case starts from query text through
 * `filtersAt`, so the parser runs every time and its dropping of unknown values shows in the later
 * results too.
 */
import { describe, expect, it } from 'vitest';
import {
  buildingsFilterKey,
  buildingsListLocation,
  buildingsListRequest,
  readBuildingsListFilters,
  type FilterChange,
} from './buildings-list-filters';

const filtersAt = (query: string) => readBuildingsListFilters(new URLSearchParams(query));

describe('the filters of the buildings list', () => {
  it.each([
    ['', { search: '', ownerId: '', vacancy: '' }],
    ['vacancy=maybe', { search: '', ownerId: '', vacancy: '' }],
    ['vacancy=has', { search: '', ownerId: '', vacancy: 'has' }],
    ['vacancy=full&vacancy=has', { search: '', ownerId: '', vacancy: 'full' }],
    ['search=+ikoyi+&owner_id=42', { search: ' ikoyi ', ownerId: '42', vacancy: '' }],
  ])('are read from "?%s"', (query, filters) => {
    expect(filtersAt(query)).toEqual(filters);
  });

  // An empty text in a change clears that filter, while a filter left out keeps its value:
  // `newVacancy: ''` on "search=ikoyi&vacancy=has" leaves "/buildings?search=ikoyi".
  it.each<[string, FilterChange, string]>([
    ['search=ikoyi', { newVacancy: 'has' }, '/buildings?search=ikoyi&vacancy=has'],
    ['search=ikoyi&vacancy=has', { newVacancy: '' }, '/buildings?search=ikoyi'],
    ['owner_id=42&vacancy=full', { newOwnerId: '' }, '/buildings?vacancy=full'],
    ['vacancy=maybe', { newSearch: 'a b&c' }, '/buildings?search=a+b%26c'],
    ['search=ikoyi', { newSearch: '' }, '/buildings'],
    ['', {}, '/buildings'],
  ])('on "?%s", %o goes to %s', (query, change, location) => {
    expect(buildingsListLocation(filtersAt(query), change)).toBe(location);
  });

  it('give one key whatever the order, without the empty ones', () => {
    const key = buildingsFilterKey(filtersAt('vacancy=has&search=lekki'));
    expect(key).toBe('search=lekki&vacancy=has');
    expect(buildingsFilterKey(filtersAt('search=lekki&vacancy=has&owner_id='))).toBe(key);
    expect(buildingsFilterKey(filtersAt('vacancy=maybe'))).toBe('');
  });

  // The vacancy has three outcomes in a request: true for "has", false for "full", and no
  // `hasVacancy` at all for none, so "full" must not be treated like an empty filter.
  it.each([
    ['', {}],
    ['vacancy=maybe', {}],
    ['vacancy=has', { hasVacancy: true }],
    ['vacancy=full', { hasVacancy: false }],
    ['search=+ikoyi&owner_id=42', { search: ' ikoyi', ownerId: '42' }],
  ])('ask the service for "?%s" as %o', (query, request) => {
    expect(buildingsListRequest(filtersAt(query))).toEqual(request);
  });
});
