/*
 * Checks how ReferenceApi tells "nothing there" from "unreadable". The option lists must be
 * complete, so an empty answer fails, whereas for the states an empty body or a missing list reads
 * as no states. Each test installs its own handler and then calls a fresh API.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { ServiceHttpClient } from '../../core/http/service-http-client';
import { setUpMswServer } from '../../test/msw';
import { DecodeError } from '../models/record-kit';
import { ReferenceApi } from './reference-api';

const server = setUpMswServer();
const api = () => new ReferenceApi(new ServiceHttpClient('/api'));

describe('ReferenceApi', () => {
  // All three lists are supplied because ReferenceEnums needs each of them, though only the
  // currencies are looked at.
  it('decodes the option lists', async () => {
    server.use(
      http.get('/api/reference/enums/', () =>
        HttpResponse.json({
          payment_methods: [{ value: 'cash', label: 'Cash' }],
          currencies: [{ value: 'NGN', symbol: '₦' }],
          org_roles: [{ value: 'owner', label: 'Owner' }],
        }),
      ),
    );
    const enums = await api().enums();
    expect(enums.currencies.map((c) => `${c.value}=${c.symbol}`)).toEqual(['NGN=₦']);
  });

  it('fails on an empty answer of the option lists', async () => {
    // A 200 without a body reaches enums as no answer, is replaced by {}, and fails there for want
    // of the lists.
    server.use(http.get('/api/reference/enums/', () => new HttpResponse(null, { status: 200 })));
    await expect(api().enums()).rejects.toBeInstanceOf(DecodeError);
  });

  // A missing key and a null both give an empty list; only the last row reaches decodeList.
  it.each([
    ['without "states"', {}, []],
    ['with null "states"', { states: null }, []],
    ['with states', { states: [{ name: 'Lagos', lgas: ['Ikeja', 'Eti-Osa'] }] }, ['Lagos']],
  ])('reads the states %s', async (_, body, names) => {
    server.use(http.get('/api/reference/nigeria-states/', () => HttpResponse.json(body)));
    expect((await api().nigeriaStates()).map((s) => s.name)).toEqual(names);
  });

  // Every body is labelled as JSON, so the header cannot be what makes it fail. The first two do
  // not parse; "[]" does parse but is not the object that should hold the states.
  it.each([
    ['a body cut short', '{"items": [{"id": "x",'],
    ['an error page', '<html><body>Bad gateway</body></html>'],
    ['a list', '[]'],
  ])('fails on %s', async (_, body) => {
    server.use(
      http.get(
        '/api/reference/nigeria-states/',
        () => new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } }),
      ),
    );
    await expect(api().nigeriaStates()).rejects.toBeInstanceOf(DecodeError);
  });

  // This is the counterpart of the cases above: no body at all is accepted, a damaged one is not.
  it('reads an empty body as no states', async () => {
    server.use(http.get('/api/reference/nigeria-states/', () => new HttpResponse(null)));
    expect(await api().nigeriaStates()).toEqual([]);
  });

  // The key is present and not null, so it must be a list; an object there may not pass as no
  // states.
  it('fails when "states" is an object', async () => {
    server.use(
      http.get('/api/reference/nigeria-states/', () =>
        HttpResponse.json({ states: { name: 'Lagos' } }),
      ),
    );
    await expect(api().nigeriaStates()).rejects.toBeInstanceOf(DecodeError);
  });
});
