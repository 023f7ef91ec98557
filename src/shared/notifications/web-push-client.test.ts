/*
 * Checks how the push settings are read and how the web push client handles taps, with a fake
 * container in place of the browser's. The client's constructor subscribes to that container and
 * posts its ready message to the fake worker; the test then dispatches taps as message events. No
 * case gets as far as loading the messaging library.
 */
import { describe, expect, it, vi } from 'vitest';
import { PUSH_WORKER_MESSAGES, readPushSettings, type PushSettings } from './push-settings';
import { PushSettingsMissingError, WebPushClient } from './web-push-client';

const settings: PushSettings = {
  apiKey: 'key',
  projectId: 'brivane',
  appId: '1:2:web:3',
  messagingSenderId: '2',
  vapidKey: 'vapid',
};

/** The page side of a service worker container, with one active worker. */
function fakeContainer() {
  // A real EventTarget runs the client's listener during the dispatch itself, so nothing has to be
  // awaited after a tap.
  const target = new EventTarget();
  const worker = { postMessage: vi.fn() };
  const container = Object.assign(target, {
    startMessages: vi.fn(),
    getRegistration: vi.fn(async () => ({ active: worker })),
  });
  const tap = (data: unknown, type: string = PUSH_WORKER_MESSAGES.opened) =>
    target.dispatchEvent(new MessageEvent('message', { data: { type, data } }));
  return { container: container as unknown as ServiceWorkerContainer, worker, tap };
}

describe('readPushSettings', () => {
  const env = {
    VITE_FIREBASE_API_KEY: 'key',
    VITE_FIREBASE_PROJECT_ID: 'brivane',
    VITE_FIREBASE_APP_ID: '1:2:web:3',
    VITE_FIREBASE_MESSAGING_SENDER_ID: '2',
    VITE_FIREBASE_VAPID_KEY: 'vapid',
  };

  it('reads all five settings', () => {
    expect(readPushSettings(env)).toEqual(settings);
  });

  it.each(Object.keys(env))('leaves push off without %s', (name) => {
    // A lone space is trimmed to nothing and counts as absent, and one absent setting makes the
    // whole result null.
    expect(readPushSettings({ ...env, [name]: ' ' })).toBeNull();
  });
});

describe('WebPushClient', () => {
  it('fails to initialise without settings', async () => {
    await expect(new WebPushClient(null, fakeContainer().container).initialize()).rejects.toThrow(
      PushSettingsMissingError,
    );
  });

  it('tells its worker it listens, and keeps a tap from before any listener as the launch', async () => {
    const { container, worker, tap } = fakeContainer();
    const client = new WebPushClient(settings, container);
    // The ready message follows an awaited registration lookup, so it has not been posted yet when
    // the constructor returns.
    await vi.waitFor(() =>
      expect(worker.postMessage).toHaveBeenCalledWith({ type: PUSH_WORKER_MESSAGES.ready }),
    );
    // With no listener yet, the first tap fills the launch slot and the second is dropped. The
    // numeric count is missing from the message expected below.
    tap({ link_path: '/rentals/1', count: 3 });
    tap({ link_path: '/rentals/2' });
    tap({ link_path: '/elsewhere' }, 'some-other-message');

    const opened = vi.fn();
    client.onMessageOpened(opened);
    tap({ link_path: '/tenants/4' });

    expect(await client.getInitialMessage()).toEqual({ data: { link_path: '/rentals/1' } });
    // Reading the launch message empties its slot, so a second read gets null.
    expect(await client.getInitialMessage()).toBeNull();
    expect(opened.mock.calls).toEqual([[{ data: { link_path: '/tenants/4' } }]]);
  });
});
