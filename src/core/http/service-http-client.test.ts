/*
 * Drives the real client against a mocked service and observes both ends: what the handlers
 * received, and what the call resolved to or failed with. The first group covers request building,
 * interceptor order, time-outs, cancellation and the reading of answers. The second adds the
 * error-event interceptor and listens on the app-wide event instance, so each of its tests
 * subscribes before calling and unsubscribes at the end.
 */
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { setUpMswServer } from '../../test/msw';
import { EmailNotVerifiedEvents, type EmailNotVerifiedEvent } from './email-not-verified-events';
import { errorEventInterceptor } from './error-event-interceptor';
import { serializeQuery } from './query-string';
import { RECEIVE_TIMEOUT_MS, ServiceHttpClient } from './service-http-client';
import { ServiceRequestError } from './service-request-error';

const server = setUpMswServer();

describe('ServiceHttpClient', () => {
  it('sends JSON with the default header under the base address', async () => {
    // Captured in the handler and compared afterwards; it stays undefined if the request never
    // arrives, which fails the comparison.
    let seen: { url: string; contentType: string | null; body: unknown } | undefined;
    server.use(
      http.post('/api/auth/login/', async ({ request }) => {
        seen = {
          url: new URL(request.url).pathname,
          contentType: request.headers.get('content-type'),
          body: await request.json(),
        };
        return HttpResponse.json({ key: 'k' });
      }),
    );
    const answer = await new ServiceHttpClient('/api').post('/auth/login/', { email: 'a@b.ng' });
    expect(answer).toEqual({ key: 'k' });
    expect(seen).toEqual({
      url: '/api/auth/login/',
      contentType: 'application/json',
      body: { email: 'a@b.ng' },
    });
  });

  it('repeats the key of a list value once per element, in order, and leaves absent values out', async () => {
    let query = '';
    server.use(
      http.get('/api/tenant/', ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json({});
      }),
    );
    await new ServiceHttpClient('/api').get('/tenant/', {
      query: {
        page: 1,
        building_id: ['b2', 'b1'],
        search: 'Ade O',
        status: undefined,
        critical: false,
      },
    });
    // `b2` stays ahead of `b1`, so lists are not sorted. `status` disappears because it is
    // undefined, while `critical=false` is kept: only null and undefined count as absent. The
    // space in "Ade O" becomes a plus sign.
    expect(query).toBe('?page=1&building_id=b2&building_id=b1&search=Ade+O&critical=false');
  });

  // These are form-style rules, stricter than `encodeURIComponent`, which would write a space as
  // `%20` and leave `!'()*` as they are. The naira sign takes three bytes in UTF-8, hence three
  // escapes.
  it.each([
    ['a space as +', { q: 'a b' }, 'q=a+b'],
    ["!'()* encoded", { q: "!'()*" }, 'q=%21%27%28%29%2A'],
    ['-._~ kept', { q: '-._~' }, 'q=-._~'],
    ['UTF-8 bytes', { q: '₦' }, 'q=%E2%82%A6'],
  ])('encodes query components: %s', (_, query, expected) => {
    expect(serializeQuery(query)).toBe(expected);
  });

  it('runs request steps in order and lets every error step see a failure it cannot swallow', async () => {
    server.use(
      http.get('/api/x/', ({ request }) =>
        HttpResponse.json({ got: request.headers.get('x-order') }, { status: 409 }),
      ),
    );
    const client = new ServiceHttpClient('/api');
    const seen: string[] = [];
    client.addInterceptor({
      name: 'a',
      onRequest: (r) => void (r.headers['X-Order'] = 'a'),
      onError: () => void seen.push('a'),
    });
    client.addInterceptor({
      name: 'b',
      // Appending makes the order visible: a then b gives "ab", whereas b first would be
      // overwritten by a and give "a".
      onRequest: (r) => void (r.headers['X-Order'] += 'b'),
      onError: () => void seen.push('b'),
    });
    // A second interceptor with a name already taken is refused with false and not added; the list
    // checked at the end still holds two.
    expect(client.addInterceptor({ name: 'a' })).toBe(false);
    const failure = await client.get('/x/').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ServiceRequestError);
    expect((failure as ServiceRequestError).status).toBe(409);
    expect((failure as ServiceRequestError).body).toEqual({ got: 'ab' });
    // Both error steps return nothing and the call still rejects, so these steps can observe a
    // failure but not turn it into a success.
    expect(seen).toEqual(['a', 'b']);
    expect(client.interceptors.map((i) => i.name)).toEqual(['a', 'b']);
  });

  it('fails with a time-out past its deadline, and keeps the receive time-out by default', async () => {
    server.use(
      http.get('/api/slow/', async () => {
        // The 200 ms wait is well past the 50 ms deadline given to the client below, so the
        // time-out comes first without a long test.
        await delay(200);
        return HttpResponse.json({});
      }),
    );
    expect(new ServiceHttpClient('/api').timeoutMs).toBe(RECEIVE_TIMEOUT_MS);
    const failure = await new ServiceHttpClient('/api', 50).get('/slow/').catch((e: unknown) => e);
    // No answer arrived, so `status` is undefined and `reason` is what tells this failure from a
    // refused request.
    expect(failure).toMatchObject({ reason: 'timeout', status: undefined });
  });

  it('names JSON on a request without a body too', async () => {
    let contentType: string | null = null;
    server.use(
      http.get('/api/me/', ({ request }) => {
        contentType = request.headers.get('content-type');
        return HttpResponse.json({});
      }),
    );
    await new ServiceHttpClient('/api').get('/me/');
    // A GET carries no body, yet the header is still expected: it does not depend on there being
    // something to send.
    expect(contentType).toBe('application/json');
  });

  // Each answer is a function so that a new response is built when the handler runs; a response
  // body can be read only once. JSON is expected parsed, HTML as its raw text, and an empty body
  // as undefined.
  it.each([
    [
      'a JSON body',
      () => HttpResponse.json({ detail: 'Taken.' }, { status: 400 }),
      400,
      { detail: 'Taken.' },
    ],
    [
      'an HTML body',
      () =>
        new HttpResponse('<h1>Bad gateway</h1>', {
          status: 502,
          headers: { 'Content-Type': 'text/html' },
        }),
      502,
      '<h1>Bad gateway</h1>',
    ],
    ['no body', () => new HttpResponse(null, { status: 500 }), 500, undefined],
  ])(
    'fails a non-2xx answer with %s, keeping its status and what it said',
    async (_, answer, status, body) => {
      server.use(http.get('/api/x/', answer));
      const failure = await new ServiceHttpClient('/api').get('/x/').catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ServiceRequestError);
      expect(failure).toMatchObject({ reason: 'status', status, body });
    },
  );

  it.each([
    ['an empty body', () => new HttpResponse(null, { status: 204 }), undefined],
    ['a text that is not JSON', () => new HttpResponse('OK', { status: 200 }), 'OK'],
  ])('reads a 2xx answer with %s leniently', async (_, answer, expected) => {
    // A successful answer that is empty or not JSON must resolve, not reject: 204 gives undefined
    // and "OK" comes back as the text itself.
    server.use(http.delete('/api/x/', answer));
    await expect(new ServiceHttpClient('/api').delete('/x/')).resolves.toBe(expected);
  });

  it('ends an aborted request as cancelled, and a refused connection as a network failure, through every error step', async () => {
    server.use(
      http.get('/api/slow/', async () => {
        await delay(1_000);
        return HttpResponse.json({});
      }),
      http.get('/api/down/', () => HttpResponse.error()),
    );
    const client = new ServiceHttpClient('/api');
    const seen: string[] = [];
    client.addInterceptor({ name: 'a', onError: (e) => void seen.push(e.reason) });
    const abort = new AbortController();
    // The catch is attached at once, so the rejection caused by the abort is already handled when
    // it arrives.
    const pending = client
      .request('GET', '/slow/', { signal: abort.signal })
      .catch((e: unknown) => e);
    // Aborting right after the call starts leaves the handler, which waits 1000 ms, no time to
    // answer; the outcome is therefore the cancellation.
    abort.abort();
    expect(await pending).toMatchObject({ reason: 'cancelled', status: undefined });
    const down = await client.get('/down/').catch((e: unknown) => e);
    // `HttpResponse.error()` makes fetch itself reject, as a refused connection does, so there is
    // again no status.
    expect(down).toMatchObject({ reason: 'network', status: undefined });
    // Failures without an answer pass through the error steps too, so a step cannot assume that
    // `status` or `body` is set.
    expect(seen).toEqual(['cancelled', 'network']);
  });

  it('keeps the sent headers out of the failure’s fields and message', async () => {
    server.use(http.get('/api/x/', () => HttpResponse.json({ detail: 'no' }, { status: 500 })));
    const client = new ServiceHttpClient('/api');
    client.addInterceptor({
      name: 'auth',
      onRequest: (r) => void (r.headers.Authorization = 'Bearer secret-token'),
    });
    const failure = (await client.get('/x/').catch((e: unknown) => e)) as ServiceRequestError;
    // The header was set as `Authorization` and is asked for in lower case, so the lookup ignores
    // case. It is the deliberate way to reach a sent header.
    expect(failure.sentHeader('authorization')).toBe('Bearer secret-token');
    // Serialising covers the enumerable fields, and the next check covers the printed form, the
    // message and the stack, which are the usual ways an error ends up in a log.
    expect(JSON.stringify(failure)).not.toContain('secret-token');
    expect(String(failure) + failure.message + failure.stack).not.toContain('secret-token');
  });
});

describe('error-event interceptor', () => {
  // Subscribes to the shared instance, the one `errorEventInterceptor()` uses when given no
  // argument. That instance outlives a single test, so `stop` has to be called or the listener
  // would go on collecting events from later tests.
  const collect = () => {
    const events: EmailNotVerifiedEvent[] = [];
    const stop = EmailNotVerifiedEvents.instance.listen((e) => events.push(e));
    return { events, stop };
  };

  it('raises one event per refused answer, after the failing call returned, and still fails the call', async () => {
    server.use(
      http.post('/api/building/', () =>
        HttpResponse.json({ detail: 'Verify first.', code: 'EMAIL_NOT_VERIFIED' }, { status: 403 }),
      ),
    );
    const client = new ServiceHttpClient('/api');
    client.addInterceptor(errorEventInterceptor());
    const { events, stop } = collect();
    // The interceptor only adds an event; the caller still gets the rejection. Calling twice shows
    // that equal events are not merged.
    await expect(client.post('/building/', {})).rejects.toBeInstanceOf(ServiceRequestError);
    await expect(client.post('/building/', {})).rejects.toBeInstanceOf(ServiceRequestError);
    // `emit` delivers in a microtask, so the test yields once before looking at what was
    // collected.
    await Promise.resolve();
    expect(events.map((e) => e.detail)).toEqual(['Verify first.', 'Verify first.']);
    stop();
  });

  // Status 403 and the code are both required, so the first two rows expect no event. The third
  // matches but has no detail, and the event carries the default text.
  it.each([
    ['a 403 with another code', 403, { detail: 'No.', code: 'FORBIDDEN' }, []],
    ['a 400 with the code', 400, { code: 'EMAIL_NOT_VERIFIED' }, []],
    [
      'a 403 with the code and no detail',
      403,
      { code: 'EMAIL_NOT_VERIFIED' },
      ['Please verify your email address before performing this action.'],
    ],
  ])('%s', async (_, status, body, expected) => {
    server.use(http.post('/api/x/', () => HttpResponse.json(body, { status })));
    const client = new ServiceHttpClient('/api');
    client.addInterceptor(errorEventInterceptor());
    const { events, stop } = collect();
    // The rejection is expected and not under test here, so it is dropped; only the events matter.
    await client.post('/x/').catch(() => undefined);
    // Yielding matters for the rows that expect nothing as well: an event wrongly emitted gets its
    // chance to arrive before the comparison.
    await Promise.resolve();
    expect(events.map((e) => e.detail)).toEqual(expected);
    stop();
  });
});
