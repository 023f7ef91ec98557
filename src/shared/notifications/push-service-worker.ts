// The service worker of push messages. The push service's own code shows the notifications of
// messages that arrive while the app is in the background and hands the others to the page;
// a tap on a notification is handled here so that the page gets the message's data.
import { initializeApp } from 'firebase/app';
import { getMessaging } from 'firebase/messaging/sw';
import { PUSH_WORKER_MESSAGES, readPushSettings } from './push-settings';

interface WorkerClient {
  readonly url: string;
  postMessage(message: unknown): void;
}
interface WorkerWindowClient extends WorkerClient {
  focus(): Promise<WorkerWindowClient>;
}
interface NotificationClick {
  readonly notification: { readonly data: unknown; close(): void };
  stopImmediatePropagation(): void;
  waitUntil(done: Promise<unknown>): void;
}
interface WorkerMessage {
  readonly data: unknown;
  readonly source: WorkerClient | null;
}
interface WorkerScope {
  readonly location: Location;
  readonly clients: {
    matchAll(options: {
      type: 'window';
      includeUncontrolled: boolean;
    }): Promise<WorkerWindowClient[]>;
    openWindow(url: string): Promise<WorkerWindowClient | null>;
  };
  addEventListener(type: 'notificationclick', listener: (event: NotificationClick) => void): void;
  addEventListener(type: 'message', listener: (event: WorkerMessage) => void): void;
}

const scope = self as unknown as WorkerScope;

/** How long a newly opened page gets to say it listens before the tap is given up. */
const READY_WAIT_MS = 15_000;

const waitingForPage = new Set<(client: WorkerClient) => void>();

function nextReadyPage(): Promise<WorkerClient | null> {
  return new Promise((resolve) => {
    const done = (client: WorkerClient | null) => {
      waitingForPage.delete(done);
      resolve(client);
    };
    waitingForPage.add(done);
    setTimeout(() => done(null), READY_WAIT_MS);
  });
}

/** The data of a push message kept with its notification by the push service's code. */
function tappedData(notificationData: unknown): unknown {
  if (typeof notificationData !== 'object' || notificationData === null) return undefined;
  const payload = (notificationData as { FCM_MSG?: unknown }).FCM_MSG;
  if (typeof payload !== 'object' || payload === null) return undefined;
  return (payload as { data?: unknown }).data ?? {};
}

async function deliverTap(data: unknown): Promise<void> {
  const message = { type: PUSH_WORKER_MESSAGES.opened, data };
  const pages = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const page = pages.find((p) => new URL(p.url).origin === scope.location.origin);
  if (page) {
    await page.focus();
    page.postMessage(message);
    return;
  }
  const ready = nextReadyPage();
  await scope.clients.openWindow('/');
  (await ready)?.postMessage(message);
}

const settings = readPushSettings(import.meta.env);
if (settings) {
  // Registered before the push service's own handler, which would only follow a message's link.
  scope.addEventListener('notificationclick', (event) => {
    const data = tappedData(event.notification.data);
    if (data === undefined) return;
    event.stopImmediatePropagation();
    event.notification.close();
    event.waitUntil(deliverTap(data));
  });
  scope.addEventListener('message', (event) => {
    const kind = (event.data as { type?: unknown } | null)?.type;
    if (kind !== PUSH_WORKER_MESSAGES.ready || !event.source) return;
    for (const resolve of [...waitingForPage]) resolve(event.source);
  });
  getMessaging(
    initializeApp({
      apiKey: settings.apiKey,
      projectId: settings.projectId,
      appId: settings.appId,
      messagingSenderId: settings.messagingSenderId,
    }),
  );
}
