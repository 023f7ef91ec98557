/*
 * Checks how `LandlordSummary` decodes snake_case JSON: which fields fall back to a default, which
 * must be present, and which types are refused. The tests vary one valid sample by spreading
 * overrides over it.
 */
import { describe, expect, it } from 'vitest';
import { LandlordSummary } from './landlord';
import { DecodeError, decodeList } from './record-kit';

/**
 * Has no `currency`, so the first test sees the default `NGN`, and carries `city` to show that it
 * does not reach the record.
 */
const landlordJson = {
  id: 'u1',
  first_name: 'Ada',
  last_name: 'Obi',
  email: 'ada@example.com',
  my_assigned_building_count: 2,
  tenant_count: 9,
  rent_total: 12500000.5,
  outstanding_total: 1800000,
  city: 'Ikeja',
};

describe('LandlordSummary', () => {
  it('decodes a landlord with numeric totals', () => {
    const landlord = LandlordSummary.fromJson(landlordJson);
    expect([landlord.tenantCount, landlord.rentTotal, landlord.outstandingTotal]).toEqual([
      9, 12500000.5, 1800000,
    ]);
    expect(Object.keys(landlord)).not.toContain('city');
    expect(landlord.currency).toBe('NGN');
  });

  it('keeps the currency the totals are counted in', () => {
    expect(LandlordSummary.fromJson({ ...landlordJson, currency: 'USD' }).currency).toBe('USD');
  });

  // Both null and undefined count as absent, and a null `city` is accepted.
  it('takes 0 for an absent tenant count and totals', () => {
    const landlord = LandlordSummary.fromJson({
      ...landlordJson,
      tenant_count: undefined,
      rent_total: null,
      outstanding_total: undefined,
      city: null,
    });
    expect([landlord.tenantCount, landlord.rentTotal, landlord.outstandingTotal]).toEqual([
      0, 0, 0,
    ]);
  });

  it.each([
    ['a rent total given as text', { rent_total: '12500000.50' }],
    ['a city that is not a text', { city: 5 }],
    ['no assigned building count', { my_assigned_building_count: null }],
  ])('fails the whole list on %s', (_, extra) => {
    // The first entry is valid and only the second is broken, so the throw shows that no partial
    // list is returned.
    expect(() =>
      decodeList([landlordJson, { ...landlordJson, ...extra }], LandlordSummary.fromJson),
    ).toThrow(DecodeError);
  });
});
