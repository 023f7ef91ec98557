/** How long a browser without idle callbacks waits before running idle work. */
const IDLE_FALLBACK_MS = 200;

/**
 * Runs `work` once the page is first idle (at the latest after `timeoutMs`), and answers a
 * function that cancels it. Browsers without idle callbacks run it after a short delay.
 */
export function whenIdle(work: () => void, timeoutMs = 2_000): () => void {
  if (typeof requestIdleCallback === 'function' && typeof cancelIdleCallback === 'function') {
    const cancel = cancelIdleCallback;
    const handle = requestIdleCallback(() => work(), { timeout: timeoutMs });
    return () => cancel(handle);
  }
  const handle = setTimeout(work, IDLE_FALLBACK_MS);
  return () => clearTimeout(handle);
}
