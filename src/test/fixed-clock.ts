import { afterAll, beforeAll, beforeEach, vi } from 'vitest';

/**
 * Holds the date at `now` for every test of the file and its hooks, so nothing the file checks
 * turns on the day it runs. Only the date is held: timers and waits keep running in real time.
 */
export function fixTheClock(now: Date): void {
  const hold = () => vi.useFakeTimers({ now, toFake: ['Date'] });
  // From the call on: tables of cases are worked out while the file is collected.
  hold();
  beforeAll(hold);
  // A test that takes the timers over hands them back real; the next one starts held again.
  beforeEach(hold);
  afterAll(() => vi.useRealTimers());
}
