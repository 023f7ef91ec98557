/*
 * Checks how a token read begun early passes to the sign-in controller. `startTokenRead` leaves
 * its promise in a module variable, and the first `takeStartedTokenRead` for the same secure store
 * takes it out. That variable outlives a single test, but stores are matched by object and each
 * test makes its own, so one test's read is not handed to another.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '../../test/memory-secure-store';
import { ServiceHttpClient } from '../../core/http/service-http-client';
import { createAppStore } from '../../core/providers/app-store';
import { httpClientOverride } from '../../core/providers/http-client-provider';
import { authStateProvider } from './auth-controller';
import { startTokenRead, takeStartedTokenRead } from './started-token-read';
import { secureStoreProvider } from './token-storage';

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A store on that secure store, with its sign-in controller created (by reading the state). */
function storeWith(secure: MemorySecureStore) {
  const store = createAppStore((s) => {
    s.set(secureStoreProvider, secure);
    s.set(httpClientOverride, new ServiceHttpClient('/api'));
  });
  store.get(authStateProvider);
  return store;
}

describe('the token read begun with the page', () => {
  it('is taken over by the sign-in controller, which does not read again', async () => {
    const secure = new MemorySecureStore({ landlord_jwt: 'tok' });
    // The spy must be in place before the read begins: otherwise the early read would go
    // uncounted, and a repeated read by the controller would pass as the single call.
    const read = vi.spyOn(secure, 'read');
    void startTokenRead(secure);
    const store = storeWith(secure);
    expect(store.get(authStateProvider).kind).toBe('unknown');
    await settled();
    expect(store.get(authStateProvider)).toMatchObject({ kind: 'authenticated', token: 'tok' });
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('answers what the store held when it began, however late the controller comes', async () => {
    const secure = new MemorySecureStore({ landlord_jwt: 'tok' });
    void startTokenRead(secure);
    // Here the read finishes before there is a controller; a settled promise still gives its value
    // to whoever takes it later.
    await settled();
    const store = storeWith(secure);
    await settled();
    expect(store.get(authStateProvider)).toMatchObject({ kind: 'authenticated', token: 'tok' });
  });

  it('is handed over once, and only for the store it was begun on', async () => {
    const began = new MemorySecureStore({ landlord_jwt: 'tok' });
    void startTokenRead(began);
    // Asking with another store leaves the begun read where it is, which is why the next line
    // still gets 'tok'.
    expect(takeStartedTokenRead(new MemorySecureStore())).toBeUndefined();
    await expect(takeStartedTokenRead(began)).resolves.toBe('tok');
    expect(takeStartedTokenRead(began)).toBeUndefined();
  });

  it('that fails starts the app signed out, and reaches the page as no unhandled failure', async () => {
    const secure = new MemorySecureStore({ landlord_jwt: 'tok' });
    secure.failReads = true;
    void startTokenRead(secure);
    // The read fails here while nothing has taken it over. Without the empty `catch` in
    // `startTokenRead`, this would surface as an unhandled rejection and fail the run.
    await settled();
    const store = storeWith(secure);
    await settled();
    expect(store.get(authStateProvider).kind).toBe('unauthenticated');
  });
});
