/*
 * Checks AuthApi against a mocked service by recording the raw method, path and body text of each
 * request. The first table pins what goes out; later tests cover decoding of the user, answers
 * that must be ignored or rejected, and an error answer that must reach the caller as it came. The
 * local recorder takes its answer when it is installed, so each test calls it before using the
 * client.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { ServiceHttpClient } from '../../core/http/service-http-client';
import { ServiceRequestError } from '../../core/http/service-request-error';
import { setUpMswServer } from '../../test/msw';
import { DecodeError } from '../models/record-kit';
import { AuthApi } from './auth-api';

const server = setUpMswServer();

interface SeenRequest {
  readonly method: string;
  readonly path: string;
  readonly body: string;
}

/** Answers every request with `answer` and records what was sent. */
function recordRequests(answer: JsonBodyType = {}): SeenRequest[] {
  const seen: SeenRequest[] = [];
  // The array is returned at once and filled later by the handler, so a test reads it after its
  // call has settled.
  server.use(
    http.all('/api/*', async ({ request }) => {
      seen.push({
        method: request.method,
        path: new URL(request.url).pathname,
        body: await request.text(),
      });
      return HttpResponse.json(answer);
    }),
  );
  return seen;
}

const api = () => new AuthApi(new ServiceHttpClient('/api'));

const userJson = {
  id: 'u1',
  email: 'ada@example.ng',
  first_name: 'Ada',
  last_name: 'Obi',
  email_verified: true,
};

describe('AuthApi', () => {
  // Bodies are compared as exact text, which fixes key order as well as values. The spaces around
  // the reset e-mail and the empty token show that nothing is trimmed or left out, and '' stands
  // for a request without a body.
  it.each<[string, (a: AuthApi) => Promise<unknown>, string, string, string]>([
    [
      'verifyEmail',
      (a) => a.verifyEmail('t 1'),
      'POST',
      '/api/auth/email/verify/',
      '{"token":"t 1"}',
    ],
    [
      'resendVerification',
      (a) => a.resendVerification(),
      'POST',
      '/api/auth/email/verify/resend/',
      '',
    ],
    [
      'changePassword',
      (a) => a.changePassword('old', 'New-pass-1!'),
      'PUT',
      '/api/auth/password/',
      '{"current_password":"old","new_password1":"New-pass-1!","new_password2":"New-pass-1!"}',
    ],
    [
      'requestPasswordReset',
      (a) => a.requestPasswordReset(' ada@example.ng '),
      'POST',
      '/api/auth/password/reset/',
      '{"email":" ada@example.ng "}',
    ],
    [
      'confirmPasswordReset',
      (a) => a.confirmPasswordReset('', 'New-pass-1!'),
      'POST',
      '/api/auth/password/reset/confirm/',
      '{"token":"","password1":"New-pass-1!","password2":"New-pass-1!"}',
    ],
    ['currentUser', (a) => a.currentUser(), 'GET', '/api/auth/user/', ''],
    [
      'updateProfile with empty texts',
      (a) => a.updateProfile('Ada', '', 'ada@example.ng', ''),
      'PUT',
      '/api/auth/user/',
      '{"first_name":"Ada","last_name":"","email":"ada@example.ng","phone_number":""}',
    ],
  ])('%s sends one request as the service expects it', async (_, call, method, path, body) => {
    const seen = recordRequests(userJson);
    await call(api());
    // Comparing the whole array also proves that exactly one request was sent; a repeated one
    // would add an element.
    expect(seen).toEqual([{ method, path, body }]);
  });

  it.each<[string, (a: AuthApi) => Promise<unknown>]>([
    ['currentUser', (a) => a.currentUser()],
    ['updateProfile', (a) => a.updateProfile('Ada', 'Obi', 'ada@example.ng', '08031234567')],
  ])('%s decodes the user', async (_, call) => {
    recordRequests(userJson);
    const user = await call(api());
    expect(user).toMatchObject({ id: 'u1', firstName: 'Ada', emailVerified: true });
  });

  it('ignores whatever body an operation without result gets back', async () => {
    // An array would fail to decode as a user, so this passes only because `verifyEmail` does not
    // look at the answer.
    recordRequests([1, 2, 3]);
    await expect(api().verifyEmail('t')).resolves.toBeUndefined();
  });

  it.each([
    ['a JSON array', [userJson]],
    ['a user without its id', { ...userJson, id: undefined }],
  ])('currentUser fails on %s', async (_, answer) => {
    // JSON has no undefined: the row with `id: undefined` loses that key when it is serialised, so
    // the client sees a user with the id absent.
    recordRequests(answer);
    await expect(api().currentUser()).rejects.toBeInstanceOf(DecodeError);
  });

  it('passes a refusal on unchanged', async () => {
    server.use(
      http.post('/api/auth/password/reset/confirm/', () =>
        HttpResponse.json({ detail: 'Invalid or expired token.' }, { status: 400 }),
      ),
    );
    // The rejection is caught and kept as a value, so that both its class and its fields can be
    // checked after a single request.
    const failure = await api()
      .confirmPasswordReset('x', 'New-pass-1!')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ServiceRequestError);
    expect(failure).toMatchObject({ status: 400, body: { detail: 'Invalid or expired token.' } });
  });
});
