/*
 * Checks when a form's draft survives the end of a sign-in, using the real auth controller and
 * draft keeper over a mocked service. setUp gives each test a way to open a form, have its token
 * refused and sign in again, and collects the note of every form that is opened again. No router
 * is handed to the keeper, so forms reopen without waiting for a page to settle.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '../../test/memory-secure-store';
import { setUpMswServer } from '../../test/msw';
import { ServiceHttpClient } from '../../core/http/service-http-client';
import { createAppStore } from '../../core/providers/app-store';
import { httpClientOverride, httpClientProvider } from '../../core/providers/http-client-provider';
import { authControllerProvider, authStateProvider } from '../auth/auth-controller';
import { draftKeeperProvider, KEPT_DRAFT_NOTE } from './kept-drafts';
import { secureStoreProvider } from '../auth/token-storage';

const server = setUpMswServer();

/** A run with one open form; the service answers the user `me` for any token. */
async function setUp(stored: Record<string, string> = {}) {
  const me = 'landlord@demo.test';
  let userAsked = 0;
  server.use(
    http.post('/api/auth/login/', async ({ request }) => {
      const { email } = (await request.json()) as { email: string };
      return HttpResponse.json({ key: `token-of-${email}` });
    }),
    http.get('/api/auth/user/', () => {
      userAsked += 1;
      return HttpResponse.json({ id: 'u1', email: me, first_name: 'Ada', last_name: 'Obi' });
    }),
    http.get('/api/building/', () =>
      HttpResponse.json({ detail: 'Invalid token.' }, { status: 401 }),
    ),
  );
  const store = createAppStore((s) => {
    s.set(secureStoreProvider, new MemorySecureStore(stored));
    s.set(httpClientOverride, new ServiceHttpClient('/api'));
  });
  const auth = store.get(authControllerProvider);
  // Created before any sign-in is awaited: the keeper learns of sign-ins and their ends only by
  // listening to state changes.
  const keeper = store.get(draftKeeperProvider);
  await vi.waitFor(() => expect(store.get(authStateProvider).kind).not.toBe('unknown'));
  const reopened: string[] = [];
  return {
    auth,
    reopened,
    // A function, since the plain number would be frozen at its value when setUp returned.
    userAsked: () => userAsked,
    // Returns what keep returns: calling the result closes the form.
    openForm: () => keeper.keep(() => (note) => reopened.push(note)),
    /** The service refuses the token of a request: the sign-in ends without the user asking. */
    refuseToken: async () => {
      await store
        .get(httpClientProvider)
        .get('/building/')
        .catch(() => undefined);
      expect(store.get(authStateProvider).kind).toBe('unauthenticated');
    },
  };
}

/**
 * Reopening runs in promises that signIn does not wait for. The short real wait lets them finish,
 * and gives an unwanted reopening time to show up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('kept drafts', () => {
  it.each([
    ['the same account (any letter case) gets the form back', 'LANDLORD@demo.test', 1],
    ['another account gets nothing', 'agent@demo.test', 0],
  ])('after a refused token, %s', async (_, again, reopened) => {
    const t = await setUp();
    await t.auth.signIn('landlord@demo.test', 'pw');
    t.openForm();
    await t.refuseToken();
    await t.auth.signIn(again, 'pw');
    await settle();
    expect(t.reopened).toEqual(Array(reopened).fill(KEPT_DRAFT_NOTE));
    // Signing in with an e-mail already names the account, so the keeper has no need to ask the
    // service for the user.
    expect(t.userAsked()).toBe(0);
  });

  it('a sign-out the user chose discards the draft', async () => {
    const t = await setUp();
    await t.auth.signIn('landlord@demo.test', 'pw');
    t.openForm();
    await t.auth.signOut();
    await t.auth.signIn('landlord@demo.test', 'pw');
    await settle();
    expect(t.reopened).toEqual([]);
  });

  it('a form closed before the sign-in ended is not kept', async () => {
    const t = await setUp();
    await t.auth.signIn('landlord@demo.test', 'pw');
    // The second call closes the form at once, which removes its snapshot before the token is
    // refused.
    t.openForm()();
    await t.refuseToken();
    await t.auth.signIn('landlord@demo.test', 'pw');
    await settle();
    expect(t.reopened).toEqual([]);
  });

  it('a restored sign-in learns its account once, when a form opens', async () => {
    const t = await setUp({ landlord_jwt: 'stored' });
    t.openForm();
    t.openForm();
    await settle();
    // Both forms belong to one session, and the keeper stores the lookup per session, so the
    // second form reuses the first one's request. It has to go out while the token still works.
    expect(t.userAsked()).toBe(1);
    await t.refuseToken();
    await t.auth.signIn('landlord@demo.test', 'pw');
    await settle();
    expect(t.reopened).toEqual([KEPT_DRAFT_NOTE, KEPT_DRAFT_NOTE]);
  });
});
