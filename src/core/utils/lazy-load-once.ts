/**
 * Runs `use` with the value once `pending` completes, without waiting for it. A failure of
 * either is swallowed: the sheet that asked stays as it was. Each caller keeps its own "once".
 */
export function lazyLoadOnce<T>(pending: Promise<T>, use: (value: T) => void): void {
  pending.then(use).catch(() => undefined);
}
