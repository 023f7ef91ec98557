import { atom } from 'jotai';
import type { SecureStore } from '../../core/platform/secure-store';
import { TOKEN_KEY, takeStartedTokenRead, webSecureStore } from './started-token-read';

export { TOKEN_KEY };
export const ACTIVE_ORG_KEY = 'active_org_id';

/** The sign-in token and the acting organisation's id in the device's secure store. */
export class TokenStorage {
  constructor(private readonly store: SecureStore) {}

  /** The first read of a run may have begun with the page; it is taken over rather than repeated. */
  readToken(): Promise<string | undefined> {
    return takeStartedTokenRead(this.store) ?? this.store.read(TOKEN_KEY);
  }

  writeToken(token: string): Promise<void> {
    return this.store.write(TOKEN_KEY, token);
  }

  clearToken(): Promise<void> {
    return this.store.delete(TOKEN_KEY);
  }

  readActiveOrgId(): Promise<string | undefined> {
    return this.store.read(ACTIVE_ORG_KEY);
  }

  writeActiveOrgId(id: string): Promise<void> {
    return this.store.write(ACTIVE_ORG_KEY, id);
  }

  clearActiveOrgId(): Promise<void> {
    return this.store.delete(ACTIVE_ORG_KEY);
  }

  /** Signing out removes only this app's two keys. */
  async clearAll(): Promise<void> {
    await Promise.all([this.clearToken(), this.clearActiveOrgId()]);
  }
}

/** The platform's secure store; a phone wrapper or a test sets its own. */
export const secureStoreProvider = atom<SecureStore>(webSecureStore);

/** The one `TokenStorage`, kept for the run. */
export const tokenStorageProvider = atom((get) => new TokenStorage(get(secureStoreProvider)));
