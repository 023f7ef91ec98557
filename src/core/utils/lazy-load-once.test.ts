/*
 * Checks that a loaded value is handed on later and that a failed load or a throwing callback
 * stays contained.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyLoadOnce } from './lazy-load-once';

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('lazyLoadOnce', () => {
  it('hands the value on once it arrives, without waiting', async () => {
    const use = vi.fn();
    lazyLoadOnce(Promise.resolve([1, 2]), use);
    // Promise callbacks run after the current code ends, even for a resolved promise; the timer in
    // `tick` lets them finish first.
    expect(use).not.toHaveBeenCalled();
    await tick();
    expect(use).toHaveBeenCalledWith([1, 2]);
  });

  // An escaped rejection would fail the run as an unhandled rejection.
  it.each([
    ['the load fails', () => Promise.reject(new Error('down')), 0],
    ['the operation fails', () => Promise.resolve(1), 1],
  ])('swallows the failure when %s', async (_, load, calls) => {
    const use = vi.fn(() => {
      throw new Error('bad');
    });
    lazyLoadOnce(load(), use);
    await tick();
    expect(use).toHaveBeenCalledTimes(calls);
  });
});
