/*
 * Checks which entries of the query cache outlive a change of account or of acting organisation.
 * One test drives the real sign-in controller over the query atoms that the app's modules export,
 * one hands hand-made owners straight to the removal function, and one goes through the principal
 * controller. They judge an entry by its query key, whose last element says whose value it is.
 * Requests end at mocked handlers, and each test builds its own store, so no cache passes from one
 * to the next.
 */
import { http, HttpResponse } from 'msw';
import type { Atom } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '../../test/memory-secure-store';
import { setUpMswServer } from '../../test/msw';
import { authControllerProvider, authStateProvider } from './auth-controller';
import { AuthAuthenticated, AuthUnauthenticated } from './auth-state';
import { installActiveOrgInterceptor } from './active-org-interceptor';
import { principalControllerProvider } from './principal-controller';
import { secureStoreProvider } from './token-storage';
import { ServiceHttpClient } from '../../core/http/service-http-client';
import type { Organization } from '../../data/models/organization';
import { createAppStore, type AppStore } from '../../core/providers/app-store';
import { queryClientProvider } from '../../core/providers/query-client';
import { removeOthersValues, scopeTagOf, SHARED_SCOPE, type CacheOwner } from './cache-scope';
import { httpClientOverride } from '../../core/providers/http-client-provider';
import {
  isProviderFamily,
  isServiceQueryAtom,
  type ServiceQueryResult,
} from '../../core/providers/service-query';
import { sharedKey, signedInQuery } from './signed-in-query';

const server = setUpMswServer();

// Every module of the app, so that every cached value it exports is found, today's and later ones.
const appModules = import.meta.glob(
  [
    '/src/**/*.{ts,tsx}',
    '!/src/**/*.test.{ts,tsx}',
    '!/src/**/*-test-kit.{ts,tsx}',
    '!/src/**/*-test-support.{ts,tsx}',
    '!/src/test/**',
    '!/src/main.tsx',
  ],
  { eager: true },
);

function everyCachedValue(): Atom<ServiceQueryResult<unknown>>[] {
  // A set, because an atom re-exported by a second module is met twice in this walk.
  const found = new Set<Atom<ServiceQueryResult<unknown>>>();
  for (const exports of Object.values(appModules)) {
    for (const value of Object.values(exports as Record<string, unknown>)) {
      if (isServiceQueryAtom(value)) found.add(value);
      else if (isProviderFamily(value)) {
        // A family gives an atom only once it has an argument, so a sample id is passed. The
        // result is tested again, since a family may make something other than a service query.
        const made = value('7');
        if (isServiceQueryAtom(made)) found.add(made);
      }
    }
  }
  return [...found];
}

/**
 * The map seeds the secure store: with a landlord_jwt entry the sign-in controller starts signed
 * in, with an empty map it ends up signed out.
 */
function storeFor(stored: Record<string, string>): AppStore {
  return createAppStore((s) => {
    s.set(secureStoreProvider, new MemorySecureStore(stored));
    s.set(httpClientOverride, new ServiceHttpClient('/api'));
  });
}

const settled = (store: AppStore) =>
  vi.waitFor(() => expect(store.get(queryClientProvider).isFetching()).toBe(0));

const keysOf = (store: AppStore) =>
  store
    .get(queryClientProvider)
    .getQueryCache()
    .getAll()
    .map((query) => query.queryKey);

describe('whose cached values are kept', () => {
  it('a change of account leaves nothing of the first account in the cache, whatever the app caches', async () => {
    // Whatever the app asks, each account gets an answer of its own.
    server.use(
      http.all('/api/*', ({ request }) =>
        HttpResponse.json({ items: [], total: 0, owner: request.headers.get('Authorization') }),
      ),
    );
    const store = storeFor({ landlord_jwt: 'first-account' });
    // This first read runs the constructor, which starts reading the stored token without waiting
    // for it; hence the wait on the next line.
    store.get(authControllerProvider);
    await vi.waitFor(() => expect(store.get(authStateProvider)).toBeInstanceOf(AuthAuthenticated));
    const first = store.get(authStateProvider) as AuthAuthenticated;

    const values = everyCachedValue();
    // An empty list would let the loops below pass without testing anything.
    expect(values.length).toBeGreaterThan(10);
    // Subscribing mounts the atoms, so they fetch now and are still observed while the account
    // changes.
    const observed = values.map((value) => store.sub(value, () => undefined));
    await settled(store);
    const firstKeys = keysOf(store).filter((key) =>
      JSON.stringify(key).includes(`"signedIn":${first.serial}`),
    );
    const sharedKeys = keysOf(store).filter(
      (key) => JSON.stringify(key[key.length - 1]) === JSON.stringify(SHARED_SCOPE),
    );
    // Shows that the first account really filled the cache, so that an empty remainder later means
    // removal and not that nothing was ever fetched.
    expect(firstKeys.length + sharedKeys.length).toBeGreaterThanOrEqual(values.length);

    // An adopted token starts a new session, which counts as a new account even though nobody
    // signed out in between.
    await store.get(authControllerProvider).adoptToken('second-account');
    await settled(store);
    const second = store.get(authStateProvider) as AuthAuthenticated;

    // What remains here is neither shared nor tagged with the second sign-in. A key without a tag
    // ends in some other element and is caught as well.
    const left = keysOf(store).filter((key) => {
      const tag = key[key.length - 1];
      const shared = JSON.stringify(tag) === JSON.stringify(SHARED_SCOPE);
      return !shared && !JSON.stringify(tag).includes(`"signedIn":${second.serial}`);
    });
    expect(left).toEqual([]);
    // The handler echoes the Authorization header, so an answer given to the first account can
    // carry its token. String() covers absent data, for which JSON.stringify returns undefined.
    for (const value of values)
      expect(String(JSON.stringify(store.get(value).data))).not.toMatch(/first/);
    observed.forEach((stop) => stop());
  });

  // Ownership is compared by serial, which the constructor makes different for these two; the
  // session numbers play no part in it.
  const signIn = new AuthAuthenticated('t', 1);
  const other = new AuthAuthenticated('u', 2);
  const asPersonal: CacheOwner = { signIn, actingAs: null };
  const asOrgA: CacheOwner = { signIn, actingAs: 'A' };

  it.each<[string, CacheOwner, readonly string[]]>([
    ['the same owner keeps everything tagged', asPersonal, ['shared', 'user', 'personal']],
    ['another identity keeps the user and the shared', asOrgA, ['shared', 'user', 'org A']],
    ['another account keeps only the shared', { signIn: other, actingAs: null }, ['shared']],
    [
      'signed out keeps only the shared',
      { signIn: AuthUnauthenticated, actingAs: null },
      ['shared'],
    ],
  ])('%s', async (_, owner, kept) => {
    const store = storeFor({});
    const client = store.get(queryClientProvider);
    // The name goes first to identify the entry in the assertion, and the tag stays last, where
    // the removal looks for it.
    const put = (name: string, key: readonly unknown[]) => client.setQueryData([name, ...key], 1);
    put('shared', sharedKey([]));
    put('user', [scopeTagOf(asPersonal, true)]);
    put('personal', [scopeTagOf(asPersonal)]);
    put('org A', [scopeTagOf(asOrgA)]);
    // The key is just ['untagged'], so its last element is a string and not a tag. It belongs to
    // no owner and is missing from each expected list.
    put('untagged', []);
    // For the owner acting as A, the 'personal' entry has the right serial but null instead of
    // 'A', so it goes; the 'user' entry has no identity to compare and stays.
    removeOthersValues(client, owner);
    expect(keysOf(store).map((key) => key[0])).toEqual(kept);
  });

  it('choosing another organisation drops what was cached for the former identity, not the user', async () => {
    const org: Organization['id'] = 'A';
    server.use(
      http.get('/api/org/me/', () =>
        HttpResponse.json([
          {
            id: org,
            name: 'Org A',
            is_landlord: true,
            is_agent: false,
            member_role: 'owner',
            created_at: '2025-01-01T00:00:00Z',
          },
        ]),
      ),
    );
    const store = storeFor({ landlord_jwt: 't' });
    store.get(authControllerProvider);
    installActiveOrgInterceptor(store);
    await vi.waitFor(() => expect(store.get(authStateProvider)).toBeInstanceOf(AuthAuthenticated));
    const controller = store.get(principalControllerProvider);
    await vi.waitFor(() => expect(controller.state.isLoading).toBe(false));
    const client = store.get(queryClientProvider);
    // The tag is taken from the store's state at the moment of the call, so the same name gets a
    // different key after the organisation changes.
    const cache = (key: string, independentOfIdentity = false) =>
      client.fetchQuery(
        signedInQuery(store.get, { key: [key], fetch: async () => key, independentOfIdentity }),
      );
    await cache('buildings');
    await cache('user', true);

    await controller.setActiveOrg(controller.state.orgs[0] ?? null);
    expect(keysOf(store).map((key) => key[0])).toEqual(['user']);
    await cache('buildings');
    // The search matches by the start of the key, whatever the tag, so a surviving personal entry
    // would make this two.
    expect(client.getQueriesData({ queryKey: ['buildings'] })).toHaveLength(1);
  });
});
