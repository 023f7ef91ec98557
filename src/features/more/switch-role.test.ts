/*
 * Runs the role switch and the sign-out against a faked service and a store that starts signed in.
 * The tests look at what a caller can observe: the locations asked for, the request body, the
 * resulting sign-in state, and whether an error was shown. The snackbar function is mocked for
 * that last check, and its calls are cleared before each test.
 */
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { authStateProvider } from '../../shared/auth/auth-controller';
import { secureStoreProvider } from '../../shared/auth/token-storage';
import { showError } from '../../core/widgets/feedback/snackbars';
import type * as Snackbars from '../../core/widgets/feedback/snackbars';
import { UserRole } from '../../data/models/user-role';
import { setUpMswServer } from '../../test/msw';
import { fakeService, json, refusal, storeFor } from '../../test/fake-service';
import { otherRole, signOutFromMore, switchRole } from './switch-role';
import type { MemorySecureStore } from '../../test/memory-secure-store';

// Vitest hoists this call above the imports, so switch-role already receives the mocked showError.
// The other exports stay real through the spread.
vi.mock('../../core/widgets/feedback/snackbars', async (importOriginal) => {
  const original = await importOriginal<typeof Snackbars>();
  return { ...original, showError: vi.fn() };
});

const server = setUpMswServer();
// One mock serves the whole file: without the clearing, a call from one test would fail the "not
// called" checks of a later one.
beforeEach(() => vi.mocked(showError).mockClear());

describe('switchRole', () => {
  it('shows the home tab at once, then takes the new token', async () => {
    const service = fakeService(server);
    service.answer('post', '/auth/role-switch/', () => json({ key: 'agent-token' }));
    const store = await storeFor();
    const went: string[] = [];
    await expect(switchRole(store, (to) => went.push(to), UserRole.agent)).resolves.toBe(true);
    // The full list is compared, so a second navigation after the token has arrived would fail
    // here as well.
    expect(went).toEqual(['/splash']);
    expect(service.to('POST', '/auth/role-switch/')[0]?.body).toEqual({ role: 'agent' });
    const state = store.get(authStateProvider);
    // For any other kind the expression is false, which does not equal the token, so the test
    // fails on a lost sign-in too.
    expect(state.kind === 'authenticated' && state.token).toBe('agent-token');
    expect(showError).not.toHaveBeenCalled();
  });

  it("tells the service's reason for a refused switch, though the screen has gone", async () => {
    const service = fakeService(server);
    service.answer('post', '/auth/role-switch/', () => refusal('You hold no agent role.'));
    const store = await storeFor();
    // The callback goes nowhere, as when the screen is no longer there to react.
    await expect(switchRole(store, () => undefined, UserRole.agent)).resolves.toBe(false);
    expect(showError).toHaveBeenCalledWith('You hold no agent role.');
    expect(store.get(authStateProvider).kind).toBe('authenticated');
  });

  it('says nothing when the refusal signed the user out', async () => {
    const service = fakeService(server);
    service.answer('post', '/auth/role-switch/', () => refusal('Invalid token.', 401));
    const store = await storeFor();
    await expect(switchRole(store, () => undefined, UserRole.agent)).resolves.toBe(false);
    // The check on showError comes after the state has turned, so it covers the sign-out up to
    // that point.
    await waitFor(() => expect(store.get(authStateProvider).kind).toBe('unauthenticated'));
    expect(showError).not.toHaveBeenCalled();
  });

  it.each([
    [UserRole.landlord, UserRole.agent],
    [UserRole.agent, UserRole.landlord],
  ])('offers the other role of %s', (active, other) => {
    expect(otherRole(active)).toBe(other);
  });
});

describe('signOutFromMore', () => {
  it("removes the stored token in the tap's own turn, before anything it waits for", async () => {
    const store = await storeFor();
    const secure = store.get(secureStoreProvider) as MemorySecureStore;
    // Kept and not awaited: an await would let later turns run, and the check below would then
    // pass even if the token were removed late.
    const signedOut = signOutFromMore(store);
    // A reload that follows the tap at once must find no token.
    expect(secure.values.has('landlord_jwt')).toBe(false);
    await signedOut;
    expect(store.get(authStateProvider).kind).toBe('unauthenticated');
  });
});
