/*
 * Exercises the store against IndexedDB and Web Crypto, both through its own methods and by
 * reading the database behind its back. The second way shows what is really kept at rest, which
 * read() cannot tell because it opens the seal.
 */
import { describe, expect, it } from 'vitest';
import { WebSecureStore } from './web-secure-store';

async function rawRecords(): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // Name and version must match those of the store: a higher version would start an upgrade, a
    // lower one would fail.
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

describe('WebSecureStore', () => {
  it('keeps values sealed at rest and reads them back, also from a new instance', async () => {
    const store = new WebSecureStore();
    await store.write('landlord_jwt', 'token-abc');
    expect(await store.read('landlord_jwt')).toBe('token-abc');
    // A new instance starts without a key in memory, so this works because the key was kept in the
    // database.
    expect(await new WebSecureStore().read('landlord_jwt')).toBe('token-abc');
    // JSON writes an ArrayBuffer as {}, so its bytes are spelled out as a list of numbers.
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
});
