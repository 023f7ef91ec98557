/** Where the page notes that it reloaded once for a chunk that had gone. */
const RELOADED_FOR = 'brivane.reloaded-for-chunk:';

/**
 * The address of the file a failed dynamic import asked for, as the browser names it in the
 * error ("Failed to fetch dynamically imported module: https://…/assets/x.js"), or the style
 * sheet the build's preloader names ("Unable to preload CSS for /assets/x.css").
 */
export function chunkUrlOf(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : String(error);
  const match = /(?:https?:\/\/|\/)[^\s'"]+\.(?:m?js|css)(?:\?[^\s'"]*)?/.exec(message);
  if (!match) return undefined;
  try {
    return new URL(match[0], location.href).href;
  } catch {
    return undefined;
  }
}

export interface ReloadAfterDeployPlatform {
  readonly fetch: typeof fetch;
  readonly storage: Pick<Storage, 'getItem' | 'setItem'>;
  readonly reload: () => void;
}

const browser = (): ReloadAfterDeployPlatform => ({
  fetch: (...args) => globalThis.fetch(...args),
  storage: sessionStorage,
  reload: () => location.reload(),
});

/**
 * Reloads the page when the chunk a failed import asked for is gone from the host (it answers
 * 404: a newer version was deployed and the running one names files that no longer exist), once
 * per chunk, so that a host that keeps answering 404 cannot make the page reload forever.
 * Offline the import fails the same way, but the fetch fails too, and the page stays. Completes
 * with whether the page is reloading.
 */
export async function reloadIfChunkWasReplaced(
  error: unknown,
  platform: ReloadAfterDeployPlatform = browser(),
): Promise<boolean> {
  const url = chunkUrlOf(error);
  if (url === undefined) return false;
  let status: number;
  try {
    status = (await platform.fetch(url, { method: 'HEAD', cache: 'no-store' })).status;
  } catch {
    return false;
  }
  if (status !== 404) return false;
  const key = RELOADED_FOR + url;
  try {
    if (platform.storage.getItem(key) !== null) return false;
    platform.storage.setItem(key, '1');
  } catch {
    // Without a place to note the reload, a reload could repeat for ever.
    return false;
  }
  platform.reload();
  return true;
}
