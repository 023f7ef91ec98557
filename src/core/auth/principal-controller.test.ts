/*
 * Drives the principal controller through a real app store, auth controller and HTTP client, with
 * only the service's answers mocked and secure storage held in memory. Each test registers its
 * handlers, then calls setUp, which seeds the stored token and organisation and returns the parts
 * that share one store. The expectations then look at the controller's state, the stored values,
 * or what reached the mocked service. Nothing announces that background work is done, so the tests
 * wait fixed times on the real clock.
 */
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { MemorySecureStore } from '../../test/memory-secure-store';
import { setUpMswServer } from '../../test/msw';
import { ServiceHttpClient } from '../http/service-http-client';
import { createAppStore } from '../providers/app-store';
import { httpClientOverride } from '../providers/http-client-provider';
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
 * Lets pending storage reads and mocked answers finish. A handler that delays longer than these 20
 * ms is still open afterwards, which the sign-out test relies on.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

async function setUp(stored: Record<string, string>) {
  const secure = new MemorySecureStore(stored);
  // A client per test, not the shared one: interceptors stay on the client they were added to, so
  // the shared one would carry them from test to test.
  const client = new ServiceHttpClient('/api');
  const store = createAppStore((s) => {
    s.set(secureStoreProvider, secure);
    s.set(httpClientOverride, client);
  });
  // The auth controller is created first and given time to read the stored token, so the principal
  // controller starts from a settled sign-in state. The second wait covers its first load.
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
    // With nothing stored the key is left out altogether, so the store never holds an undefined
    // organisation.
    const { controller, secure } = await setUp({
      landlord_jwt: 't',
      ...(storedOrg ? { active_org_id: storedOrg } : {}),
    });
    expect(controller.state.activeOrgId).toBe(acting);
    expect(controller.state.isLoading).toBe(false);
    // An undefined expectation means the key is gone from storage, not merely ignored in the
    // state.
    expect(secure.values.get('active_org_id')).toBe(keptInStore);
  });

  it('puts the chosen organisation on every later request, and takes it off again', async () => {
    // One entry per request to /x/, in order. A header that was not sent reads as null, so the
    // expected null, 'A', null also shows that the header is absent, not empty, when acting
    // personally.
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
    expect(seen).toEqual([null, 'A', null]);
  });

  it('discards a load that finishes after a sign-out', async () => {
    server.use(
      http.get('/api/org/me/', async () => {
        await delay(60);
        return HttpResponse.json([org('B')]);
      }),
    );
    const { controller, auth } = await setUp({ landlord_jwt: 't', active_org_id: 'B' });
    expect(controller.state.isLoading).toBe(true);
    await auth.signOut();
    // Longer than the handler's whole 60 ms delay, so a late answer with organisation B has had
    // its chance to overwrite the signed-out state before the checks.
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
    // The answer carries a new key, 'switched', yet the count must stay at 1: a changed token
    // alone is no reason to reload.
    await auth.switchRole('agent');
    await settle();
    expect(loads).toBe(1);
    await auth.adoptToken('another-account');
    await settle();
    expect(loads).toBe(2);
  });
});
