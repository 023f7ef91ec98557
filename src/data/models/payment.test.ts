/*
 * Checks how a payment decodes from the service's JSON, and how its payment methods are labelled
 * and ordered. The decoding tests start from one valid JSON payment that leaves out the defaulted
 * keys, and change only what a case is about. The values then pass through `Payment.fromJson`,
 * which either gives a record to inspect or throws a `DecodeError`.
 */
import { describe, expect, it } from 'vitest';
import { Payment, PaymentMethod, paymentMethodLabel, PaymentStatus } from './payment';
import { DecodeError, decodeList, enumMembers, enumWire } from './record-kit';

const invoice = {
  id: 'i1',
  amount: '1800000.00',
  status: 'pending',
  rental_agreement: {
    id: 'r1',
    tenant: { id: 't1', first_name: 'Chidi', last_name: 'Eze', phone_number: '+2348030000000' },
    unit_type: 'flat',
    amount: '1800000.00',
  },
};
const paymentJson = {
  id: 'p1',
  invoice,
  amount: '900000.00',
  date_paid: '2024-03-01',
  reference: 'TRF-1234',
  created_at: '2024-03-01T09:30:00Z',
};
/**
 * Keys in `extra` win over the base. A key set to undefined counts as absent, because `readField`
 * treats both alike.
 */
const payment = (extra: Record<string, unknown>) => Payment.fromJson({ ...paymentJson, ...extra });

describe('Payment', () => {
  it.each([
    ['absent', {}],
    ['null', { payment_method: null, status: null, is_voided: null }],
  ])('is a confirmed, unvoided bank transfer when its defaulted keys are %s', (_, extra) => {
    const decoded = payment(extra);
    expect(decoded.paymentMethod).toBe(PaymentMethod.transfer);
    expect(decoded.status).toBe(PaymentStatus.confirmed);
    expect(decoded.isVoided).toBe(false);
    // Neither row sends a currency, so this default is tested only for an absent key.
    expect(decoded.currency).toBe('NGN');
  });

  it('decodes a pending cash payment without a confirmation time', () => {
    const decoded = payment({ payment_method: 'cash', status: 'pending', recorded_by_id: 'a1' });
    expect([decoded.paymentMethod, decoded.status, decoded.confirmedAt]).toEqual([
      'cash',
      'pending',
      null,
    ]);
    expect(decoded.invoice.rentalAgreement.tenant.lastName).toBe('Eze');
  });

  // A default covers only absent and null. The text 'false' is present, so it reaches the flag
  // kind and throws rather than becoming false.
  it.each([
    ['an unknown status', { status: 'refunded' }],
    ['an unknown method', { payment_method: 'cheque' }],
    ['a voided flag given as text', { is_voided: 'false' }],
    ['an invoice without its agreement', { invoice: { ...invoice, rental_agreement: undefined } }],
  ])('fails on %s', (_, extra) => {
    expect(() => payment(extra)).toThrow(DecodeError);
  });

  it('fails the whole list answer when one payment has an unknown status', () => {
    expect(() =>
      decodeList([paymentJson, { ...paymentJson, status: 'refunded' }], Payment.fromJson),
    ).toThrow(DecodeError);
  });

  it("is unequal when only the nested tenant's surname differs", () => {
    // Only the objects on the path to the surname are rebuilt, so the shared `invoice` keeps "Eze"
    // for the other tests.
    const tenant = { ...invoice.rental_agreement.tenant, last_name: 'Okafor' };
    const other = { ...invoice, rental_agreement: { ...invoice.rental_agreement, tenant } };
    // Both sides are decoded separately, so this passes by value and not by identity.
    expect(payment({}).equals(payment({}))).toBe(true);
    expect(payment({}).equals(payment({ invoice: other }))).toBe(false);
  });
});

describe('PaymentMethod', () => {
  // `as const` keeps each method a literal type, which `paymentMethodLabel` needs.
  it.each([
    ['transfer', 'Bank transfer'],
    ['cash', 'Cash'],
    ['pos', 'POS'],
  ] as const)('%s is shown as %s and keeps its place and wire value', (method, label) => {
    expect(paymentMethodLabel(method)).toBe(label);
    expect(enumWire(PaymentMethod, method)).toBe(method);
  });

  it('keeps its members in order', () => {
    expect(enumMembers(PaymentMethod)).toEqual(['transfer', 'cash', 'pos']);
  });
});
