/*
 * Runs the principal controller together with the real sign-in controller, HTTP client and
 * organisation interceptor, over an in-memory secure store and mocked endpoints. Each test
 * registers its handlers before the common set-up, because the set-up already sets off the loading
 * of the organisations. The tests then change the account or the organisation and look at the
 * controller's state, the stored id, the request headers or the query cache.
 */
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { MemorySecureStore } from '../../test/memory-secure-store';
import { setUpMswServer } from '../../test/msw';
import { ServiceHttpClient } from '../../core/http/service-http-client';
import { createAppStore } from '../../core/providers/app-store';
import { queryClientProvider } from '../../core/providers/query-client';
import { signedInQuery } from './signed-in-query';
import { Organization } from '../../data/models/organization';
import { httpClientOverride } from '../../core/providers/http-client-provider';
import { installActiveOrgInterceptor } from './active-org-interceptor';
import { authControllerProvider } from './auth-controller';
import { principalControllerProvider } from './principal-controller';
import { secureStoreProvider } from './token-storage';

const server = setUpMswServer();

const org = (id: string) => ({
  id,
  name: `Org ${id}`,
  is_landlord: true,
  is_agent: false,
  member_role: 'owner',
  created_at: '2025-01-01T00:00:00Z',
});

/**
 * Real time, not a fake clock: 20 ms for storage reads and mocked answers to finish. The slow
 * handler below has to take longer than the two pauses of the set-up together.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

async function setUp(stored: Record<string, string>) {
  const secure = new MemorySecureStore(stored);
  const client = new ServiceHttpClient('/api');
  const store = createAppStore((s) => {
    s.set(secureStoreProvider, secure);
    s.set(httpClientOverride, client);
  });
  // The sign-in controller comes first and gets a pause to restore its token, so the principal
  // controller is read when the sign-in state is already known.
  store.get(authControllerProvider);
  installActiveOrgInterceptor(store);
  await settle();
  const controller = store.get(principalControllerProvider);
  await settle();
  return { store, secure, client, controller, auth: store.get(authControllerProvider) };
}

describe('PrincipalController', () => {
  it.each([
    ['stored B, member of A and B: acts as B, B stays stored', 'B', ['A', 'B'], 'B', 'B'],
    [
      'stored C, member of A and B: acts personally, C is deleted',
      'C',
      ['A', 'B'],
      null,
      undefined,
    ],
    ['nothing stored: acts personally', undefined, ['A'], null, undefined],
  ])('%s', async (_, storedOrg, orgs, acting, keptInStore) => {
    server.use(http.get('/api/org/me/', () => HttpResponse.json(orgs.map(org))));
    // Without a stored organisation the entry is left out altogether, not set to undefined.
    const { controller, secure } = await setUp({
      landlord_jwt: 't',
      ...(storedOrg ? { active_org_id: storedOrg } : {}),
    });
    expect(controller.state.activeOrgId).toBe(acting);
    expect(controller.state.isLoading).toBe(false);
    // A missing entry reads as undefined, so that expected value covers both an id that was
    // deleted and one that was never stored.
    expect(secure.values.get('active_org_id')).toBe(keptInStore);
  });

  it('puts the chosen organisation on every later request, and takes it off again', async () => {
    const seen: (string | null)[] = [];
    server.use(
      http.get('/api/org/me/', () => HttpResponse.json([org('A')])),
      http.get(
        '/api/x/',
        ({ request }) => (seen.push(request.headers.get('x-active-org')), HttpResponse.json({})),
      ),
    );
    const { controller, client } = await setUp({ landlord_jwt: 't' });
    await client.get('/x/');
    await controller.setActiveOrg(controller.state.orgs[0]!);
    await client.get('/x/');
    await controller.setActiveOrg(null);
    await client.get('/x/');
    // A header that is absent reads as null, so the last element shows that the header was taken
    // off and not sent empty.
    expect(seen).toEqual([null, 'A', null]);
  });

  it('discards a load that finishes after a sign-out', async () => {
    server.use(
      http.get('/api/org/me/', async () => {
        // Set-up pauses for about 40 ms in all, so the answer is still on its way when the
        // sign-out happens.
        await delay(60);
        return HttpResponse.json([org('B')]);
      }),
    );
    const { controller, auth } = await setUp({ landlord_jwt: 't', active_org_id: 'B' });
    // Makes sure the load is really unfinished; otherwise the test would cover a plain sign-out.
    expect(controller.state.isLoading).toBe(true);
    await auth.signOut();
    // Longer than what is left of the delay, so the late answer has had time to arrive before the
    // state is checked.
    await new Promise((r) => setTimeout(r, 100));
    expect(controller.state.orgs).toEqual([]);
    expect(controller.state.activeOrgId).toBeNull();
  });

  it('loads afresh for a token adopted while signed in, but not for a role switch', async () => {
    let loads = 0;
    server.use(
      http.get('/api/org/me/', () => {
        loads += 1;
        return HttpResponse.json([org('A')]);
      }),
      http.post('/api/auth/role-switch/', () => HttpResponse.json({ key: 'switched' })),
    );
    const { auth } = await setUp({ landlord_jwt: 't' });
    expect(loads).toBe(1);
    // A role switch brings a new token and a new serial but keeps the session number, and the
    // count must stay at 1.
    await auth.switchRole('agent');
    // Gives an unwanted load time to reach the handler; checking at once could miss it.
    await settle();
    expect(loads).toBe(1);
    // The adopted token gets a new session although the user was signed in throughout, so a second
    // load is expected.
    await auth.adoptToken('another-account');
    await settle();
    expect(loads).toBe(2);
  });

  it('keeps what was fetched while the identity stays, and drops it when it changes', async () => {
    server.use(http.get('/api/org/me/', () => HttpResponse.json([org('A'), org('B')])));
    const { store, controller } = await setUp({ landlord_jwt: 't', active_org_id: 'A' });
    const cache = store.get(queryClientProvider);
    // Builds the key from the store's state at the time of the call, so the identity tag follows
    // the acting organisation.
    const keyOf = (independentOfIdentity: boolean) =>
      signedInQuery((a) => store.get(a), {
        key: ['probe', independentOfIdentity],
        // Never runs here: only the key is used, and the values are put into the cache by hand.
        fetch: () => Promise.resolve(1),
        independentOfIdentity,
      }).queryKey;
    const fill = () => {
      cache.setQueryData(keyOf(false), 1);
      cache.setQueryData(keyOf(true), 1);
    };
    const [a, b] = controller.state.orgs;
    if (!a || !b) throw new Error('orgs missing');

    fill();
    // A is already the acting organisation, so choosing it again changes no identity and must not
    // empty the cache.
    await controller.setActiveOrg(a);
    expect(cache.getQueryData(keyOf(false))).toBe(1);

    // Taken before the switch. Afterwards keyOf(false) would name B, under which nothing was
    // stored, and the check for removal would pass whatever happened to A's entry.
    const identityKey = keyOf(false);
    const userKey = keyOf(true);
    await controller.setActiveOrg(b);
    expect(cache.getQueryData(identityKey)).toBeUndefined();
    // The account-wide value survives because its tag holds the sign-in's serial and no
    // organisation.
    expect(cache.getQueryData(userKey)).toBe(1);
  });

  it('puts an organisation as answered in place of the listed one, acting as before', async () => {
    server.use(http.get('/api/org/me/', () => HttpResponse.json([org('A'), org('B')])));
    const { store, controller } = await setUp({ landlord_jwt: 't', active_org_id: 'B' });
    const cache = store.get(queryClientProvider);
    const key = signedInQuery((a) => store.get(a), {
      key: ['probe'],
      fetch: () => Promise.resolve(1),
    }).queryKey;
    // The entry is tagged for B, so it shows whether the replacement is mistaken for a change of
    // identity.
    cache.setQueryData(key, 1);
    const updated = Organization.fromJson({ ...org('B'), logo_url: '/media/org/b.png' });
    controller.replaceOrg(updated);
    expect(controller.state.orgs.map((o) => o.logoUrl)).toEqual([null, '/media/org/b.png']);
    // Compared by reference: the active organisation has to be the new object, not the one loaded
    // earlier with the same id.
    expect(controller.state.activeOrg).toBe(updated);
    expect(cache.getQueryData(key)).toBe(1);
    // An organisation the user is not listed in changes nothing.
    controller.replaceOrg(Organization.fromJson(org('C')));
    expect(controller.state.orgs.map((o) => o.id)).toEqual(['A', 'B']);
  });
});
