/*
 * Checks how a file's address is read from an error, then when that address leads to a reload. The
 * second part runs against a fake platform whose fetch gives a chosen answer, whose storage is a
 * map and whose reload is only counted. A reload needs three things in order: an address in the
 * error, a 404 from the host and a note that could be stored.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  chunkUrlOf,
  reloadIfChunkWasReplaced,
  type ReloadAfterDeployPlatform,
} from './reload-after-deploy';

const CHUNK = 'http://localhost:3000/assets/tenants-list-screen-Cj1.js';
const failedImport = new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`);

function platform(answer: () => Promise<Response>, stored: Map<string, string> = new Map()) {
  const reload = vi.fn();
  const fetch = vi.fn(answer);
  const it: ReloadAfterDeployPlatform = {
    fetch,
    reload,
    storage: {
      // A map gives undefined for a missing key where `Storage` gives null; the code compares with
      // null, so undefined would pass for a reload already noted.
      getItem: (key) => stored.get(key) ?? null,
      setItem: (key, value) => void stored.set(key, value),
    },
  };
  return { it, reload, fetch, stored };
}

describe('chunkUrlOf', () => {
  it.each([
    ['the browser’s failed import', failedImport, CHUNK],
    [
      'the preloader’s style sheet',
      new Error('Unable to preload CSS for /assets/tenants-B2.css'),
      'http://localhost:3000/assets/tenants-B2.css',
    ],
    ['an error that names no file', new TypeError('Importing a module script failed.'), undefined],
    ['something thrown that is not an error', 'offline', undefined],
  ])('reads %s', (_, error, url) => {
    expect(chunkUrlOf(error)).toBe(url);
  });
});

describe('reloadIfChunkWasReplaced', () => {
  it('reloads once when the chunk answers 404, and not again for the same chunk', async () => {
    const host = platform(() => Promise.resolve(new Response(null, { status: 404 })));
    expect(await reloadIfChunkWasReplaced(failedImport, host.it)).toBe(true);
    // `no-store` keeps the browser's cache from answering for a file the host no longer has.
    expect(host.fetch).toHaveBeenCalledWith(CHUNK, { method: 'HEAD', cache: 'no-store' });
    // The host is asked again and still answers 404; the note stored by the first call is what
    // stops a second reload.
    expect(await reloadIfChunkWasReplaced(failedImport, host.it)).toBe(false);
    expect(host.reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['offline (the fetch fails too)', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'the chunk is there (a passing fault)',
      () => Promise.resolve(new Response('', { status: 200 })),
    ],
    ['the host fails', () => Promise.resolve(new Response('', { status: 503 }))],
  ])('stays when %s', async (_, answer) => {
    const host = platform(answer);
    expect(await reloadIfChunkWasReplaced(failedImport, host.it)).toBe(false);
    expect(host.reload).not.toHaveBeenCalled();
    // No note is left, so a later 404 for the same chunk can still reload the page.
    expect(host.stored.size).toBe(0);
  });

  it('asks nothing when the error names no file', async () => {
    const host = platform(() => Promise.resolve(new Response(null, { status: 404 })));
    expect(await reloadIfChunkWasReplaced(new Error('boom'), host.it)).toBe(false);
    // The host would answer 404 here, so only the missing address keeps the page from reloading.
    expect(host.fetch).not.toHaveBeenCalled();
  });

  it('stays when there is nowhere to note the reload, rather than risk reloading for ever', async () => {
    const host = platform(() => Promise.resolve(new Response(null, { status: 404 })));
    const refusing: ReloadAfterDeployPlatform = {
      ...host.it,
      storage: {
        getItem: () => null,
        // Reading finds no note, so the code goes on to write one and fails there; the reload must
        // come after the write for this to hold.
        setItem: () => {
          throw new DOMException('full', 'QuotaExceededError');
        },
      },
    };
    expect(await reloadIfChunkWasReplaced(failedImport, refusing)).toBe(false);
    expect(host.reload).not.toHaveBeenCalled();
  });
});
