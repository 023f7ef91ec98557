// @vitest-environment node
// Documents and uploads cross the runtime's own fetch, Blob and FormData, as they do in a
// browser; the page environment of the other tests mixes two kinds of each.
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { setUpMswServer } from '../../test/msw';
import { ServiceHttpClient } from './service-http-client';

const server = setUpMswServer();
/**
 * An absolute address is needed because the node environment has no page address against which
 * fetch could resolve a relative one.
 */
const BASE = 'http://service.test/api';

describe('ServiceHttpClient documents and uploads', () => {
  it('hands a document over as a Blob of the answer’s type', async () => {
    server.use(
      http.get(
        `${BASE}/doc/`,
        () => new HttpResponse('%PDF-1.7', { headers: { 'Content-Type': 'application/pdf' } }),
      ),
    );
    const blob = await new ServiceHttpClient(BASE).download('/doc/');
    // `Blob` here is the runtime's global class, so the check holds only if the client's answer
    // was built from that same class.
    expect(blob).toBeInstanceOf(Blob);
    expect([blob.type, await blob.text()]).toEqual(['application/pdf', '%PDF-1.7']);
  });

  it('fails a document whose answer is not 2xx, with the JSON it said', async () => {
    server.use(
      http.get(`${BASE}/doc/`, () => HttpResponse.json({ detail: 'Gone.' }, { status: 404 })),
    );
    // The rejection is caught into a value so its fields can be matched. The body is expected as a
    // parsed object, although the call asked for a document.
    const failure = await new ServiceHttpClient(BASE).download('/doc/').catch((e: unknown) => e);
    expect(failure).toMatchObject({ reason: 'status', status: 404, body: { detail: 'Gone.' } });
  });

  it('uploads one part "file" under the multipart boundary the runtime wrote', async () => {
    // Filled in by the handler and checked after the call, which keeps failed expectations out of
    // the mocked service.
    let seen:
      { contentType: string | null; auth: string | null; name: string; text: string } | undefined;
    server.use(
      http.post(`${BASE}/building/b1/image`, async ({ request }) => {
        // Parsing the form needs the boundary named in the content type to match the one in the
        // body, so a client that set its own JSON or bare multipart header would fail here.
        const part = (await request.formData()).get('file') as File;
        seen = {
          contentType: request.headers.get('content-type'),
          auth: request.headers.get('authorization'),
          name: part.name,
          text: await part.text(),
        };
        return HttpResponse.json({ id: 'b1' });
      }),
    );
    const client = new ServiceHttpClient(BASE);
    client.addInterceptor({
      name: 'auth',
      // `void` discards the assigned string, so the step returns nothing.
      onRequest: (r) => void (r.headers.Authorization = 'Bearer t'),
    });
    const answer = await client.upload('/building/b1/image', new Blob(['jpg']), 'front.jpg');
    expect(answer).toEqual({ id: 'b1' });
    // The boundary is generated by the runtime, so only its presence is checked, not its text.
    expect(seen?.contentType).toMatch(/^multipart\/form-data; boundary=.+/);
    // The `Authorization` value shows that request steps run for uploads as well as for JSON
    // calls.
    expect([seen?.auth, seen?.name, seen?.text]).toEqual(['Bearer t', 'front.jpg', 'jpg']);
  });
});
