/*
 * Checks how payments are sorted by status and voiding into money that counts toward an invoice,
 * money that awaits confirmation and money that does neither, and how each group is summed. The
 * cases test the two predicates first, then the sums, the text and the tally built on them. Each
 * payment is decoded from a wire record, so amounts arrive as text and may be unreadable.
 */
import { describe, expect, it } from 'vitest';
import { Payment } from '../../data/models/payment';
import { wire } from '../../data/api/wire-fixtures';
import {
  awaitingConfirmationOn,
  awaitingConfirmationText,
  awaitsConfirmation,
  countsTowardInvoice,
  paidTowardInvoice,
  tallyOf,
} from './counted-payments';

/**
 * The shared wire record fills the remaining fields; a case sets just the three that decide
 * whether and how much a payment adds.
 */
const payment = (amount: string, status: string, isVoided = false) =>
  Payment.fromJson({ ...wire.payment, amount, status, is_voided: isVoided });

describe('countsTowardInvoice', () => {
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

describe('awaitsConfirmation', () => {
  // Voiding overrules the status here too: a voided pending payment neither waits nor counts.
  it.each<[string, boolean, boolean]>([
    ['pending', false, true],
    ['pending', true, false],
    ['confirmed', false, false],
    ['declined', false, false],
  ])('a %s payment (voided: %s) awaits confirmation: %s', (status, voided, awaits) => {
    expect(awaitsConfirmation(payment('100', status, voided))).toBe(awaits);
  });
});

describe('awaitingConfirmationOn', () => {
  it('adds the pending amounts only, unreadable amounts as 0', () => {
    const payments = [
      payment('50000.00', 'pending'),
      payment('25000', 'pending'),
      payment('9000', 'pending', true),
      payment('60000', 'confirmed'),
      payment('7000', 'declined'),
      payment('abc', 'pending'),
    ];
    // 50000 + 25000 = 75000. The voided 9000, the confirmed 60000 and the declined 7000 are
    // filtered out, while "abc" passes the filter and adds 0.
    expect(awaitingConfirmationOn(payments)).toBe(75000);
  });
});

describe('awaitingConfirmationText', () => {
  // Whole units are shown, so 1200.5 reads $1,201; an amount of 0 gives no text at all rather than
  // a zero.
  it.each<[number, string, string | undefined]>([
    [75000, 'NGN', '₦75,000 awaiting confirmation'],
    [1200.5, 'USD', '$1,201 awaiting confirmation'],
    [0, 'NGN', undefined],
  ])('%d %s reads %j', (awaiting, currency, text) => {
    expect(awaitingConfirmationText(awaiting, currency)).toBe(text);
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
    // 60000 + 0 + 1000 = 61000: "abc" adds 0, and " 1e3 " is read as 1000 despite its spaces and
    // exponent.
    expect(paidTowardInvoice(payments)).toBe(61000);
  });

  it('is 0 for no payments', () => {
    expect(paidTowardInvoice([])).toBe(0);
  });
});

describe('tallyOf', () => {
  it('keeps what counts apart from what waits', () => {
    const payments = [
      payment('60000', 'confirmed'),
      payment('75000', 'pending'),
      payment('5000', 'declined'),
    ];
    // The declined 5000 appears in neither figure, so the two need not add up to everything
    // recorded.
    expect(tallyOf(payments)).toEqual({ paid: 60000, awaiting: 75000 });
    expect(tallyOf([])).toEqual({ paid: 0, awaiting: 0 });
  });
});
