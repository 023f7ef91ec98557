import { describe, expect, it } from 'vitest';

// Each test project sets the zone it runs in; dates read in another one would prove nothing.
describe('the time zone of the tests', () => {
  it('is the one the project set', () => {
    expect(process.env.TZ).toMatch(/^(UTC|Africa\/Lagos)$/);
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(process.env.TZ);
  });

  it('puts local dates where that zone has them', () => {
    const offsets: Readonly<Record<string, number>> = { UTC: 0, 'Africa/Lagos': -60 };
    expect(new Date(2025, 0, 1).getTimezoneOffset()).toBe(offsets[process.env.TZ ?? '']);
  });
});
