/*
 * Checks the short forms that other records embed, from an invoice through its rental agreement
 * down to the tenant, and a building with its address. Nested records are decoded along with their
 * parent, so one call on the invoice is enough to reach the tenant.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceStatus } from './invoice-status';
import { DecodeError } from './record-kit';
import { BuildingSummary, InvoiceSummary, RentalSummary, TenantSummary } from './summaries';
import { UnitType } from './unit-type';

const tenant = { id: 't1', first_name: 'Chidi', last_name: 'Eze', phone_number: '+2348030000000' };
const rental = { id: 'r1', tenant, unit_type: 'flat', amount: '1800000.00' };

describe('short forms', () => {
  it('decode the chain from an invoice to its tenant', () => {
    const invoice = InvoiceSummary.fromJson({
      id: 'i1',
      amount: '1800000.00',
      status: 'partially_paid',
      rental_agreement: rental,
    });
    // The service spells the status partially_paid, while the code uses the member partiallyPaid.
    expect(invoice.status).toBe(InvoiceStatus.partiallyPaid);
    expect(invoice.currency).toBe('NGN');
    expect(invoice.rentalAgreement.unitType).toBe(UnitType.flat);
    // Neither the currency nor the tenant's email is in the JSON: the first falls back to NGN, the
    // second to null.
    expect(invoice.rentalAgreement.tenant.email).toBeNull();
  });

  it('print a building with its address', () => {
    const building = BuildingSummary.fromJson({
      id: 'b1',
      address: { street: '12 Allen Avenue', lga: 'Ikeja', city: 'Ikeja', state: 'Lagos' },
    });
    expect(String(building)).toBe(
      'BuildingSummary(id: b1, address: AddressSummary(street: 12 Allen Avenue, lga: Ikeja, ' +
        'city: Ikeja, state: Lagos))',
    );
  });

  // Each attempt is wrapped in a function so that the error is thrown inside the expectation. Null
  // counts as missing for a required text such as the phone number. A status must be spelled as
  // the service sends it, so the member name partiallyPaid is refused.
  it.each([
    [
      'a tenant without a phone number',
      () => TenantSummary.fromJson({ ...tenant, phone_number: null }),
    ],
    ['an unknown unit type', () => RentalSummary.fromJson({ ...rental, unit_type: 'office' })],
    [
      'an invoice without its agreement',
      () => InvoiceSummary.fromJson({ id: 'i1', amount: '1', status: 'paid' }),
    ],
    [
      'a member name as the status',
      () =>
        InvoiceSummary.fromJson({
          id: 'i1',
          amount: '1',
          status: 'partiallyPaid',
          rental_agreement: rental,
        }),
    ],
    [
      'a building whose address is a text',
      () => BuildingSummary.fromJson({ id: 'b1', address: 'x' }),
    ],
  ])('fail on %s', (_, attempt) => {
    expect(attempt).toThrow(DecodeError);
  });
});
