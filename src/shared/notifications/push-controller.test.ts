/*
 * Drives the push controller through a real store, with a fake push client in place of the
 * platform and a mocked endpoint that records the device tokens sent. `setUp` starts push straight
 * away, and the tests then sign in and out, renew tokens and deliver messages through the returned
 * harness. The outcome is read from four records: tokens registered, locations navigated to, debug
 * lines written and drops of the unread count. The controller's work is not awaited by its
 * callers, so the harness pauses after each sign-in and sign-out before a test looks at them.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '../../test/memory-secure-store';
import { setUpMswServer } from '../../test/msw';
import { authControllerProvider } from '../auth/auth-controller';
import { secureStoreProvider } from '../auth/token-storage';
import { ServiceHttpClient } from '../../core/http/service-http-client';
import { createAppStore, type AppStore } from '../../core/providers/app-store';
import { queryClientProvider } from '../../core/providers/query-client';
import { httpClientOverride } from '../../core/providers/http-client-provider';
import type { PushClient, PushMessage, PushPermission } from './push-client';
import { PUSH_LOG, pushClientOverride, pushControllerProvider, startPush } from './push-controller';
import { unreadCountKey } from '../counts/unread-count-provider';
import { WebPushClient } from './web-push-client';

const server = setUpMswServer();

type Listener<T> = (value: T) => void;

/** A push client driven by the test. */
class FakePushClient implements PushClient {
  initializeCalls = 0;
  failInitialize: Error | null = null;
  permission: PushPermission = 'granted';
  token: string | null = 'device-1';
  launch: PushMessage | null = null;
  /**
   * Both callbacks are held as one entry, so stopping the subscription removes the pair together.
   */
  readonly #refresh = new Set<[Listener<string>, Listener<unknown>]>();
  readonly #opened = new Set<Listener<PushMessage>>();
  readonly #foreground = new Set<Listener<PushMessage>>();

  async initialize() {
    this.initializeCalls += 1;
    if (this.failInitialize) throw this.failInitialize;
  }
  async requestPermission() {
    return this.permission;
  }
  async getToken() {
    return this.token;
  }
  onTokenRefresh(listener: Listener<string>, onError: Listener<unknown>) {
    const entry: [Listener<string>, Listener<unknown>] = [listener, onError];
    this.#refresh.add(entry);
    return () => this.#refresh.delete(entry);
  }
  onForegroundMessage(listener: Listener<PushMessage>) {
    this.#foreground.add(listener);
    return () => this.#foreground.delete(listener);
  }
  async getInitialMessage() {
    return this.launch;
  }
  onMessageOpened(listener: Listener<PushMessage>) {
    this.#opened.add(listener);
    return () => this.#opened.delete(listener);
  }

  /**
   * The token is stored before the listeners hear of it, so a renewal that the controller ignores
   * while signed out is still what `getToken` returns at the next sign-in.
   */
  renew(token: string) {
    this.token = token;
    for (const [listener] of this.#refresh) listener(token);
  }
  failRenewal(error: Error) {
    for (const [, onError] of this.#refresh) onError(error);
  }
  tap(data: Record<string, string>) {
    for (const listener of this.#opened) listener({ data });
  }
  arrive(data: Record<string, string>) {
    for (const listener of this.#foreground) listener({ data });
  }
}

/**
 * What a test holds after `setUp`: the fake to drive, the records to read, and the account
 * actions, which resolve only after a pause for push to catch up.
 */
interface Harness {
  readonly store: AppStore;
  readonly push: FakePushClient;
  readonly navigated: string[];
  readonly registered: { token: unknown; platform: unknown; bearer: string | null }[];
  readonly drops: () => number;
  readonly debug: ReturnType<typeof vi.spyOn>;
  signIn(token: string): Promise<void>;
  signOut(): Promise<void>;
  settle(): Promise<void>;
}

/**
 * Without a stored token nothing is read from the fake before the first sign-in, so tests can
 * still change its fields after this returns. A client given as `push` replaces the fake in the
 * store, and `harness.push` is then connected to nothing.
 */
function setUp(
  options: { push?: PushClient; stored?: Record<string, string>; failRegister?: boolean } = {},
): Harness {
  const push = new FakePushClient();
  const registered: Harness['registered'] = [];
  server.use(
    http.post('/api/user/device-token', async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      // The authorization header is kept with the token because it shows which account the
      // registration was made for.
      registered.push({
        token: body.token,
        platform: body.platform,
        bearer: request.headers.get('authorization'),
      });
      return options.failRegister
        ? HttpResponse.json({ detail: 'down' }, { status: 503 })
        : new HttpResponse(null, { status: 201 });
    }),
  );
  const store = createAppStore((s) => {
    s.set(secureStoreProvider, new MemorySecureStore(options.stored ?? {}));
    s.set(httpClientOverride, new ServiceHttpClient('/api'));
    s.set(pushClientOverride, options.push ?? push);
  });
  // The spy is in place before push starts and still calls through, so invalidation works as usual
  // while being counted.
  const invalidate = vi.spyOn(store.get(queryClientProvider), 'invalidateQueries');
  const navigated: string[] = [];
  // A fixed wait rather than a poll, because several tests must show that nothing happened, which
  // gives no condition to wait for.
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 20));
  startPush(store, { navigate: (to) => navigated.push(to) });
  return {
    store,
    push,
    navigated,
    registered,
    // Compares the key by identity, so only invalidations made with the `unreadCountKey` array
    // itself are counted.
    drops: () =>
      invalidate.mock.calls.filter(([filters]) => filters?.queryKey === unreadCountKey).length,
    debug: vi.spyOn(console, 'debug').mockImplementation(() => {}),
    signIn: async (token) => {
      await store.get(authControllerProvider).adoptToken(token);
      await settle();
    },
    signOut: async () => {
      await store.get(authControllerProvider).signOut();
      await settle();
    },
    settle,
  };
}

const tokensSent = (h: Harness) => h.registered.map((r) => `${r.token} as ${r.bearer}`);

describe('push registration', () => {
  // Silences the log before `setUp` runs, because push starts there ahead of the harness's own
  // spy.
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it('writes the init line and sends nothing when the build has no push settings', async () => {
    const h = setUp({ push: new WebPushClient(null) });
    await h.signIn('a');
    await h.signOut();
    await h.signIn('b');
    // One line for two sign-ins: the controller marks itself bootstrapped before it initialises
    // the client, so a failed start is not tried again in the same run.
    expect(h.debug.mock.calls).toEqual([
      [
        `${PUSH_LOG.initFailed}PushSettingsMissingError: The push settings (VITE_FIREBASE_*) are not set in this build.`,
      ],
    ]);
    expect(h.registered).toEqual([]);
    expect(h.store.get(pushControllerProvider).initialized).toBe(false);
  });

  it('starts nothing until the first sign-in, and sends the token as "android"', async () => {
    const h = setUp();
    await h.settle();
    expect(h.push.initializeCalls).toBe(0);
    await h.signIn('a');
    expect(h.registered).toEqual([{ token: 'device-1', platform: 'android', bearer: 'Bearer a' }]);
  });

  it('starts at once for a run that begins signed in, once however often it is asked', async () => {
    const h = setUp({ stored: { landlord_jwt: 'kept' } });
    await h.settle();
    // The store hands out the same controller, whose `follow` returns at once when already
    // following, so no second listener is added.
    startPush(h.store, { navigate: (to) => h.navigated.push(to) });
    await h.settle();
    expect(h.push.initializeCalls).toBe(1);
    expect(tokensSent(h)).toEqual(['device-1 as Bearer kept']);
  });

  // Trace of the tokens: "device-1" goes out for ada, "device-2" arrives while nobody is signed in
  // and is first sent for tunde, then again when the sign-in token changes, and "device-3" is sent
  // by the renewal itself.
  it('follows the account: initialised once, the token sent again on every sign-in', async () => {
    const h = setUp();
    await h.signIn('ada');
    await h.signOut();
    // Signed out: renewals wait for the next account, taps are not handled.
    h.push.renew('device-2');
    h.push.tap({ link_path: '/tenants/7/' });
    await h.settle();
    expect(h.navigated).toEqual([]);
    await h.signIn('tunde');
    // A new sign-in token (a role switch) registers again too.
    await h.signIn('tunde-as-agent');
    h.push.renew('device-3');
    await h.settle();
    expect(h.push.initializeCalls).toBe(1);
    expect(tokensSent(h)).toEqual([
      'device-1 as Bearer ada',
      'device-2 as Bearer tunde',
      'device-2 as Bearer tunde-as-agent',
      'device-3 as Bearer tunde-as-agent',
    ]);
    h.push.tap({ link_path: '/tenants/7/' });
    expect(h.navigated).toEqual(['/tenants/7']);
  });

  it('registers nothing and handles no message when notifications are denied', async () => {
    const h = setUp();
    h.push.permission = 'denied';
    // Two sign-ins but one line: a denial leaves the controller bootstrapped but not registering,
    // so the second sign-in neither asks again nor sends a token.
    await h.signIn('a');
    await h.signOut();
    await h.signIn('b');
    h.push.tap({ link_path: '/tenants/7' });
    expect(h.debug.mock.calls).toEqual([[PUSH_LOG.permissionDenied]]);
    expect(h.registered).toEqual([]);
    expect(h.navigated).toEqual([]);
  });

  // Only 'denied' stops the start-up; every other answer leads on to registration.
  it.each<PushPermission>(['undecided', 'provisional'])(
    'goes on when the permission is %s',
    async (permission) => {
      const h = setUp();
      h.push.permission = permission;
      await h.signIn('a');
      expect(tokensSent(h)).toEqual(['device-1 as Bearer a']);
    },
  );

  it('writes the register line when the service refuses the token, and goes on', async () => {
    const h = setUp({ failRegister: true });
    await h.signIn('a');
    // The tap is handled because a failed registration is caught where the token is sent, so the
    // start-up goes on to attach its message listeners.
    h.push.tap({ link_path: '/invoices/inv-1' });
    expect(h.debug.mock.calls).toEqual([
      [`${PUSH_LOG.registerFailed}ServiceRequestError: POST /user/device-token answered 503`],
    ]);
    expect(h.navigated).toEqual(['/invoices/inv-1']);
  });

  it('writes the renewal line when the renewals fail', async () => {
    const h = setUp();
    await h.signIn('a');
    // Works only after a sign-in, since the renewal listeners are attached during the start-up.
    h.push.failRenewal(new Error('gone'));
    expect(h.debug.mock.calls).toEqual([[`${PUSH_LOG.tokenRefreshFailed}Error: gone`]]);
  });
});

describe('push messages', () => {
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  // A link that names no app route leads nowhere, yet the tap still drops the unread count once,
  // as does a message without any link.
  it.each([
    ['a rental agreement', { link_path: '/rental-agreements/42/' }, ['/rentals/42']],
    ['a payment', { link_path: '/payments/p1/' }, ['/payments/p1']],
    [
      'a list with its filter',
      { link_path: '/tenants?status=overdue' },
      ['/tenants?status=overdue'],
    ],
    ['no app route', { link_path: '/admin/users/1' }, []],
    ['another site', { link_path: '//evil.example/tenants' }, []],
    ['a script address', { link_path: 'javascript:alert(1)' }, []],
    ['no link', { kind: 'payment_received' }, []],
  ])('opens a tapped message with %s only at an app route', async (_, data, locations) => {
    const h = setUp();
    await h.signIn('a');
    // Taken after the sign-in, so any drop made before the tap is left out of the difference.
    const before = h.drops();
    h.push.tap(data);
    expect(h.navigated).toEqual(locations);
    expect(h.drops() - before).toBe(1);
  });

  it('opens the message that launched the app once registration is done', async () => {
    const h = setUp();
    // Must be set before the sign-in: the launch message is read once, during the start-up, after
    // the current token has been sent.
    h.push.launch = { data: { link_path: '/rental-agreements/9' } };
    await h.signIn('a');
    expect(h.navigated).toEqual(['/rentals/9']);
  });

  it('only refreshes the unread count for a message that arrives in front', async () => {
    const h = setUp();
    await h.signIn('a');
    const before = h.drops();
    // Carries a valid link on purpose, to show that a message arriving in front does not move the
    // user off the page.
    h.push.arrive({ link_path: '/tenants/7' });
    expect(h.navigated).toEqual([]);
    expect(h.drops() - before).toBe(1);
  });

  it('ignores messages while signed out', async () => {
    const h = setUp();
    await h.signIn('a');
    await h.signOut();
    // The listeners stay attached after the sign-out and check the sign-in state per message;
    // counting from here keeps the sign-out's own effects out.
    const before = h.drops();
    h.push.arrive({});
    h.push.tap({ link_path: '/tenants/7' });
    expect(h.navigated).toEqual([]);
    expect(h.drops() - before).toBe(0);
  });
});
