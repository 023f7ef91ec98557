// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Clock, clockStartSetting } from './clock';

/**
 * Lets undefined through, since new Date(undefined).toISOString() would throw a RangeError and
 * hide the real mismatch.
 */
const iso = (ms: number | undefined) => (ms === undefined ? undefined : new Date(ms).toISOString());

describe('the STAND_IN_TODAY setting', () => {
  it.each([
    ['2026-12-31T23:30:00+01:00', '2026-12-31T22:30:00.000Z'],
    ['2027-01-01T00:30:00+01:00', '2026-12-31T23:30:00.000Z'],
    ['2028-02-29T10:00:00Z', '2028-02-29T10:00:00.000Z'],
    ['2027-03-01T10:00-05:30', '2027-03-01T15:30:00.000Z'],
    ['2027-03-01T10:00:00.250+01:00', '2027-03-01T09:00:00.250Z'],
    // A plain date is mid-morning in Lagos that day.
    ['2028-02-29', '2028-02-29T09:00:00.000Z'],
    ['  2027-01-01  ', '2027-01-01T09:00:00.000Z'],
  ])('reads %j as %s', (text, instant) => {
    // Comparing in UTC shows the offset was applied: 00:30 at +01:00 on 1 January is 23:30 on 31
    // December.
    expect(iso(clockStartSetting(text))).toBe(instant);
  });

  it.each([undefined, '', '   '])('leaves the machine its own time when %j', (text) => {
    expect(clockStartSetting(text)).toBeUndefined();
  });

  // Shape alone is not enough to pass: 29 February 2027 fits the pattern but is no calendar day,
  // and hour 24, which Date.parse accepts, fails the limit of 23.
  it.each([
    // Without an offset the instant depends on the machine's zone.
    '2026-12-31T23:30:00',
    '2027-02-29',
    '2027-02-29T10:00:00Z',
    '2027-04-31T10:00:00Z',
    '2027-01-01T24:00:00Z',
    '2027-01-01T10:60:00Z',
    '2027-01-01T10:00:61Z',
    '2027-01-01T10:00:00+25:00',
    '2027-1-1',
    '01/01/2027',
    'tomorrow',
    '1767225600000',
  ])('refuses %j, saying what it takes', (text) => {
    // The message quotes the text as it was given, before trimming.
    expect(() => clockStartSetting(text)).toThrow(
      `STAND_IN_TODAY must be an instant with an offset or Z (2026-12-31T23:30:00+01:00) or a date (2026-12-31), not "${text}"`,
    );
  });
});

describe('the clock', () => {
  /** A machine clock that the test moves by hand. */
  const machine = (startMs: number) => {
    // The time sits in an object so that the closure sees each later change to ms.
    const state = { ms: startMs };
    return { state, now: () => state.ms };
  };

  it('starts at its instant and runs on in real time; a restart goes back to the instant', () => {
    const real = machine(Date.parse('2030-05-05T05:05:05Z'));
    // The machine's time is years away from the start instant, so a clock that mixed the two up
    // would show it at once.
    const clock = new Clock(Date.parse('2026-12-31T22:59:59Z'), real.now);
    expect(clock.nowIso()).toBe('2026-12-31T22:59:59.000Z');
    expect(clock.today()).toBe('2026-12-31');

    real.state.ms += 1_500;
    expect(clock.nowIso()).toBe('2026-12-31T23:00:00.500Z');
    // 00:00:00.5 in Lagos: a new day there, still the old one in UTC.
    expect(clock.today()).toBe('2027-01-01');

    // This minute must vanish: restart takes the present machine time as its new base, so the two
    // seconds added later give 23:00:01.
    real.state.ms += 60_000;
    clock.restart();
    expect(clock.nowIso()).toBe('2026-12-31T22:59:59.000Z');
    real.state.ms += 2_000;
    expect(clock.nowMs()).toBe(Date.parse('2026-12-31T23:00:01Z'));
  });

  it("without an instant shows the machine's time", () => {
    const real = machine(Date.parse('2027-03-01T09:00:00Z'));
    const clock = new Clock(undefined, real.now);
    real.state.ms += 42;
    expect(clock.nowMs()).toBe(real.state.ms);
    // With no start instant nowMs returns the machine's time directly, so a restart has no visible
    // effect.
    clock.restart();
    expect(clock.nowMs()).toBe(real.state.ms);
  });
});
