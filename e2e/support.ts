import type { Page } from '@playwright/test';

/** The stand-in service started by the test run (test mode, with its control endpoints). */
export const STAND_IN = `http://127.0.0.1:${process.env.E2E_STAND_IN_PORT ?? 8788}`;
export const DEMO_PASSWORD = process.env.STAND_IN_DEMO_PASSWORD ?? 'Brivane-demo-2026';
export const DEMO = {
  landlord: 'landlord@demo.brivane.test',
  agent: 'agent@demo.brivane.test',
  both: 'both@demo.brivane.test',
  unverified: 'unverified@demo.brivane.test',
} as const;

/** Puts the stand-in's data back to its seed and clears every injected fault. */
export async function resetStandIn(): Promise<void> {
  await fetch(`${STAND_IN}/__control/reset`, { method: 'POST' });
  await fetch(`${STAND_IN}/__control/faults`, { method: 'DELETE' });
}

/** A sign-in token from the stand-in, as the sign-in page would get it. */
export async function tokenFor(email: string, role?: 'landlord' | 'agent'): Promise<string> {
  const response = await fetch(`${STAND_IN}/api/auth/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: DEMO_PASSWORD, ...(role ? { role } : {}) }),
  });
  const body = (await response.json()) as { key?: string };
  if (!body.key) throw new Error(`No token for ${email}`);
  return body.key;
}

/**
 * Stores a token the way the app's secure store does (sealed under a non-extractable key in
 * IndexedDB), as if an earlier run had signed in.
 */
export async function storeTokenInBrowser(page: Page, token: string): Promise<void> {
  await page.goto('/login');
  await page.evaluate(async (value) => {
    const open = () =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('brivane-secure-store', 1);
        request.onupgradeneeded = () => {
          request.result.createObjectStore('keys');
          request.result.createObjectStore('values');
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const done = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const db = await open();
    let key = (await done(db.transaction('keys').objectStore('keys').get('master'))) as
      CryptoKey | undefined;
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await done(db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'master'));
    }
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      key,
      new TextEncoder().encode(value),
    );
    await done(
      db.transaction('values', 'readwrite').objectStore('values').put({ iv, data }, 'landlord_jwt'),
    );
    db.close();
  }, token);
}

/** Records every location the app's history goes through, from the first script on. */
export async function recordLocations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [location.pathname + location.search];
    (window as unknown as { __locations: string[] }).__locations = seen;
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name].bind(history);
      history[name] = (data: unknown, unused: string, url?: string | URL | null) => {
        original(data, unused, url);
        seen.push(location.pathname + location.search);
      };
    }
  });
  return () => page.evaluate(() => (window as unknown as { __locations: string[] }).__locations);
}
