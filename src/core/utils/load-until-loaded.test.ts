/*
 * Drives the retry loop on a fake clock, so no test waits in real time. Each test starts a load
 * that rejects, lets that rejection be handled, then moves the clock or sends an `online` event
 * and counts the calls to `load`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIRST_RETRY_MS, loadUntilLoaded } from './load-until-loaded';

/**
 * Moving the clock by 0 ms lets pending promise callbacks run. The retry timer and the `online`
 * listener are set only in the rejection callback, so an event sent before this would reach
 * nobody.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('loadUntilLoaded', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('tries a failed download again after a wait that doubles, and uses it once it arrives', async () => {
    vi.useFakeTimers();
    let fails = 2;
    const load = vi.fn(() =>
      fails-- > 0 ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve('module'),
    );
    const use = vi.fn();
    loadUntilLoaded(load, use);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(FIRST_RETRY_MS);
    expect(load).toHaveBeenCalledTimes(2);
    // The second wait is 10,000 ms: halfway through it the count is still 2.
    await vi.advanceTimersByTimeAsync(FIRST_RETRY_MS);
    expect(load).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(FIRST_RETRY_MS);
    expect(load).toHaveBeenCalledTimes(3);
    expect(use).toHaveBeenCalledExactlyOnceWith('module');
  });

  it('tries again at once when the browser is back online, and not again at the timer', async () => {
    vi.useFakeTimers();
    let online = false;
    const load = vi.fn(() => (online ? Promise.resolve(1) : Promise.reject(new Error('offline'))));
    const use = vi.fn();
    loadUntilLoaded(load, use);
    await settle();
    online = true;
    dispatchEvent(new Event('online'));
    await settle();
    expect(use).toHaveBeenCalledExactlyOnceWith(1);
    // This runs well past the 5,000 ms timer set by the first failure; the count stays 2 because
    // the `online` retry cleared it.
    await vi.advanceTimersByTimeAsync(FIRST_RETRY_MS * 4);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('stops trying, and uses nothing, once stopped', async () => {
    vi.useFakeTimers();
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    const stop = loadUntilLoaded(load, vi.fn());
    await settle();
    stop();
    // Both ways to a retry are tried after stopping, the event and the timer.
    dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(FIRST_RETRY_MS * 4);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
