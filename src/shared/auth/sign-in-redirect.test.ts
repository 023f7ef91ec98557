/*
 * Runs the redirect decision on plain values, with no router: each call hands `decide` a sign-in
 * state, a path and a query, and compares the location it answers, where null means stay. The
 * first table makes a fresh `SignInRedirect` for each row, so no row sees a location remembered by
 * another. The remaining tests make several calls on one instance, because the cold-start flag and
 * the remembered public location live in it, and there the order of the calls matters.
 */
import { describe, expect, it } from 'vitest';
import { AuthAuthenticated, AuthUnauthenticated, AuthUnknown, type AuthState } from './auth-state';
import { SignInRedirect } from './sign-in-redirect';

const signedIn = new AuthAuthenticated('t');

describe('SignInRedirect', () => {
  // '/login/extra' is sent to '/login' because '/login' is matched whole, while
  // '/accept-org-invite/abc' is shown because that path is matched by its prefix.
  it.each<[string, AuthState, string, string | null]>([
    ['unknown: the splash stays', AuthUnknown, '/splash', null],
    ['unknown: a deep location waits on the splash', AuthUnknown, '/tenants/5', '/splash'],
    ['unknown: the home tab waits on the splash', AuthUnknown, '/', '/splash'],
    ['signed out: a verification link is shown', AuthUnauthenticated, '/verify-email', null],
    [
      'signed out: an organisation invitation is shown',
      AuthUnauthenticated,
      '/accept-org-invite/abc',
      null,
    ],
    ['signed out: the agent invitation is shown', AuthUnauthenticated, '/accept-invite', null],
    ['signed out: a reset link is shown', AuthUnauthenticated, '/password-reset', null],
    ['signed out: check e-mail is shown', AuthUnauthenticated, '/check-email', null],
    [
      'signed out: the forgotten password page is shown',
      AuthUnauthenticated,
      '/forgot-password',
      null,
    ],
    ['signed out: registration is shown', AuthUnauthenticated, '/register', null],
    ['signed out: the splash goes to sign-in', AuthUnauthenticated, '/splash', '/login'],
    ['signed out: More goes to sign-in', AuthUnauthenticated, '/more', '/login'],
    ['signed out: a deep payment goes to sign-in', AuthUnauthenticated, '/payments/9', '/login'],
    [
      'signed out: a look-alike of a public path is not public',
      AuthUnauthenticated,
      '/login/extra',
      '/login',
    ],
    ['signed in: sign-in goes home', signedIn, '/login', '/'],
    ['signed in: registration goes home', signedIn, '/register', '/'],
    ['signed in: the splash goes home', signedIn, '/splash', '/'],
    ['signed in: check e-mail is shown', signedIn, '/check-email', null],
    ['signed in: the forgotten password page is shown', signedIn, '/forgot-password', null],
    ['signed in: an organisation invitation is shown', signedIn, '/accept-org-invite/abc', null],
    ['signed in: a deep payment stays', signedIn, '/payments/9', null],
  ])('%s', (_, state, path, expected) => {
    expect(new SignInRedirect().decide(state, path, '')).toBe(expected);
  });

  it('decides the first location of a cold start as unknown, whatever the state', () => {
    const redirect = new SignInRedirect({ coldStart: true });
    // The cold start overrides the signed-in state: '/tenants/5' answers '/splash' and '/splash'
    // answers null, however often they are asked, until `markSplashShown` is called.
    expect(redirect.decide(signedIn, '/tenants/5', '')).toBe('/splash');
    expect(redirect.decide(signedIn, '/splash', '')).toBeNull();
    expect(redirect.decide(signedIn, '/tenants/5', '')).toBe('/splash');
    redirect.markSplashShown();
    expect(redirect.decide(signedIn, '/splash', '')).toBe('/');
  });

  it('forgets a private location asked for before the state was known', () => {
    const redirect = new SignInRedirect();
    // '/tenants/5' is not public, so nothing is kept for later and the splash then leads to '/'
    // rather than back to the tenant.
    expect(redirect.decide(AuthUnknown, '/tenants/5', '')).toBe('/splash');
    expect(redirect.decide(signedIn, '/splash', '')).toBe('/');
  });

  it.each<[string, AuthState, string, string, string]>([
    ['signed out', AuthUnauthenticated, '/verify-email', '?token=x', '/verify-email?token=x'],
    ['signed in', signedIn, '/verify-email', '?token=x', '/verify-email?token=x'],
    [
      'signed out, organisation link',
      AuthUnauthenticated,
      '/accept-org-invite/abc',
      '',
      '/accept-org-invite/abc',
    ],
    ['signed in, registration link still goes home', signedIn, '/register', '?ref=1', '/'],
  ])(
    'takes up a public location opened cold once the state is known (%s)',
    (_, state, path, search, expected) => {
      const redirect = new SignInRedirect();
      expect(redirect.decide(AuthUnknown, path, search)).toBe('/splash');
      // The kept location is judged by its path without the query. '/verify-email' needs no
      // redirect, so it is answered whole, with '?token=x'; '/register' while signed in gives '/',
      // which wins over the kept location.
      expect(redirect.decide(state, '/splash', '')).toBe(expected);
      // Only once: the splash later follows the plain rule.
      expect(redirect.decide(state, '/splash', '')).toBe(state === signedIn ? '/' : '/login');
    },
  );
});
