/** How long a failed download waits before it is tried again, at first and at the most. */
export const FIRST_RETRY_MS = 5_000;
export const LONGEST_RETRY_MS = 60_000;

/**
 * Fetches a module of the app that no screen waits for and hands it to `use`. A download that
 * fails (the connection dropped) is no fault of the page: it is tried again as soon as the
 * browser says it is back online, or after a wait that doubles up to a minute, until it
 * arrives. Answers a function that stops the trying.
 */
export function loadUntilLoaded<T>(load: () => Promise<T>, use: (loaded: T) => void): () => void {
  let stopped = false;
  let waitMs = FIRST_RETRY_MS;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const again = () => {
    clearTimeout(timer);
    removeEventListener('online', again);
    if (!stopped) attempt();
  };
  const attempt = () => {
    load().then(
      (loaded) => {
        if (!stopped) use(loaded);
      },
      () => {
        if (stopped) return;
        addEventListener('online', again);
        timer = setTimeout(again, waitMs);
        waitMs = Math.min(waitMs * 2, LONGEST_RETRY_MS);
      },
    );
  };
  attempt();
  return () => {
    stopped = true;
    clearTimeout(timer);
    removeEventListener('online', again);
  };
}
