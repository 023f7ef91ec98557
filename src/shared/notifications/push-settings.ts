/** The push service's public identifiers of this app, build settings of the web build. */
export interface PushSettings {
  readonly apiKey: string;
  readonly projectId: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly vapidKey: string;
}

type PushEnv = Readonly<Record<string, string | boolean | undefined>>;

function setting(env: PushEnv, name: string): string | null {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** The settings when all five are present; push stays off otherwise. */
export function readPushSettings(env: PushEnv): PushSettings | null {
  const apiKey = setting(env, 'VITE_FIREBASE_API_KEY');
  const projectId = setting(env, 'VITE_FIREBASE_PROJECT_ID');
  const appId = setting(env, 'VITE_FIREBASE_APP_ID');
  const messagingSenderId = setting(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID');
  const vapidKey = setting(env, 'VITE_FIREBASE_VAPID_KEY');
  if (!apiKey || !projectId || !appId || !messagingSenderId || !vapidKey) return null;
  return Object.freeze({ apiKey, projectId, appId, messagingSenderId, vapidKey });
}

/** Messages between the page and its push service worker. */
export const PUSH_WORKER_MESSAGES = Object.freeze({
  /** Page → worker: this page listens for tapped messages now. */
  ready: 'brivane-push-ready',
  /** Worker → page: the user tapped a message's notification; carries its data. */
  opened: 'brivane-push-opened',
});
