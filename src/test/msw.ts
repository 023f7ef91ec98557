import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, expect, onTestFinished } from 'vitest';

/** The signed-in user as the service sends it: a landlord whose address is verified. */
export const signedInUserJson = Object.freeze({
  id: 'u1',
  email: 'ada@example.ng',
  first_name: 'Ada',
  last_name: 'Obi',
  email_verified: true,
  active_role: 'landlord',
  available_roles: ['landlord'],
});

/**
 * What every signed-in screen may ask for without being about it: the user behind the sign-in
 * (the app shell and many screens read the role). A test that is about it answers it itself.
 */
const signedInHandlers = [http.get('/api/auth/user/', () => HttpResponse.json(signedInUserJson))];

/**
 * One MSW server per test file; handlers are added per test. A request that no handler answers
 * fails, and so does the test that sent it: a screen that asks for something the test did not
 * expect is a finding, not noise.
 */
export function setUpMswServer() {
  const server = setupServer(...signedInHandlers);
  const unhandled: string[] = [];
  beforeAll(() =>
    server.listen({
      onUnhandledRequest: (request, print) => {
        const url = new URL(request.url);
        const test = expect.getState().currentTestName ?? 'between tests';
        unhandled.push(`${request.method} ${url.pathname}${url.search} (from "${test}")`);
        print.error();
      },
    }),
  );
  const failOnUnhandled = () => {
    const missed = unhandled.splice(0);
    if (missed.length > 0) {
      throw new Error(`Requests that no handler answered:\n  ${missed.join('\n  ')}`);
    }
  };
  // After the test's own clean-up has taken its screens down, so that nothing they still send
  // reaches the next test's handlers.
  beforeEach(() =>
    onTestFinished(() => {
      server.resetHandlers();
      failOnUnhandled();
    }),
  );
  afterAll(() => {
    server.close();
    failOnUnhandled();
  });
  return server;
}
