/** A push message as the app reads it: its data as a map of texts. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
}

/** The user's answer to the notification permission request. */
export type PushPermission = 'granted' | 'provisional' | 'undecided' | 'denied';

/** Stops a subscription. */
export type Unsubscribe = () => void;

/**
 * The push-message service of the platform, so the rest of the app does not depend on how
 * messages arrive. The web build uses `WebPushClient`.
 */
export interface PushClient {
  /** Fails when the platform has no push service or it is not configured. */
  initialize(): Promise<void>;
  requestPermission(): Promise<PushPermission>;
  /** The device's current token, or null when the platform gives none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void, onError: (error: unknown) => void): Unsubscribe;
  /** Messages that arrive while the app is in front. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification the user tapped to open the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages whose notification the user taps while the app runs. */
  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe;
}

/** Message data as texts only: the platform may hand over other values. */
export function textData(data: unknown): Readonly<Record<string, string>> {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return Object.freeze({});
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data))
    if (typeof value === 'string') texts[key] = value;
  return Object.freeze(texts);
}
