/*
 * Checks through a rendered component how a `signedInQuery` value is fetched, kept, dropped and
 * released. `setUp` joins a store on an in-memory secure store, a query whose fetch counts its
 * calls, and a component that prints the pending, failed or loaded state. The tests mount and
 * unmount that component to add and remove observers, then compare the text on screen with the
 * number of calls.
 */
import { useAtomValue } from 'jotai';
import { Provider } from 'jotai';
import { serviceQueryAtom } from '../../core/providers/service-query';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MemorySecureStore } from '../../test/memory-secure-store';
import { secureStoreProvider } from './token-storage';
import { authControllerProvider } from './auth-controller';
import { ServiceHttpClient } from '../../core/http/service-http-client';
import { createAppStore, type AppStore } from '../../core/providers/app-store';
import { queryClientProvider } from '../../core/providers/query-client';
import { httpClientOverride } from '../../core/providers/http-client-provider';
import { RELEASED_WHEN_UNOBSERVED, signedInQuery } from './signed-in-query';

/**
 * `stored` decides the sign-in: an empty record starts signed out, one with `landlord_jwt` signed
 * in. `gcTime` is passed on only when given, so that leaving it out tests the default.
 */
function setUp(stored: Record<string, string>, gcTime?: number) {
  let calls = 0;
  let fail = false;
  const countProvider = serviceQueryAtom((get) =>
    signedInQuery(get, {
      key: ['example', 'count'],
      fetch: async () => {
        // Counted before the failure is thrown, so a failed fetch shows in `calls()` too. The
        // count is also the value, so 'value 2' on screen proves a second fetch.
        calls += 1;
        if (fail) throw new Error('down');
        return calls;
      },
      ...(gcTime === undefined ? {} : { gcTime }),
    }),
  );
  const store = createAppStore((s) => {
    s.set(secureStoreProvider, new MemorySecureStore(stored));
    s.set(httpClientOverride, new ServiceHttpClient('/api'));
  });
  function Count() {
    const result = useAtomValue(countProvider);
    if (result.isPending) return <p>pending</p>;
    if (result.isError) return <p>failed</p>;
    return <p>value {result.data}</p>;
  }
  const view = (s: AppStore) => (
    <Provider store={s}>
      <Count />
    </Provider>
  );
  return {
    store,
    view,
    calls: () => calls,
    // The flag is not reset by a fetch: from this call on, later fetches fail as well.
    failNext: () => (fail = true),
    // The prefix `['example']` still matches, because `signedInQuery` adds its tag at the end of
    // the key.
    drop: () => store.get(queryClientProvider).invalidateQueries({ queryKey: ['example'] }),
  };
}

describe('signedInQuery', () => {
  it('sends nothing and stays pending while signed out', async () => {
    const t = setUp({});
    render(t.view(t.store));
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(screen.getByText('pending')).toBeInTheDocument();
    expect(t.calls()).toBe(0);
  });

  it('is fetched once and kept; a drop fetches again while showing the last value', async () => {
    const t = setUp({ landlord_jwt: 'tok' });
    const first = render(t.view(t.store));
    expect(await screen.findByText('value 1')).toBeInTheDocument();
    first.unmount();
    render(t.view(t.store));
    // Read at once rather than awaited: the kept value must be there on the first render, with no
    // loading state before it.
    expect(screen.getByText('value 1')).toBeInTheDocument();
    expect(t.calls()).toBe(1);
    await act(() => t.drop());
    expect(await screen.findByText('value 2')).toBeInTheDocument();
  });

  it('keeps a failure until it is dropped: a new observer does not retry it', async () => {
    const t = setUp({ landlord_jwt: 'tok' });
    t.failNext();
    const first = render(t.view(t.store));
    expect(await screen.findByText('failed')).toBeInTheDocument();
    first.unmount();
    render(t.view(t.store));
    // Leaves time for an unwanted retry. Such a retry would fail again and print the same text, so
    // it is the call count below that tells the two cases apart.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(screen.getByText('failed')).toBeInTheDocument();
    expect(t.calls()).toBe(1);
  });

  it('released when nothing observes it, is fetched afresh by the next observer, loading first', async () => {
    const t = setUp({ landlord_jwt: 'tok' }, RELEASED_WHEN_UNOBSERVED);
    const first = render(t.view(t.store));
    expect(await screen.findByText('value 1')).toBeInTheDocument();
    first.unmount();
    // The query cache removes an entry on a timer even when `gcTime` is 0, so the removal needs a
    // moment before the next observer mounts.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    render(t.view(t.store));
    // Not the released value from memory, not even for one frame.
    expect(screen.getByText('pending')).toBeInTheDocument();
    expect(await screen.findByText('value 2')).toBeInTheDocument();
    expect(t.calls()).toBe(2);
  });

  it('released, it is asked for once by two observers that come together', async () => {
    const t = setUp({ landlord_jwt: 'tok' }, RELEASED_WHEN_UNOBSERVED);
    // Both providers hold the same store, so the two components observe one query and must share
    // its single fetch.
    render(
      <>
        {t.view(t.store)}
        {t.view(t.store)}
      </>,
    );
    expect(await screen.findAllByText('value 1')).toHaveLength(2);
    expect(t.calls()).toBe(1);
  });

  it('is rebuilt when the sign-in state changes', async () => {
    const t = setUp({ landlord_jwt: 'tok' });
    render(t.view(t.store));
    expect(await screen.findByText('value 1')).toBeInTheDocument();
    // Signing out disables the query and changes whose value it is, so the component falls back to
    // an entry that sends nothing, and 'value 1' must not linger.
    await act(() => t.store.get(authControllerProvider).signOut());
    expect(await screen.findByText('pending')).toBeInTheDocument();
  });
});
