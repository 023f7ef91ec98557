/*
 * Checks which payments count toward an invoice and what they add up to, on payments parsed from
 * the wire fixture.
 */
import { describe, expect, it } from 'vitest';
import { Payment } from '../../data/models/payment';
import { wire } from '../../data/api/wire-fixtures';
import { countsTowardInvoice, paidTowardInvoice } from './counted-payments';

const payment = (amount: string, status: string, isVoided = false) =>
  Payment.fromJson({ ...wire.payment, amount, status, is_voided: isVoided });

describe('countsTowardInvoice', () => {
  // The columns are status, voided and the expected result. Only a confirmed payment that is not
  // voided counts; voiding overrides the confirmation.
  it.each<[string, boolean, boolean]>([
    ['confirmed', false, true],
    ['confirmed', true, false],
    ['pending', false, false],
    ['declined', false, false],
    ['pending', true, false],
  ])('a %s payment (voided: %s) counts: %s', (status, voided, counts) => {
    expect(countsTowardInvoice(payment('100', status, voided))).toBe(counts);
  });
});

describe('paidTowardInvoice', () => {
  it('adds the counted amounts only, unreadable amounts as 0', () => {
    const payments = [
      payment('60000.00', 'confirmed'),
      payment('30000', 'confirmed', true),
      payment('5000', 'pending'),
      payment('7000', 'declined'),
      payment('abc', 'confirmed'),
      payment(' 1e3 ', 'confirmed'),
    ];
    // 60000, then 0 for "abc", then 1000 for " 1e3 " make 61000. The voided, pending and declined
    // payments are skipped whatever their amounts.
    expect(paidTowardInvoice(payments)).toBe(61000);
  });

  it('is 0 for no payments', () => {
    expect(paidTowardInvoice([])).toBe(0);
  });
});
