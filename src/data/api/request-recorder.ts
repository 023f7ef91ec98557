// Test support for the endpoint clients: records what reaches the service and answers in turn.
import { http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';
import { beforeEach, expect, it } from 'vitest';
import { ServiceHttpClient } from '../../core/http/service-http-client';

export const TEST_BASE_URL = '/api';

export interface RecordedRequest {
  readonly method: string;
  /** Relative to the base address, still encoded. */
  readonly path: string;
  /** The raw query text without "?", in the order sent. */
  readonly query: string;
  /** The raw body text; empty when none was sent. */
  readonly body: string;
  readonly contentType: string | null;
  readonly authorization: string | null;
}

/** method, path, query text, then the body as a value (omitted: no body at all). */
export type ExpectedRequest =
  | readonly [method: string, path: string, query: string]
  | readonly [method: string, path: string, query: string, body: unknown];

export interface RequestCase<A> {
  readonly name: string;
  readonly call: (api: A) => Promise<unknown>;
  readonly sent: ExpectedRequest;
  /** The JSON answer; absent means an empty 204 answer. */
  readonly answer?: unknown;
  /** What the result is reduced to before comparing with `result`. */
  readonly view?: (result: never) => unknown;
  readonly result?: unknown;
}

export interface RequestRecorder {
  readonly requests: readonly RecordedRequest[];
  /** The next answers, in order; the last one repeats. */
  answer(...answers: Response[]): void;
}

/** Records every request of a test under the base address and answers with the given answers. */
export function recordRequests(server: SetupServer): RequestRecorder {
  const requests: RecordedRequest[] = [];
  let answers: Response[] = [];
  beforeEach(() => {
    requests.length = 0;
    answers = [];
    server.use(
      http.all(`${TEST_BASE_URL}/*`, async ({ request }) => {
        const url = new URL(request.url);
        requests.push({
          method: request.method,
          path: url.pathname.slice(TEST_BASE_URL.length),
          query: url.search.replace(/^\?/, ''),
          body: await request.text(),
          contentType: request.headers.get('content-type'),
          authorization: request.headers.get('authorization'),
        });
        const next = answers.length > 1 ? answers.shift() : answers[0];
        return next ? next.clone() : new HttpResponse(null, { status: 204 });
      }),
    );
  });
  return {
    requests,
    answer: (...next) => {
      answers = next;
    },
  };
}

/** The request as the case expects it: the body compared as sent, so key order and types count. */
export function expectSent(recorded: RecordedRequest | undefined, expected: ExpectedRequest): void {
  const [method, path, query] = expected;
  expect(recorded, 'no request reached the service').toBeDefined();
  expect({ method: recorded?.method, path: recorded?.path, query: recorded?.query }).toEqual({
    method,
    path,
    query,
  });
  expect(recorded?.body).toBe(expected.length === 4 ? JSON.stringify(expected[3]) : '');
}

/** One test per case: exactly one request, as expected, and the answer decoded. */
export function requestCases<A>(
  recorder: RequestRecorder,
  makeApi: (client: ServiceHttpClient) => A,
  cases: readonly RequestCase<A>[],
): void {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_, c) => {
    recorder.answer(
      c.answer === undefined
        ? new HttpResponse(null, { status: 204 })
        : HttpResponse.json(c.answer),
    );
    const result = await c.call(makeApi(new ServiceHttpClient(TEST_BASE_URL)));
    expect(recorder.requests).toHaveLength(1);
    expectSent(recorder.requests[0], c.sent);
    if (c.view) expect((c.view as (r: unknown) => unknown)(result)).toEqual(c.result);
    else if ('result' in c) expect(result).toEqual(c.result);
  });
}
