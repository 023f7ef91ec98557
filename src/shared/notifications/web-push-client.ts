import type { Messaging } from 'firebase/messaging';
import workerUrl from './push-service-worker.ts?worker&url';
import {
  textData,
  type PushClient,
  type PushMessage,
  type PushPermission,
  type Unsubscribe,
} from './push-client';
import { PUSH_WORKER_MESSAGES, readPushSettings, type PushSettings } from './push-settings';

/** Push without the build settings: there is no project to register with. */
export class PushSettingsMissingError extends Error {
  constructor() {
    super('The push settings (VITE_FIREBASE_*) are not set in this build.');
    this.name = 'PushSettingsMissingError';
  }
}

type Listener<T> = (value: T) => void;

interface Started {
  readonly messaging: Messaging;
  readonly registration: ServiceWorkerRegistration;
}

function permissionOf(answer: NotificationPermission): PushPermission {
  if (answer === 'granted') return 'granted';
  return answer === 'denied' ? 'denied' : 'undecided';
}

/**
 * Push messages in the browser through the push service's web messaging. Its code is loaded only
 * once `initialize` runs with the build settings present. Tapped notifications reach the page
 * through the push service worker; one tapped before anyone listens is kept as the message that
 * opened the app.
 */
export class WebPushClient implements PushClient {
  #started: Started | null = null;
  #launchMessage: PushMessage | null = null;
  readonly #opened = new Set<Listener<PushMessage>>();
  readonly #foreground = new Set<Listener<PushMessage>>();

  constructor(
    private readonly settings: PushSettings | null,
    private readonly container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
  ) {
    if (!settings || !container) return;
    container.addEventListener('message', (event: MessageEvent<unknown>) => {
      const message = event.data as { type?: unknown; data?: unknown } | null;
      if (message?.type !== PUSH_WORKER_MESSAGES.opened) return;
      this.#tapped({ data: textData(message.data) });
    });
    // Messages sent to a page that its worker does not control are held until asked for.
    container.startMessages();
    void this.#announce();
  }

  /** Tells the worker that this page listens, for a tap that opened it. */
  async #announce(): Promise<void> {
    try {
      const registration = await this.container?.getRegistration(new URL('./', workerPage()).href);
      registration?.active?.postMessage({ type: PUSH_WORKER_MESSAGES.ready });
    } catch {
      // No worker yet: nothing was tapped.
    }
  }

  #tapped(message: PushMessage): void {
    if (this.#opened.size === 0) {
      this.#launchMessage ??= message;
      return;
    }
    for (const listener of this.#opened) listener(message);
  }

  async initialize(): Promise<void> {
    if (this.#started) return;
    if (!this.settings || !this.container) throw new PushSettingsMissingError();
    const [{ initializeApp }, messagingModule] = await Promise.all([
      import('firebase/app'),
      import('firebase/messaging'),
    ]);
    if (!(await messagingModule.isSupported())) {
      throw new Error('This browser has no push messaging.');
    }
    const registration = await this.container.register(workerPage(), {
      // The dev server serves the worker as a module; the build bundles it as a classic script.
      type: import.meta.env.DEV ? 'module' : 'classic',
    });
    const app = initializeApp({
      apiKey: this.settings.apiKey,
      projectId: this.settings.projectId,
      appId: this.settings.appId,
      messagingSenderId: this.settings.messagingSenderId,
    });
    const messaging = messagingModule.getMessaging(app);
    messagingModule.onMessage(messaging, (payload) => {
      const message = { data: textData(payload.data) };
      for (const listener of this.#foreground) listener(message);
    });
    this.#started = { messaging, registration };
  }

  async requestPermission(): Promise<PushPermission> {
    return permissionOf(await Notification.requestPermission());
  }

  async getToken(): Promise<string | null> {
    const started = this.#require();
    const { getToken } = await import('firebase/messaging');
    const token = await getToken(started.messaging, {
      vapidKey: this.settings?.vapidKey,
      serviceWorkerRegistration: started.registration,
    });
    return token === '' ? null : token;
  }

  /**
   * The web service renews a token when it is asked for one, so the token is asked for again
   * each time the page comes back into view; a different one is a renewal.
   */
  onTokenRefresh(listener: Listener<string>, onError: Listener<unknown>): Unsubscribe {
    let last: string | null | undefined;
    const check = async () => {
      if (document.visibilityState !== 'visible') return;
      try {
        const token = await this.getToken();
        if (last !== undefined && token !== null && token !== last) listener(token);
        last = token;
      } catch (error) {
        onError(error);
      }
    };
    void check();
    const onVisibility = () => void check();
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }

  onForegroundMessage(listener: Listener<PushMessage>): Unsubscribe {
    this.#foreground.add(listener);
    return () => this.#foreground.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.#launchMessage;
    this.#launchMessage = null;
    return message;
  }

  onMessageOpened(listener: Listener<PushMessage>): Unsubscribe {
    this.#opened.add(listener);
    return () => this.#opened.delete(listener);
  }

  #require(): Started {
    if (!this.#started) throw new Error('Push messaging has not been initialised.');
    return this.#started;
  }
}

/** The worker's address on this page's origin. */
function workerPage(): string {
  return new URL(workerUrl, window.location.href).href;
}

/** The browser's push client with this build's settings. */
export function createWebPushClient(): WebPushClient {
  return new WebPushClient(readPushSettings(import.meta.env));
}
