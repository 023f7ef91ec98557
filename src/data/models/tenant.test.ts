/*
 * Checks decoding a tenant with its embedded building, the failures on malformed input, and
 * equality that reaches into nested records. Cases start from one complete JSON object and name
 * only the keys they change.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from './record-kit';
import { Tenant } from './tenant';

const tenantJson = {
  id: 't1',
  first_name: 'Chidi',
  last_name: 'Eze',
  email: 'chidi@example.com',
  phone_number: '+2348030000000',
  building: {
    id: 'b1',
    address: { street: '12 Allen Avenue', lga: 'Ikeja', city: 'Ikeja', state: 'Lagos' },
  },
  reminder_count: 2,
  last_reminder_at: '2024-03-01T09:30:00Z',
};
/**
 * The spread is shallow: a building passed here replaces the whole nested object, and a key passed
 * as undefined overwrites the fixture's value instead of keeping it.
 */
const tenant = (extra: Record<string, unknown>) => Tenant.fromJson({ ...tenantJson, ...extra });

describe('Tenant', () => {
  it('decodes a tenant with its building', () => {
    const decoded = Tenant.fromJson(tenantJson);
    expect(decoded.building.address.street).toBe('12 Allen Avenue');
    expect(decoded.reminderCount).toBe(2);
    expect(String(decoded)).toMatch(
      /^Tenant\(id: t1, .*building: BuildingSummary\(id: b1, address: AddressSummary\(street: /,
    );
  });

  it.each([undefined, null])('counts no reminders when the count is %s', (count) => {
    expect(tenant({ reminder_count: count, last_reminder_at: count }).reminderCount).toBe(0);
  });

  it.each([
    ['a building given as an id', { building: 'b1' }],
    ['a missing phone number', { phone_number: undefined }],
    ['a text reminder count', { reminder_count: '2' }],
  ])('fails on %s', (_, extra) => {
    expect(() => tenant(extra)).toThrow(DecodeError);
  });

  it('is unequal when only the nested city differs', () => {
    // Both levels are copied because the override replaces the building whole. Only the city
    // changes, from Ikeja to Lagos, so the inequality can come from nowhere else.
    const moved = {
      ...tenantJson.building,
      address: { ...tenantJson.building.address, city: 'Lagos' },
    };
    expect(Tenant.fromJson(tenantJson).equals(tenant({}))).toBe(true);
    expect(Tenant.fromJson(tenantJson).equals(tenant({ building: moved }))).toBe(false);
  });
});
