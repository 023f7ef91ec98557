/*
 * Checks which paths QrApi asks for, that an id cannot break out of its path segment, and that a
 * malformed answer is refused. Each test first calls answerQr to install a catch-all handler, then
 * makes the call and looks at the addresses collected.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { InvalidPathSegmentError } from '../../core/http/path-segment';
import { ServiceHttpClient } from '../../core/http/service-http-client';
import { setUpMswServer } from '../../test/msw';
import { DecodeError } from '../models/record-kit';
import { QrApi } from './qr-api';

const server = setUpMswServer();
const api = () => new QrApi(new ServiceHttpClient('/api'));

/**
 * Returns the array before any request has happened; the handler fills the same array later, so
 * read it only after awaiting the call. Query text is recorded too, so an unescaped "?" in an id
 * would show.
 */
function answerQr(answer: JsonBodyType = { payload: 'brivane:x' }): string[] {
  const seen: string[] = [];
  server.use(
    http.get('/api/*', ({ request }) => {
      const url = new URL(request.url);
      seen.push(url.pathname + url.search);
      return HttpResponse.json(answer);
    }),
  );
  return seen;
}

describe('QrApi', () => {
  // In the last row "/" and "?" must arrive as %2F and %3F; left raw, "a/b?c" would split into two
  // segments and a query.
  it.each<[string, (a: QrApi) => Promise<unknown>, string]>([
    ['myCode, without a trailing slash', (a) => a.myCode(), '/api/me/qr-code'],
    [
      'orgCode, the id between /org/ and /qr-code',
      (a) => a.orgCode('org-7'),
      '/api/org/org-7/qr-code',
    ],
    [
      'orgCode, an id as one encoded segment',
      (a) => a.orgCode('a/b?c'),
      '/api/org/a%2Fb%3Fc/qr-code',
    ],
  ])('%s', async (_, call, path) => {
    const seen = answerQr();
    expect(await call(api())).toMatchObject({ payload: 'brivane:x' });
    expect(seen).toEqual([path]);
  });

  // These ids would change the shape of the path: ".." climbs a level and an empty one leaves
  // "//". The empty array proves that the refusal comes before the request.
  it.each(['..', '.', ''])('orgCode refuses the id "%s" without sending anything', async (id) => {
    const seen = answerQr();
    await expect(api().orgCode(id)).rejects.toBeInstanceOf(InvalidPathSegmentError);
    expect(seen).toEqual([]);
  });

  it('fails on an answer without a payload', async () => {
    answerQr({});
    await expect(api().myCode()).rejects.toBeInstanceOf(DecodeError);
  });
});
