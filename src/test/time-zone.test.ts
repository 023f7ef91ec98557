import { describe, expect, it } from 'vitest';

// Each test project sets the zone it runs in; dates read in another one would prove nothing.
const zone: unknown = import.meta.env.TZ;

describe('the time zone of the tests', () => {
  it('is the one the project set', () => {
    expect(zone).toMatch(/^(UTC|Africa\/Lagos)$/);
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
  });

  it('puts local dates where that zone has them', () => {
    const offsets = new Map<unknown, number>([
      ['UTC', 0],
      ['Africa/Lagos', -60],
    ]);
    expect(new Date(2025, 0, 1).getTimezoneOffset()).toBe(offsets.get(zone));
  });
});
