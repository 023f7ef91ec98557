/*
 * Builds an app store over an in-memory token store, starts the auth controller so that it reads
 * the token, then waits inside `act` until the sign-in state is no longer `unknown`.
 */
import { act } from '@testing-library/react';
import { authControllerProvider, authStateProvider } from '../shared/auth/auth-controller';
import { secureStoreProvider } from '../shared/auth/token-storage';
import { ServiceHttpClient } from '../core/http/service-http-client';
import { createAppStore, type AppStore } from '../core/providers/app-store';
import { httpClientOverride } from '../core/providers/http-client-provider';
import { MemorySecureStore } from './memory-secure-store';

/** A store whose sign-in state settles to signed in (or out) once the stored token is read. */
export async function storeFor(signedIn = true): Promise<AppStore> {
  const store = createAppStore((s) => {
    s.set(secureStoreProvider, new MemorySecureStore(signedIn ? { landlord_jwt: 'tok' } : {}));
    s.set(httpClientOverride, new ServiceHttpClient('/api'));
  });
  store.get(authControllerProvider);
  await act(async () => {
    // Gives up after 20 waits of about 1 ms and returns the store still `unknown`; the waits need
    // a real `setTimeout`.
    for (let i = 0; i < 20 && store.get(authStateProvider).kind === 'unknown'; i++) {
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
  });
  return store;
}
