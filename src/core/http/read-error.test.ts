/*
 * Checks which refused answers yield a text of their own and which yield undefined, leaving the
 * caller to show its fallback. Every row passes a `ServiceRequestError`, since `readError` accepts
 * nothing else.
 */
import { describe, expect, it } from 'vitest';
import { readError } from './read-error';
import { ServiceRequestError } from './service-request-error';

const answered = (body: unknown, status = 400) =>
  new ServiceRequestError('status', 'POST', '/agent/accept-invite', status, body, {});

describe('readError', () => {
  // The field-error map gives undefined here because only `message` is looked up in a detail
  // object; `extractApiError` would join the same map into "Taken.". A numeric `message` and an
  // empty detail also count as no text.
  it.each<[string, ServiceRequestError, string | undefined]>([
    ['a detail text', answered({ detail: 'Invalid password.' }), 'Invalid password.'],
    [
      'a detail object with a message',
      answered({ detail: { message: 'Invitation already used.', code: 'used' } }),
      'Invitation already used.',
    ],
    ['a detail map of field errors', answered({ detail: { email: ['Taken.'] } }), undefined],
    [
      'a detail object whose message is not a text',
      answered({ detail: { message: 3 } }),
      undefined,
    ],
    ['an empty detail text', answered({ detail: '' }), undefined],
    ['field errors at the top level', answered({ password: ['Too short.'] }), undefined],
    ['a body that is not an object', answered('<html>Bad gateway</html>', 502), undefined],
    [
      'no answer at all',
      new ServiceRequestError('network', 'POST', '/agent/accept-invite', undefined, undefined, {}),
      undefined,
    ],
  ])('%s', (_, failure, expected) => {
    expect(readError(failure)).toBe(expected);
  });
});
