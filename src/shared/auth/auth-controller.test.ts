/*
 * Exercises the sign-in state end to end: a real HTTP client talks to mocked service answers, and
 * an in-memory secure store holds the token. Each test builds its own app store, so state, token
 * and cached results start fresh. The tests follow a token from the service's answer into the
 * secure store, then into the auth state and the request headers, and back out on sign-out or a
 * 401. Order matters throughout: the token is stored before the state changes, and a refused
 * request counts only against the token it was sent with.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { MemorySecureStore } from '../../test/memory-secure-store';
import { setUpMswServer } from '../../test/msw';
import { ServiceHttpClient } from '../../core/http/service-http-client';
import { createAppStore } from '../../core/providers/app-store';
import { httpClientOverride } from '../../core/providers/http-client-provider';
import { madeQueryClient } from '../../core/providers/query-cache-holder';
import { queryClientProvider } from '../../core/providers/query-client';
import { authControllerProvider, authStateProvider, ResponseFormatError } from './auth-controller';
import { AuthAuthenticated, AuthUnauthenticated, AuthUnknown } from './auth-state';
import { RoleRequiredException } from './role-required-exception';
import { secureStoreProvider } from './token-storage';

const server = setUpMswServer();

/** A store with its own client and secure store, and the controller created and settled. */
async function setUp(initial: Record<string, string> = {}) {
  const secure = new MemorySecureStore(initial);
  const client = new ServiceHttpClient('/api');
  // The overrides go in while the store is being created, before the controller is first asked
  // for, because its start-up already reads the secure store.
  const store = createAppStore((s) => {
    s.set(secureStoreProvider, secure);
    s.set(httpClientOverride, client);
  });
  const controller = store.get(authControllerProvider);
  const changes: string[] = [];
  // Subscribed before the wait below, so the change made by start-up can land in this list too; a
  // test that cares only about later changes has to empty it first.
  store.sub(authStateProvider, () => changes.push(store.get(authStateProvider).kind));
  // The stored token is read asynchronously. One timer turn lets that read finish, so tests begin
  // with a settled state instead of AuthUnknown.
  await new Promise((r) => setTimeout(r, 0));
  return { store, secure, client, controller, changes, state: () => store.get(authStateProvider) };
}

describe('AuthController start-up', () => {
  it.each([
    ['a stored token signs in', { landlord_jwt: 'tok' }, 'authenticated'],
    ['an empty stored token counts as none', { landlord_jwt: '' }, 'unauthenticated'],
    ['no stored token', {}, 'unauthenticated'],
  ])('%s', async (_, initial, kind) => {
    const { state } = await setUp(initial);
    expect(state().kind).toBe(kind);
  });

  it('starts signed out when the secure store cannot be read', async () => {
    const secure = new MemorySecureStore({ landlord_jwt: 'tok' });
    // A token is present but unreadable, so ending signed out here comes from the failed read and
    // not from an empty store.
    secure.failReads = true;
    const store = createAppStore((s) => {
      s.set(secureStoreProvider, secure);
      s.set(httpClientOverride, new ServiceHttpClient('/api'));
    });
    // Checked before any await: the read is still pending, so the state is neither signed in nor
    // signed out. The failure arrives during the timer turn that follows.
    expect(store.get(authStateProvider)).toBe(AuthUnknown);
    await new Promise((r) => setTimeout(r, 0));
    expect(store.get(authStateProvider)).toBe(AuthUnauthenticated);
  });
});

describe('AuthController.signIn', () => {
  it('writes the token before the state changes, and signs requests with it', async () => {
    server.use(http.post('/api/auth/login/', () => HttpResponse.json({ key: 'fresh' })));
    const { controller, secure, store, client } = await setUp();
    const order: string[] = [];
    // The listener looks into the secure store at the moment the state changes. Had the state
    // changed first, the entry would read "stored: undefined", since this store starts without a
    // token. The single expected entry also rules out a second notification.
    store.sub(authStateProvider, () =>
      order.push(
        `state ${store.get(authStateProvider).kind} (stored: ${secure.values.get('landlord_jwt')})`,
      ),
    );
    await controller.signIn('ada@example.ng', 'pw');
    expect(order).toEqual(['state authenticated (stored: fresh)']);
    let auth: string | null = null;
    server.use(
      http.get(
        '/api/auth/user/',
        ({ request }) => ((auth = request.headers.get('authorization')), HttpResponse.json({})),
      ),
    );
    await client.get('/auth/user/');
    expect(auth).toBe('Bearer fresh');
  });

  // The bodies are compared as parsed from the request, so a role sent as null would fail the
  // first expectation; the key has to be missing.
  it('sends the role only when one is given', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(
        '/api/auth/login/',
        async ({ request }) => (bodies.push(await request.json()), HttpResponse.json({ key: 'k' })),
      ),
    );
    const { controller } = await setUp();
    await controller.signIn('a@b.ng', 'pw');
    await controller.signIn('a@b.ng', 'pw', 'agent');
    expect(bodies).toEqual([
      { email: 'a@b.ng', password: 'pw' },
      { email: 'a@b.ng', password: 'pw', role: 'agent' },
    ]);
  });

  it('leaves the state as it was when the token cannot be stored', async () => {
    server.use(http.post('/api/auth/login/', () => HttpResponse.json({ key: 'k' })));
    const { controller, secure, state } = await setUp();
    // Set after start-up, so only the write during sign-in fails. The service has already answered
    // with a token, yet the caller gets the store's error and the user stays signed out.
    secure.failWrites = true;
    await expect(controller.signIn('a@b.ng', 'pw')).rejects.toThrow('full');
    expect(state()).toBe(AuthUnauthenticated);
  });

  // Each row gives the roles the service sends and those the exception carries. "owner" becomes
  // "landlord", entries that are not text are dropped, so [3, "agent"] gives ["agent"], and a
  // missing or null list gives an empty one. In the "absent" row JSON leaves out the undefined key
  // altogether.
  it.each([
    ['["agent", "landlord"]', ['agent', 'landlord'], ['agent', 'landlord']],
    ['absent', undefined, []],
    ['null', null, []],
    ['["owner"]', ['owner'], ['landlord']],
    ['with a number', [3, 'agent'], ['agent']],
  ])('maps role_required with available roles %s', async (_, roles, expected) => {
    server.use(
      http.post('/api/auth/login/', () =>
        HttpResponse.json(
          { detail: { code: 'role_required', available_roles: roles } },
          { status: 400 },
        ),
      ),
    );
    const { controller } = await setUp();
    // Turns the rejection into a value so its type and roles can both be checked. If the sign-in
    // succeeded, this would be undefined and the type check would fail.
    const failure = await controller.signIn('a@b.ng', 'pw').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RoleRequiredException);
    expect((failure as RoleRequiredException).availableRoles).toEqual(expected);
  });

  // Only a detail object with the role_required code becomes a RoleRequiredException; here the
  // detail is plain text, so the caller sees the original status and body.
  it('passes a text detail on unchanged', async () => {
    server.use(
      http.post('/api/auth/login/', () =>
        HttpResponse.json({ detail: 'Wrong password.' }, { status: 400 }),
      ),
    );
    const { controller } = await setUp();
    await expect(controller.signIn('a@b.ng', 'pw')).rejects.toMatchObject({
      status: 400,
      body: { detail: 'Wrong password.' },
    });
  });
});

describe('the cache of service results across a change of account', () => {
  // madeQueryClient reports the cache without creating one, which is why it is used here; asking
  // queryClientProvider for it would make the cache whose absence is being checked.
  it('is not made by signing in and out while nothing is cached (the sign-in page caches nothing)', async () => {
    server.use(http.post('/api/auth/login/', () => HttpResponse.json({ key: 'fresh' })));
    const { controller, store } = await setUp({ landlord_jwt: 'tok' });
    await controller.signOut();
    await controller.signIn('a@b.ng', 'pw');
    expect(madeQueryClient(store)).toBeUndefined();
  });

  it('once made, is the one store value for the run and loses the values of the account before', async () => {
    server.use(http.post('/api/auth/login/', () => HttpResponse.json({ key: 'fresh' })));
    const { controller, store } = await setUp({ landlord_jwt: 'tok' });
    const cache = store.get(queryClientProvider);
    cache.setQueryData(['tenants'], 'first account');
    // Signs in over the existing session with no sign-out between, so the sign-in itself has to
    // drop the first account's values. It empties the cache and does not replace it, so holders of
    // the old reference keep a working one.
    await controller.signIn('b@c.ng', 'pw');
    expect(store.get(queryClientProvider)).toBe(cache);
    expect(madeQueryClient(store)).toBe(cache);
    expect(cache.getQueryData(['tenants'])).toBeUndefined();
  });
});

// A missing, empty or null key counts as no token, and each operation names itself in its message.
// The tests start signed in with "old" and compare the state by identity, so a failed call must
// leave the very same state object in place.
describe('token answers without a token', () => {
  it.each([
    ['signIn', 'POST', '/api/auth/login/', {}, 'Login response missing token'],
    ['signIn', 'POST', '/api/auth/login/', { key: '' }, 'Login response missing token'],
    ['signUp', 'POST', '/api/auth/registration/', { key: null }, 'Register response missing token'],
    ['switchRole', 'POST', '/api/auth/role-switch/', {}, 'Role-switch response missing token'],
  ] as const)(
    '%s answering %j fails with its format error and leaves the state',
    async (op, _m, path, body, message) => {
      server.use(http.post(path, () => HttpResponse.json(body)));
      const { controller, state } = await setUp({ landlord_jwt: 'old' });
      const before = state();
      const call =
        op === 'signIn'
          ? controller.signIn('a@b.ng', 'pw')
          : op === 'signUp'
            ? controller.signUp({
                email: 'a@b.ng',
                firstName: 'A',
                lastName: 'B',
                phoneNumber: '08031234567',
                password: 'pw',
              })
            : controller.switchRole('agent');
      const failure = await call.catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ResponseFormatError);
      expect((failure as Error).message).toBe(message);
      expect(state()).toBe(before);
    },
  );
});

describe('AuthController.signUp', () => {
  // The name decides whether an organisation is sent: role flags without a name, or with an empty
  // one, send none. When one is sent, a flag that was not given goes out as false.
  it.each([
    ['no organisation name, flags set', { organizationIsLandlord: true }, undefined],
    ['an empty organisation name', { organizationName: '', organizationIsAgent: true }, undefined],
    [
      'an organisation',
      { organizationName: 'Okafor Homes', organizationIsLandlord: true },
      { name: 'Okafor Homes', is_landlord: true, is_agent: false },
    ],
  ])('%s', async (_, org, expected) => {
    let body: Record<string, unknown> = {};
    server.use(
      http.post('/api/auth/registration/', async ({ request }) => {
        body = (await request.json()) as Record<string, unknown>;
        return HttpResponse.json({ key: 'k' });
      }),
    );
    const { controller } = await setUp();
    await controller.signUp({
      email: 'a@b.ng',
      firstName: 'Ada',
      lastName: 'Obi',
      phoneNumber: '08031234567',
      password: 'Pw-1234567',
      ...org,
    });
    // Parsed JSON keeps the order of its keys, so this fixes the order of the first six fields; an
    // organisation, when present, comes after them.
    expect(Object.keys(body).slice(0, 6)).toEqual([
      'first_name',
      'last_name',
      'email',
      'phone_number',
      'password1',
      'password2',
    ]);
    // The caller gives the password once, and the request repeats it as its own confirmation.
    expect(body.password2).toBe('Pw-1234567');
    expect(body.organization).toEqual(expected);
  });
});

describe('401 answers', () => {
  it('sign out when the refused request carried the current token', async () => {
    server.use(
      http.get('/api/auth/user/', () =>
        HttpResponse.json({ detail: 'Invalid token.' }, { status: 401 }),
      ),
    );
    const { client, state, secure } = await setUp({ landlord_jwt: 'tok', active_org_id: 'o1' });
    await expect(client.get('/auth/user/')).rejects.toMatchObject({ status: 401 });
    expect(state()).toBe(AuthUnauthenticated);
    // The state is checked as soon as the request fails, but the stored token only after a timer
    // turn, as the failed request is not relied on to wait for the removal.
    await new Promise((r) => setTimeout(r, 0));
    expect(secure.values.has('landlord_jwt')).toBe(false);
  });

  it('change nothing for a request sent with an older token', async () => {
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so release already holds the real resolver when this
    // statement ends. The slow answer then waits until the test calls it.
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get('/api/slow/', async () => {
        await gate;
        return HttpResponse.json({}, { status: 401 });
      }),
      http.post('/api/auth/role-switch/', () => HttpResponse.json({ key: 'new' })),
    );
    const { client, controller, state, secure } = await setUp({ landlord_jwt: 'old' });
    // Deliberately not awaited: the request leaves with "old" and hangs while the role switch
    // brings in "new". Its 401 arrives last, and acting on it would end a session whose token was
    // never refused. The catch is attached at once so the rejection is not left unhandled.
    const late = client.get('/slow/').catch(() => undefined);
    await controller.switchRole('agent');
    release();
    await late;
    expect(state()).toBeInstanceOf(AuthAuthenticated);
    expect((state() as AuthAuthenticated).token).toBe('new');
    expect(secure.values.get('landlord_jwt')).toBe('new');
  });

  it('change nothing while signed out and notify nobody', async () => {
    server.use(http.get('/api/x/', () => HttpResponse.json({}, { status: 401 })));
    const { client, changes } = await setUp();
    // Drops whatever start-up recorded. The array is emptied in place because the subscription
    // keeps pushing to this same one.
    changes.length = 0;
    await client.get('/x/').catch(() => undefined);
    expect(changes).toEqual([]);
  });
});

describe('AuthController.signOut', () => {
  it('removes the token and the acting organisation, and only those keys', async () => {
    const { controller, secure, state } = await setUp({
      landlord_jwt: 't',
      active_org_id: 'o',
      other: 'kept',
    });
    await controller.signOut();
    // Comparing the complete list of remaining keys proves both halves: the two session keys are
    // gone and the unrelated one is untouched.
    expect([...secure.values.keys()]).toEqual(['other']);
    expect(state()).toBe(AuthUnauthenticated);
  });
});
