/*
 * Runs the same tests against both polled badge counts, through the app's HTTP client and a mocked
 * service. Each test scripts the service's answers with serve, builds a store with or without a
 * stored token, and records through watch every value shown. The clock is faked, so a test moves
 * time by hand and compares when requests went out with the poll interval. A count starts polling
 * at its first read, so watch comes before the clock is moved.
 */
import { delay, http, HttpResponse, type JsonBodyType } from 'msw';
import type { Atom } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '../../test/memory-secure-store';
import { setUpMswServer } from '../../test/msw';
import { authControllerProvider } from '../auth/auth-controller';
import { secureStoreProvider } from '../auth/token-storage';
import { ServiceHttpClient } from '../../core/http/service-http-client';
import { unreadCountKey, unreadCountProvider } from './unread-count-provider';
import { createAppStore, type AppStore } from '../../core/providers/app-store';
import { queryClientProvider } from '../../core/providers/query-client';
import { httpClientOverride } from '../../core/providers/http-client-provider';
import {
  pendingPaymentsCountKey,
  pendingPaymentsCountProvider,
} from './pending-payments-count-provider';
import { COUNT_POLL_INTERVAL_MS, type PolledCount } from './polled-count';

const server = setUpMswServer();

interface Polled {
  readonly provider: Atom<PolledCount>;
  readonly key: readonly string[];
  readonly path: string;
  readonly query: string;
  readonly answer: (count: number) => JsonBodyType;
}

const polled: readonly (readonly [string, Polled])[] = [
  [
    'unread notifications',
    {
      provider: unreadCountProvider,
      key: [...unreadCountKey],
      path: '/api/notification/unread-count',
      query: '',
      answer: (count) => ({ count }),
    },
  ],
  [
    'pending payments',
    {
      provider: pendingPaymentsCountProvider,
      key: [...pendingPaymentsCountKey],
      path: '/api/payment/',
      query: '?page=1&per_page=1&status=pending',
      // A page holds one item, so pages equals the count. The items stay empty, which shows that
      // the count is read from total and not from the length of the list.
      answer: (count) => ({ items: [], total: count, page: 1, per_page: 1, pages: count }),
    },
  ],
];

/** Answers count after count (the last one repeats); `null` answers 500. */
function serve(p: Polled, counts: readonly (number | null)[], takesMs = 0) {
  const sent: { at: number; query: string }[] = [];
  let next = 0;
  server.use(
    http.get(p.path, async ({ request }) => {
      sent.push({ at: Date.now(), query: new URL(request.url).search });
      // Past the end of the script the last entry repeats: with [1, 2] the third request reads
      // index min(2, 1) = 1 and gets 2 again. An empty script reads undefined, which becomes null
      // and so a 500.
      const count = counts[Math.min(next, counts.length - 1)] ?? null;
      next += 1;
      if (takesMs > 0) await delay(takesMs);
      return count === null
        ? HttpResponse.json({ detail: 'down' }, { status: 500 })
        : HttpResponse.json(p.answer(count));
    }),
  );
  // The live array: requests that arrive later still show up in it.
  return sent;
}

function watch(store: AppStore, p: Polled) {
  // This read creates the poller and gives the starting value. The subscription adds changes only,
  // so setting the value already shown records nothing.
  const shown: PolledCount[] = [store.get(p.provider)];
  store.sub(p.provider, () => shown.push(store.get(p.provider)));
  return shown;
}

/**
 * Moves no time, but lets promises and timers already due run. That is enough only where serve
 * answers without a delay.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
let start = 0;
const elapsed = (sent: readonly { at: number }[]) => sent.map((s) => s.at - start);

function makeStore(stored: Record<string, string>) {
  return createAppStore((s) => {
    s.set(secureStoreProvider, new MemorySecureStore(stored));
    s.set(httpClientOverride, new ServiceHttpClient('/api'));
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  // Read after the clock is faked, so that elapsed measures on the same clock that stamps the
  // requests.
  start = Date.now();
});
afterEach(() => vi.useRealTimers());

describe.each(polled)('the %s count', (_, p) => {
  it('gives 0 and sends nothing while signed out, then asks at once on sign-in', async () => {
    const sent = serve(p, [4]);
    const store = makeStore({});
    const shown = watch(store, p);
    await vi.advanceTimersByTimeAsync(COUNT_POLL_INTERVAL_MS * 3);
    expect(sent).toHaveLength(0);
    expect(shown).toEqual([0]);
    await store.get(authControllerProvider).adoptToken('tok');
    await settle();
    expect(sent.map((s) => s.query)).toEqual([p.query]);
    expect(shown).toEqual([0, null, 4]);
  });

  it('asks again 30 s after the previous count was shown, never overlapping', async () => {
    const sent = serve(p, [1, 2, 3], 5_000);
    const store = makeStore({ landlord_jwt: 'tok' });
    const shown = watch(store, p);
    await vi.advanceTimersByTimeAsync(2 * (COUNT_POLL_INTERVAL_MS + 5_000));
    // Each answer takes 5 s. The first count shows at 5 s, so the second request leaves at 35 s;
    // its count shows at 40 s, so the third leaves at 70 s. The clock stops there, before the 3
    // arrives.
    expect(elapsed(sent)).toEqual([0, 35_000, 70_000]);
    expect(shown).toEqual([0, null, 1, 2]);
  });

  it('shows 0 for a failed poll until the next one succeeds', async () => {
    serve(p, [5, null, 6]);
    const store = makeStore({ landlord_jwt: 'tok' });
    const shown = watch(store, p);
    await settle();
    await vi.advanceTimersByTimeAsync(COUNT_POLL_INTERVAL_MS);
    expect(shown.at(-1)).toBe(0);
    await vi.advanceTimersByTimeAsync(COUNT_POLL_INTERVAL_MS);
    // The stored token is not yet in force at the first read, hence the leading 0. The second 0 is
    // the failed poll, which still schedules the next one.
    expect(shown).toEqual([0, null, 5, 0, 6]);
  });

  it('stops polling on sign-out and gives 0', async () => {
    const sent = serve(p, [2]);
    const store = makeStore({ landlord_jwt: 'tok' });
    const shown = watch(store, p);
    await settle();
    await store.get(authControllerProvider).signOut();
    await vi.advanceTimersByTimeAsync(COUNT_POLL_INTERVAL_MS * 3);
    expect(sent).toHaveLength(1);
    expect(shown).toEqual([0, null, 2, 0]);
  });

  it('drops the count of a request still out when the sign-in changes', async () => {
    const sent = serve(p, [7, 8], 5_000);
    const store = makeStore({ landlord_jwt: 'old' });
    const shown = watch(store, p);
    await vi.advanceTimersByTimeAsync(1_000);
    await store.get(authControllerProvider).adoptToken('new');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sent).toHaveLength(2);
    // The old request left at 0 s and would bring 7 at 5 s, but the new sign-in at 1 s starts
    // another sequence, whose 8 arrives at 6 s. The restart sets null over null, so no second null
    // is recorded.
    expect(shown).toEqual([0, null, 8]);
  });

  it('asks again at once when dropped, keeping the last count shown meanwhile', async () => {
    const sent = serve(p, [3, 9], 1_000);
    const store = makeStore({ landlord_jwt: 'tok' });
    const shown = watch(store, p);
    await vi.advanceTimersByTimeAsync(10_000);
    // Only the first part of the key is given, as a drop by prefix must reach the count too.
    await store.get(queryClientProvider).invalidateQueries({ queryKey: p.key.slice(0, 1) });
    await vi.advanceTimersByTimeAsync(1_000);
    expect(elapsed(sent)).toEqual([0, 10_000]);
    expect(shown).toEqual([0, null, 3, 9]);
    // The next poll is timed from the count the drop brought.
    await vi.advanceTimersByTimeAsync(COUNT_POLL_INTERVAL_MS);
    // The second count arrived at 11 s, so the next poll leaves at 41 s. The timer set by the
    // first count, due at 31 s, was cleared by the drop.
    expect(elapsed(sent)).toEqual([0, 10_000, 41_000]);
  });
});
