/*
 * Tests `WebSecureStore` against IndexedDB, partly from behind its back. `rawRecords` reads the
 * stored records without the class, to show what lies at rest, and `watchWrites` wraps the
 * creation of transactions to show how each write ended. The rest goes through the store's own
 * read, write and delete.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSecureStore } from './web-secure-store';

async function rawRecords(): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // Name and version must match those the class opens. No upgrade handler is set, so the store
    // must have created the database first; otherwise it would come up without a "values" store.
    const open = indexedDB.open('brivane-secure-store', 1);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  return new Promise((resolve) => {
    const request = db.transaction('values').objectStore('values').getAll();
    request.onsuccess = () => {
      resolve(request.result);
      db.close();
    };
  });
}

/** How each read-write transaction of the page ended: committed when asked, or left to idle. */
function watchWrites(): { readonly endings: () => readonly string[] } {
  const made: { asked: boolean; done: boolean }[] = [];
  const open = IDBDatabase.prototype.transaction;
  vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(function (
    this: IDBDatabase,
    ...args: Parameters<IDBDatabase['transaction']>
  ) {
    // `open` is the real method, taken before the spy replaced it; calling the method by name here
    // would recurse.
    const transaction = open.apply(this, args);
    if (transaction.mode === 'readwrite') {
      const seen = { asked: false, done: false };
      made.push(seen);
      const commit = transaction.commit.bind(transaction);
      // Notes that a commit was asked for, then performs it. A transaction that ends without this
      // call stays "left to idle".
      transaction.commit = () => {
        seen.asked = true;
        commit();
      };
      transaction.addEventListener('complete', () => (seen.done = true));
    }
    return transaction;
  });
  return {
    endings: () =>
      made.map(
        ({ asked, done }) =>
          `${asked ? 'committed at once' : 'left to idle'}, ${done ? 'done' : 'pending'}`,
      ),
  };
}

afterEach(() => {
  // Puts the real `transaction` back, or the next `watchWrites` would take the spy for the
  // original.
  vi.restoreAllMocks();
});

describe('WebSecureStore', () => {
  it('keeps values sealed at rest and reads them back, also from a new instance', async () => {
    const store = new WebSecureStore();
    await store.write('landlord_jwt', 'token-abc');
    expect(await store.read('landlord_jwt')).toBe('token-abc');
    // The new instance has no key in memory, so it must load the stored one to decrypt.
    expect(await new WebSecureStore().read('landlord_jwt')).toBe('token-abc');
    // `JSON.stringify` writes an `ArrayBuffer` as {}, so its bytes are spread into a list of
    // numbers.
    const text = JSON.stringify(await rawRecords(), (_, v: unknown) =>
      v instanceof ArrayBuffer ? [...new Uint8Array(v)] : v,
    );
    expect(text).not.toContain('token-abc');
  });

  it('deletes one key and leaves the others', async () => {
    const store = new WebSecureStore();
    await store.write('landlord_jwt', 't');
    await store.write('active_org_id', 'o');
    await store.delete('landlord_jwt');
    expect(await store.read('landlord_jwt')).toBeUndefined();
    expect(await store.read('active_org_id')).toBe('o');
  });

  // A page closed or reloaded before the commit loses the change: a sign-out would not hold.
  it.each([
    ['a write', (store: WebSecureStore) => store.write('landlord_jwt', 'token-abc')],
    ['a removal', (store: WebSecureStore) => store.delete('landlord_jwt')],
  ])('commits %s at once and reports it done only once committed', async (_, change) => {
    const store = new WebSecureStore();
    // This write also creates the master key, in a transaction of its own. Doing it before the
    // watch starts leaves exactly one write to be seen.
    await store.write('landlord_jwt', 'old');
    const writes = watchWrites();
    await change(store);
    expect(writes.endings()).toEqual(['committed at once, done']);
  });
});
