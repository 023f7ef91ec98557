import type { SecureStore } from './secure-store';

/**
 * Part of the stored data's identity: under another name an empty database is opened, and the
 * values sealed before are no longer found.
 */
const DB_NAME = 'brivane-secure-store';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER_KEY_ID = 'master';

interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

/**
 * The handlers must be set in the same turn in which the request was made, before its event can
 * fire; a promise made later could wait for ever.
 */
function promisify<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The secure store failed.'));
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    const failed = () => reject(transaction.error ?? new Error('The secure store failed.'));
    transaction.oncomplete = () => resolve();
    transaction.onabort = failed;
    transaction.onerror = failed;
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(DB_NAME, 1);
  // Runs when the browser has no database of this version yet, so a further object store needs a
  // higher version number too. The stores have no key path, which is why put is given the key as
  // its second argument.
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEYS);
    request.result.createObjectStore(VALUES);
  };
  return promisify(request);
}

/**
 * Values are sealed with AES-GCM under a key that the page can use but never read out
 * (non-extractable), kept in IndexedDB beside them. Script on another origin cannot reach
 * either, and a copy of the database files alone does not reveal the values.
 */
export class WebSecureStore implements SecureStore {
  #db: Promise<IDBDatabase> | undefined;
  #key: Promise<CryptoKey> | undefined;

  async read(key: string): Promise<string | undefined> {
    const sealed = (await this.#run(VALUES, 'readonly', (s) => s.get(key))) as
      SealedValue | undefined;
    if (!sealed) return undefined;
    // AES-GCM also checks integrity: data that was altered, or sealed under another key, makes
    // this reject, while a missing value gives undefined above.
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv },
      await this.#masterKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    // A new random 12-byte iv for each write, because using one twice under the same key breaks
    // AES-GCM. It is no secret and is stored beside the data, since decryption needs the same one.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.#masterKey(),
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await this.#run(VALUES, 'readwrite', (s) => s.put(sealed, key));
  }

  async delete(key: string): Promise<void> {
    await this.#run(VALUES, 'readwrite', (s) => s.delete(key));
  }

  #database(): Promise<IDBDatabase> {
    // The promise is stored, not its result, so calls made while the database is still opening
    // share one attempt. A failure clears the field, and the next call tries again instead of
    // getting the old error.
    this.#db ??= openDatabase().catch((error: unknown) => {
      this.#db = undefined;
      throw error;
    });
    return this.#db;
  }

  async #run<T>(
    store: string,
    mode: IDBTransactionMode,
    op: (s: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const db = await this.#database();
    const transaction = db.transaction(store, mode);
    const result = promisify(op(transaction.objectStore(store)));
    if (mode === 'readonly') return result;
    // A page reloaded or closed before the commit loses the change (a sign-out would not hold),
    // so the commit is asked for with the request rather than left for the page's next idle
    // moment, and a change counts as done only once committed.
    transaction.commit();
    const [value] = await Promise.all([result, committed(transaction)]);
    return value;
  }

  #masterKey(): Promise<CryptoKey> {
    // Sharing the promise matters more here than for the database: two first writes of one
    // instance must not each create a key, or the value sealed under the replaced one could not be
    // read again.
    this.#key ??= this.#loadOrCreateKey().catch((error: unknown) => {
      this.#key = undefined;
      throw error;
    });
    return this.#key;
  }

  async #loadOrCreateKey(): Promise<CryptoKey> {
    const existing = (await this.#run(KEYS, 'readonly', (s) => s.get(MASTER_KEY_ID))) as
      CryptoKey | undefined;
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // IndexedDB can store the key object itself, so it is kept without being exported, which its
    // non-extractable flag would forbid. The key is returned after the put has succeeded, so no
    // value is sealed under a key that failed to be stored.
    await this.#run(KEYS, 'readwrite', (s) => s.put(created, MASTER_KEY_ID));
    return created;
  }
}
