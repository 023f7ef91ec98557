/*
 * Checks how one invoice decodes, with its defaults, its status and the types its money fields
 * accept. A helper lays overrides over a fixture that leaves out the keys with defaults, so an
 * empty override tests absence.
 */
import { describe, expect, it } from 'vitest';
import { Invoice, InvoiceStatus } from './invoice';
import { DecodeError } from './record-kit';

const invoiceJson = {
  id: 'i1',
  rental_agreement: {
    id: 'r1',
    tenant: { id: 't1', first_name: 'Chidi', last_name: 'Eze', phone_number: '+2348030000000' },
    unit_type: 'flat',
    amount: '1800000.00',
  },
  amount: '1800000.00',
  status: 'partially_paid',
  due_date: '2024-03-01',
  created_at: '2024-02-01T09:30:00Z',
  updated_at: '2024-02-15T09:30:00Z',
};
const invoice = (extra: Record<string, unknown>) => Invoice.fromJson({ ...invoiceJson, ...extra });

describe('Invoice', () => {
  it.each([
    ['absent', {}],
    ['null', { currency: null, paid_total: null, balance: null }],
  ])('takes its defaults when keys are %s', (_, extra) => {
    const decoded = invoice(extra);
    expect([decoded.currency, decoded.paidTotal, decoded.balance]).toEqual(['NGN', 0, '0']);
    // Paid total is a real number and prints as 0.0, while the balance is a text and prints as it
    // stands, 0.
    expect(String(decoded)).toContain('paidTotal: 0.0, balance: 0)');
  });

  it('decodes the status and a numeric paid total', () => {
    const decoded = invoice({ paid_total: 900000.5, balance: '899999.50' });
    expect(decoded.status).toBe(InvoiceStatus.partiallyPaid);
    expect(decoded.paidTotal).toBe(900000.5);
    expect(decoded.rentalAgreement.tenant.firstName).toBe('Chidi');
  });

  // Wire values are the snake-case names, so 'partially_paid' decodes and 'partiallyPaid' does
  // not.
  it.each([
    ['a paid total given as text', { paid_total: '900000' }],
    ['a balance given as a number', { balance: 900000 }],
    ['the member name as the status', { status: 'partiallyPaid' }],
    ['a missing due date', { due_date: undefined }],
  ])('fails on %s', (_, extra) => {
    expect(() => invoice(extra)).toThrow(DecodeError);
  });
});
