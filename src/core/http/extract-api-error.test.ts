/*
 * Checks which text extractApiError shows for each shape of failure. The cases build request
 * errors directly, without a client, and compare the whole resulting line.
 */
import { describe, expect, it } from 'vitest';
import { extractApiError } from './extract-api-error';
import { ServiceRequestError } from './service-request-error';

/**
 * The default status makes this a failure with an answer; without a status the body would not be
 * read at all.
 */
const answered = (body: unknown, status = 400) =>
  new ServiceRequestError('status', 'POST', '/x/', status, body, {});

describe('extractApiError', () => {
  // In the map case the texts come out in key order, lists flattened: the two e-mail texts, then
  // the phone text, with the empty one dropped so no stray ", " is left.
  it.each<[string, unknown, string]>([
    ['a detail text', answered({ detail: 'Invalid credentials.' }), 'Invalid credentials.'],
    ['an empty detail text', answered({ detail: '' }), 'Something went wrong.'],
    [
      'a detail map of lists and texts',
      answered({ detail: { email: ['Taken.', 'Too long.', ''], phone: 'Bad.' } }),
      'Taken., Too long., Bad.',
    ],
    [
      'a detail map of numbers and empty texts',
      answered({ detail: { a: 3, b: '', c: [1, null] } }),
      'Something went wrong.',
    ],
    ['field errors at the top level', answered({ email: ['Taken.'] }), 'Something went wrong.'],
    ['a body that is not an object', answered('<html>oops</html>', 500), 'Something went wrong.'],
    ['a list body', answered(['x'], 500), 'Something went wrong.'],
    [
      'no answer at all',
      new ServiceRequestError('timeout', 'GET', '/x/', undefined, undefined, {}),
      'Something went wrong.',
    ],
    ['a plain error', new Error('boom'), 'Something went wrong.'],
  ])('%s', (_, error, expected) => {
    expect(extractApiError(error)).toBe(expected);
  });

  it('uses the caller’s fallback', () => {
    expect(extractApiError(new Error('x'), 'Verification failed.')).toBe('Verification failed.');
    // A usable detail text wins over the caller's fallback, which only fills in when there is
    // none.
    expect(extractApiError(answered({ detail: 'Expired.' }), 'Verification failed.')).toBe(
      'Expired.',
    );
  });
});
