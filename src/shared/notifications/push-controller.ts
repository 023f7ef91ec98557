import { atom } from 'jotai';
import { notificationsApiProvider } from '../../data/api/notifications-api';
import { authStateProvider } from '../auth/auth-controller';
import { isAuthenticated, type AuthAuthenticated } from '../auth/auth-state';
import { storeFrom, type AppStore } from '../../core/providers/app-store';
import { appLocationFromBackend } from './app-location';
import type { PushClient, PushMessage } from './push-client';
import { dropUnreadCount } from '../counts/unread-count-provider';
import { createWebPushClient } from './web-push-client';

/** The debug lines of push registration: the only lines the app writes to the log. */
export const PUSH_LOG = Object.freeze({
  initFailed: '[PUSH] Firebase init failed (config missing?): ',
  permissionDenied: '[PUSH] user denied notifications — skipping token register',
  tokenRefreshFailed: '[PUSH] onTokenRefresh error: ',
  registerFailed: '[PUSH] device-token register failed: ',
});

/** What push needs of the router: pushing a location over the current page. */
export interface PushRouter {
  navigate(to: string): unknown;
}

function debugLine(line: string, error?: unknown): void {
  console.debug(error === undefined ? line : `${line}${String(error)}`);
}

/**
 * Push registration for the run. The push client is initialised once, on the first sign-in;
 * after that the device token follows the account: it is sent again on every sign-in (and every
 * new sign-in token), and while nobody is signed in no token is sent and no message is handled.
 */
export class PushController {
  #initialized = false;
  #bootstrapped = false;
  /** True once the user let notifications through: tokens may be registered from then on. */
  #registering = false;
  #following = false;
  #lastSent: { readonly token: string; readonly account: AuthAuthenticated } | null = null;

  constructor(
    private readonly store: AppStore,
    private readonly client: PushClient,
  ) {}

  get initialized(): boolean {
    return this.#initialized;
  }

  /**
   * Follows the sign-in state for the rest of the run: the first sign-in starts `bootstrap`,
   * every later one registers the current token again. Further calls do nothing.
   */
  follow(router: PushRouter): void {
    if (this.#following) return;
    this.#following = true;
    let seen = this.store.get(authStateProvider);
    const onState = () => {
      const state = this.store.get(authStateProvider);
      if (!isAuthenticated(state) || state === seen) {
        seen = state;
        return;
      }
      seen = state;
      if (!this.#bootstrapped) void this.bootstrap(router);
      else if (this.#registering) this.#registerCurrentToken().catch(() => undefined);
    };
    this.store.sub(authStateProvider, onState);
    if (isAuthenticated(seen)) void this.bootstrap(router);
  }

  /** The whole start-up, once per run; the caller does not wait for it. */
  async bootstrap(router: PushRouter): Promise<void> {
    if (this.#bootstrapped) return;
    this.#bootstrapped = true;
    try {
      await this.client.initialize();
    } catch (error) {
      debugLine(PUSH_LOG.initFailed, error);
      return;
    }
    this.#initialized = true;
    try {
      if ((await this.client.requestPermission()) === 'denied') {
        debugLine(PUSH_LOG.permissionDenied);
        return;
      }
      this.#registering = true;
      await this.#registerCurrentToken();
      this.client.onTokenRefresh(
        (token) => void this.#sendToken(token),
        (error) => debugLine(PUSH_LOG.tokenRefreshFailed, error),
      );
      this.client.onMessageOpened((message) => this.#handleDeepLink(message, router));
      const launch = await this.client.getInitialMessage();
      if (launch) this.#handleDeepLink(launch, router);
      this.client.onForegroundMessage(() => {
        if (this.#signedIn()) this.#dropUnreadCount();
      });
    } catch {
      // A failed permission request, token read or launch message ends the start-up quietly.
    }
  }

  #signedIn(): AuthAuthenticated | null {
    const state = this.store.get(authStateProvider);
    return isAuthenticated(state) ? state : null;
  }

  async #registerCurrentToken(): Promise<void> {
    const token = await this.client.getToken();
    if (token) await this.#sendToken(token);
  }

  /** Sends the token for the account signed in now; once per token and account. */
  async #sendToken(token: string): Promise<void> {
    const account = this.#signedIn();
    if (!account) return;
    if (this.#lastSent?.token === token && this.#lastSent.account === account) return;
    this.#lastSent = { token, account };
    try {
      await this.store.get(notificationsApiProvider).registerDeviceToken(token);
    } catch (error) {
      this.#lastSent = null;
      debugLine(PUSH_LOG.registerFailed, error);
    }
  }

  /** Opens a tapped message's location when it is one of the app's own routes. */
  #handleDeepLink(message: PushMessage, router: PushRouter): void {
    if (!this.#signedIn()) return;
    const linkPath = message.data.link_path;
    const location = linkPath ? appLocationFromBackend(linkPath) : null;
    if (location) void router.navigate(location);
    this.#dropUnreadCount();
  }

  #dropUnreadCount(): void {
    void dropUnreadCount(this.store);
  }
}

/** Tests and phone wrappers put their own push client here before push starts. */
export const pushClientOverride = atom<PushClient | null>(null);

/** The push client of the run. */
export const pushClientProvider = atom((get) => get(pushClientOverride) ?? createWebPushClient());

/** The one push controller of the run. */
export const pushControllerProvider = atom(
  (get) => new PushController(storeFrom(get), get(pushClientProvider)),
);

/**
 * Starts push for the run: registration begins on the first sign-in and follows the account
 * after that. Safe to call on every build of the root view.
 */
export function startPush(store: AppStore, router: PushRouter): void {
  store.get(pushControllerProvider).follow(router);
}
