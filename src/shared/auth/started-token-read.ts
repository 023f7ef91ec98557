import type { SecureStore } from '../../core/platform/secure-store';
import { WebSecureStore } from '../../core/platform/web-secure-store';

export const TOKEN_KEY = 'landlord_jwt';

/**
 * The platform's secure store of the run. It is made here, in a module with almost nothing
 * below it, so that the start can begin reading the token before the rest of the app's code
 * has run.
 */
export const webSecureStore: SecureStore = new WebSecureStore();

let started:
  { readonly store: SecureStore; readonly read: Promise<string | undefined> } | undefined;

/**
 * Begins reading the stored token (IndexedDB, then WebCrypto) at once, while the page draws
 * the splash, and answers the read. The sign-in controller takes it over rather than reading
 * again.
 */
export function startTokenRead(store: SecureStore = webSecureStore): Promise<string | undefined> {
  const read = store.read(TOKEN_KEY);
  // Whoever takes the read over handles its failure; until then it must not reach the page.
  read.catch(() => undefined);
  started = { store, read };
  return read;
}

/**
 * The read begun by `startTokenRead` for this store, handed over once; none when the read was
 * not begun, was begun for another store (a test's, a phone wrapper's) or was taken already.
 */
export function takeStartedTokenRead(store: SecureStore): Promise<string | undefined> | undefined {
  if (started?.store !== store) return undefined;
  const { read } = started;
  started = undefined;
  return read;
}
