/*
 * Checks which page-1 requests the watch reports as a reload by the user. The table runs loads one
 * after another, while the later tests hold a load open or let it fail by means of `deferred`.
 */
import { describe, expect, it, vi } from 'vitest';
import { createListReloadWatch } from './list-reload-watch';

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('createListReloadWatch', () => {
  it.each<[string, readonly string[], number]>([
    ['the first load is no reload', ['a#0'], 0],
    ['a new filter key is no reload', ['a#0', 'b#0'], 0],
    ['a raised reload counter is no reload', ['a#0', 'a#1'], 0],
    ['the same list loaded again is a reload', ['a#0', 'a#0'], 1],
    ['each repeat counts', ['a#0', 'a#0', 'a#0'], 2],
    ['back to earlier filters is a new list', ['a#0', 'b#0', 'a#0'], 0],
  ])('%s', async (_, keys, reloads) => {
    const onReload = vi.fn();
    const watch = createListReloadWatch(onReload);
    // Each load is awaited before the next starts, so none is under way and the keys alone decide:
    // `a#0`, `b#0`, `a#0` gives 0, because only the previous key is compared.
    for (const key of keys) await watch(key, () => Promise.resolve());
    expect(onReload).toHaveBeenCalledTimes(reloads);
  });

  it('takes a second start of a first load still under way for the same load', async () => {
    const onReload = vi.fn();
    const watch = createListReloadWatch(onReload);
    const first = deferred();
    const pending = watch('a#0', () => first.promise);
    // Same key, but the first load is still pending, so this counts as the same load.
    await watch('a#0', () => Promise.resolve());
    expect(onReload).not.toHaveBeenCalled();
    first.resolve();
    await pending;
    // With nothing pending any more, the same key now counts as a reload.
    await watch('a#0', () => Promise.resolve());
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  it('counts a load again after a failed one, and hands the failure on', async () => {
    const onReload = vi.fn();
    const watch = createListReloadWatch(onReload);
    const failed = deferred();
    const pending = watch('a#0', () => failed.promise);
    failed.reject(new Error('down'));
    await expect(pending).rejects.toThrow('down');
    // The failed load no longer counts as under way, so repeating its key is a reload.
    await watch('a#0', () => Promise.resolve());
    expect(onReload).toHaveBeenCalledTimes(1);
  });
});
