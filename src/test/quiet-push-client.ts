import type { PushClient, PushPermission } from '../shared/notifications/push-client';

/**
 * A push client that starts, is never given permission and never hears a message: what the
 * tests of everything but push need. The browser's own client would reach the platform's push
 * service and log that it has no settings.
 */
export class QuietPushClient implements PushClient {
  async initialize(): Promise<void> {}
  async requestPermission(): Promise<PushPermission> {
    return 'undecided';
  }
  async getToken(): Promise<string | null> {
    return null;
  }
  onTokenRefresh(): () => void {
    return () => undefined;
  }
  onForegroundMessage(): () => void {
    return () => undefined;
  }
  async getInitialMessage(): Promise<null> {
    return null;
  }
  onMessageOpened(): () => void {
    return () => undefined;
  }
}
