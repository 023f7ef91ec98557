/*
 * Checks how RentalAgreement turns the service's JSON into a record: which keys get a default,
 * which values are refused with DecodeError, and how the result prints. The cases start from one
 * valid agreement and replace a key or two, so a failure points to the key that changed.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from './record-kit';
import { RentalAgreement, RentalStatus, UnitType } from './rental';

const tenant = { id: 't1', first_name: 'Chidi', last_name: 'Eze', phone_number: '+2348030000000' };
const rentalJson = {
  id: 'r1',
  tenant,
  unit_id: 'f1',
  unit_type: 'shop',
  start_date: '2024-01-01',
  end_date: '2024-12-31',
  duration: 12,
  amount: '1800000.00',
  status: 'active',
  days_remaining: 120,
};
/**
 * The extra keys are spread last, so they win over the valid ones; passing undefined makes a key
 * count as missing.
 */
const rental = (extra: Record<string, unknown>) =>
  RentalAgreement.fromJson({ ...rentalJson, ...extra });

describe('RentalAgreement', () => {
  it('decodes an agreement with its defaults', () => {
    const decoded = RentalAgreement.fromJson(rentalJson);
    expect(decoded.unitType).toBe(UnitType.shop);
    expect(decoded.status).toBe(RentalStatus.active);
    expect(decoded.currency).toBe('NGN');
    expect(decoded.terminationDate).toBeNull();
    expect(decoded.tenant.email).toBeNull();
  });

  // A fraction is cut off, not rounded, so 4.6 is held as 4, and a negative count stays negative
  // instead of becoming 0.
  it.each<[unknown, number | null]>([
    [undefined, null],
    [null, null],
    [4.6, 4],
    [-1, -1],
  ])('holds days remaining of %s as %s', (raw, held) => {
    expect(rental({ days_remaining: raw }).daysRemaining).toBe(held);
  });

  // Amounts of an agreement are plain text, so even the number 1800000 is refused.
  it.each([
    ['a missing duration', { duration: undefined }],
    ['a tenant without a phone number', { tenant: { ...tenant, phone_number: undefined } }],
    ['an unknown status', { status: 'paused' }],
    ['an unknown unit type', { unit_type: 'room' }],
    ['money sent as a number', { amount: 1800000 }],
  ])('fails on %s', (_, extra) => {
    expect(() => rental(extra)).toThrow(DecodeError);
  });

  it('prints its enumerations with their type names', () => {
    expect(String(rental({}))).toContain('unitType: UnitType.shop');
    expect(String(rental({ status: 'terminated' }))).toContain('status: RentalStatus.terminated');
  });
});
