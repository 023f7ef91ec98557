/*
 * Checks that a receipt decodes from flat JSON, takes its default currency, prints its fields in
 * declared order and refuses missing or mistyped values.
 */
import { describe, expect, it } from 'vitest';
import { Receipt } from './receipt';
import { DecodeError } from './record-kit';

const receiptJson = {
  id: 'rc1',
  payment_id: 'p1',
  invoice_id: 'i1',
  created_at: '2024-03-01T09:30:00Z',
  date_paid: '2024-03-01',
  amount: '900000.00',
  tenant_name: 'Chidi Eze',
};

describe('Receipt', () => {
  it('decodes with the currency "NGN" by default', () => {
    const receipt = Receipt.fromJson(receiptJson);
    expect(receipt.currency).toBe('NGN');
    expect(String(receipt)).toMatch(/^Receipt\(id: rc1, paymentId: p1, invoiceId: i1, /);
  });

  // Amounts are held as text, so the bare number 900000 fails instead of being converted.
  it.each([
    ['no tenant name', { tenant_name: undefined }],
    ['an amount given as a number', { amount: 900000 }],
  ])('fails with %s', (_, extra) => {
    expect(() => Receipt.fromJson({ ...receiptJson, ...extra })).toThrow(DecodeError);
  });
});
