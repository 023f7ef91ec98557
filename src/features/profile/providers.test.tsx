/*
 * Tests the shared user value and its forced refresh through the app's HTTP client and sign-in
 * controller, with only the network and the secure store replaced. The stored token decides who is
 * signed in, and serveUsers builds its answer from that token and from the number of requests so
 * far. The text Probe shows therefore tells whose user it is and which request brought it. Some
 * tests mount Probe to observe the value, others work on the store alone.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider, useAtomValue } from 'jotai';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { authControllerProvider } from '../../shared/auth/auth-controller';
import { secureStoreProvider } from '../../shared/auth/token-storage';
import { ServiceHttpClient } from '../../core/http/service-http-client';
import type { SecureStore } from '../../core/platform/secure-store';
import { createAppStore, type AppStore } from '../../core/providers/app-store';
import { queryClientProvider } from '../../core/providers/query-client';
import { httpClientOverride } from '../../core/providers/http-client-provider';
import { MemorySecureStore } from '../../test/memory-secure-store';
import { setUpMswServer } from '../../test/msw';
import {
  currentUserKeys,
  currentUserProvider,
  NotSignedInError,
  refreshCurrentUser,
} from './providers';

const server = setUpMswServer();

/** Answers GET /auth/user/ with the user of the token sent, numbering each answer. */
function serveUsers(): { readonly tokens: string[] } {
  // Handed to the test while it is still growing: the length is the number of requests so far, and
  // each entry tells which token was sent.
  const tokens: string[] = [];
  server.use(
    http.get('/api/auth/user/', ({ request }) => {
      const token = (request.headers.get('Authorization') ?? '').replace('Bearer ', '');
      // Added before the answer is built, so the first answer says "Call 1" and not "Call 0".
      tokens.push(token);
      return HttpResponse.json({
        id: `id-${token}`,
        email: `${token}@example.ng`,
        first_name: `Call ${tokens.length}`,
        last_name: 'Obi',
      });
    }),
  );
  return { tokens };
}

/** A store whose sign-in controller has started, as the root view's first build does. */
function makeStore(secure: SecureStore): AppStore {
  const store = createAppStore((s) => {
    s.set(secureStoreProvider, secure);
    s.set(httpClientOverride, new ServiceHttpClient('/api'));
  });
  // Read for its effect alone. The secure store is set before this, so the controller looks for
  // its token in the test's store.
  store.get(authControllerProvider);
  return store;
}

/**
 * The pending and failed states are ruled out first, so data is there in the last line. Being
 * signed out shows as "loading" too, whereas a refetch keeps the last user on the screen.
 */
function Probe() {
  const user = useAtomValue(currentUserProvider);
  if (user.isPending) return <p>loading</p>;
  if (user.isError) return <p>failed</p>;
  return <p>{`${user.data.email} ${user.data.firstName}`}</p>;
}

function renderProbe(store: AppStore) {
  render(
    <Provider store={store}>
      <Probe />
    </Provider>,
  );
}

/**
 * A short real wait inside act, so that the token read and the updates it causes can finish. It
 * serves tests that expect nothing to happen or have no text to wait for.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

describe('currentUserProvider', () => {
  it.each<[string, SecureStore]>([
    [
      'before the stored token has been read',
      {
        // Never settles, so the token stays unread for the whole test.
        read: () => new Promise(() => undefined),
        write: async () => undefined,
        delete: async () => undefined,
      },
    ],
    ['while signed out', new MemorySecureStore()],
  ])('stays loading and sends nothing %s', async (_, secure) => {
    const served = serveUsers();
    renderProbe(makeStore(secure));
    // Without this wait the two checks below would hold on the first render whatever came later.
    await settle();
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(served.tokens).toEqual([]);
  });

  it('a drop sends one request and shows the last user until it answers', async () => {
    const served = serveUsers();
    const store = makeStore(new MemorySecureStore({ landlord_jwt: 'ada' }));
    renderProbe(store);
    expect(await screen.findByText('ada@example.ng Call 1')).toBeInTheDocument();
    let drop!: Promise<void>;
    // The braces keep the promise from being returned, so act does not wait for the refetch and
    // the next check sees the state in between.
    act(() => {
      drop = store.get(queryClientProvider).invalidateQueries({ queryKey: currentUserKeys.all });
    });
    expect(screen.getByText('ada@example.ng Call 1')).toBeInTheDocument();
    await act(() => drop);
    expect(await screen.findByText('ada@example.ng Call 2')).toBeInTheDocument();
    expect(served.tokens).toEqual(['ada', 'ada']);
  });

  it('follows a sign-out and a sign-in with another account', async () => {
    serveUsers();
    server.use(http.post('/api/auth/login/', () => HttpResponse.json({ key: 'bola' })));
    const store = makeStore(new MemorySecureStore({ landlord_jwt: 'ada' }));
    renderProbe(store);
    expect(await screen.findByText(/^ada@example.ng/)).toBeInTheDocument();
    await act(() => store.get(authControllerProvider).signOut());
    // The user of the account just left must not remain on the screen, so the value goes back to
    // pending.
    expect(await screen.findByText('loading')).toBeInTheDocument();
    await act(() => store.get(authControllerProvider).signIn('bola@example.ng', 'pw'));
    expect(await screen.findByText(/^bola@example.ng/)).toBeInTheDocument();
  });
});

describe('refreshCurrentUser', () => {
  it('fails at once while signed out instead of waiting for ever', async () => {
    const served = serveUsers();
    const store = makeStore(new MemorySecureStore());
    // Lets the read of the empty store finish, so the refusal is tested in a settled signed-out
    // state.
    await settle();
    await expect(refreshCurrentUser(store)).rejects.toBeInstanceOf(NotSignedInError);
    expect(served.tokens).toEqual([]);
  });

  it('observed: one new request, whose user it returns and observers show', async () => {
    const served = serveUsers();
    const store = makeStore(new MemorySecureStore({ landlord_jwt: 'ada' }));
    renderProbe(store);
    expect(await screen.findByText('ada@example.ng Call 1')).toBeInTheDocument();
    const user = await act(() => refreshCurrentUser(store));
    expect(user.firstName).toBe('Call 2');
    expect(await screen.findByText('ada@example.ng Call 2')).toBeInTheDocument();
    // The first load and the refresh make 2; a refetch by the observer on top of them would make
    // 3.
    expect(served.tokens).toHaveLength(2);
  });

  it('unobserved: fetches the user', async () => {
    const served = serveUsers();
    const store = makeStore(new MemorySecureStore({ landlord_jwt: 'ada' }));
    // With no Probe to wait for, the sign-in has to settle first: refreshCurrentUser throws while
    // the query is not enabled.
    await settle();
    expect((await refreshCurrentUser(store)).email).toBe('ada@example.ng');
    // "Call 2" shows that the user fetched a moment ago was not simply handed out again.
    expect((await refreshCurrentUser(store)).firstName).toBe('Call 2');
    expect(served.tokens).toHaveLength(2);
  });

  it('passes a failed request on', async () => {
    server.use(http.get('/api/auth/user/', () => HttpResponse.json({}, { status: 500 })));
    const store = makeStore(new MemorySecureStore({ landlord_jwt: 'ada' }));
    await settle();
    await expect(refreshCurrentUser(store)).rejects.toMatchObject({ status: 500 });
  });
});
