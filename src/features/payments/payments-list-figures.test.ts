/*
 * Checks the arithmetic behind the payments list's hero card, and the payer's name. Payments are
 * built by Payment.fromJson from the shared wire fixture with a few fields replaced, so the cases
 * pass through the real parsing before they reach the functions. The clock is a fixed date handed
 * in as an argument, which keeps the month figure the same on whatever day the tests run. The hero
 * is tested apart from the sums, from figures written by hand.
 */
import { describe, expect, it } from 'vitest';
import { wire } from '../../data/api/wire-fixtures';
import { Payment } from '../../data/models/payment';
import { payerName, paymentsHero, paymentsListFigures } from './payments-list-figures';

/**
 * Months count from 0 here, so 2 is March: the '2025-03' payments fall in this month, the
 * '2025-02' ones do not.
 */
const now = new Date(2025, 2, 20, 12, 0);

/**
 * The defaults make a payment that counts, so a case names a status or a void just where the
 * payment must be left out.
 */
const payment = (amount: string, datePaid: string, status = 'confirmed', isVoided = false) =>
  Payment.fromJson({ ...wire.payment, amount, date_paid: datePaid, status, is_voided: isVoided });

describe('paymentsListFigures', () => {
  // In the unreadable case 'abc' adds 0 but still counts, so Avg is 250 / 2 = 125, and the
  // 'someday' payment adds to received but to no month.
  it.each<
    [string, Payment[], { received: number; thisMonth: number; count: number; average: number }]
  >([
    ['an empty page', [], { received: 0, thisMonth: 0, count: 0, average: 0 }],
    [
      'three counted payments of 100, 200 and 0',
      [payment('100', '2025-03-01'), payment('200.00', '2025-02-01'), payment('0', '2025-03-02')],
      { received: 300, thisMonth: 100, count: 3, average: 100 },
    ],
    [
      'pending, declined and voided ones: listed, not counted',
      [
        payment('1000', '2025-03-05'),
        payment('5000', '2025-03-05', 'pending'),
        payment('7000', '2025-03-05', 'declined'),
        payment('9000', '2025-03-05', 'confirmed', true),
      ],
      { received: 1000, thisMonth: 1000, count: 1, average: 1000 },
    ],
    [
      'only uncounted ones, as the pending filter lists them',
      [
        payment('5000', '2025-03-05', 'pending'),
        payment('2500', '2025-03-06', 'pending'),
        payment('1000', '2025-03-07', 'pending'),
      ],
      { received: 0, thisMonth: 0, count: 0, average: 0 },
    ],
    [
      'counted ones among uncounted: Avg is Received over Count',
      [
        payment('30000', '2025-03-05'),
        payment('5000', '2025-03-05', 'pending'),
        payment('60000', '2025-02-05'),
        payment('8000', '2025-03-05', 'confirmed', true),
      ],
      { received: 90000, thisMonth: 30000, count: 2, average: 45000 },
    ],
    [
      'an unreadable amount and an unreadable date',
      [payment('abc', '2025-03-05'), payment(' 250 ', 'someday')],
      { received: 250, thisMonth: 0, count: 2, average: 125 },
    ],
    [
      'the same month a year earlier',
      [payment('400', '2024-03-10')],
      { received: 400, thisMonth: 0, count: 1, average: 400 },
    ],
  ])('%s', (_, payments, expected) => {
    expect(paymentsListFigures(payments, now)).toEqual(expected);
  });

  it('shows them as "Received · page" with This month, Count and Avg', () => {
    const hero = paymentsHero({ received: 300, thisMonth: 100, count: 3, average: 100 });
    expect(hero.primary).toEqual({ label: 'Received · page', value: 300, money: true });
    // Compared as an ordered array, so Avg must stay last, after the two tiles that moneyInHero
    // puts first.
    expect(hero.tiles.map((t) => [t.label, t.value, t.money, t.tone])).toEqual([
      ['This month', 100, true, 'sun'],
      ['Count', 3, false, 'paper'],
      ['Avg', 100, true, 'paper'],
    ]);
  });
});

describe('payerName', () => {
  // Only the outer blanks go: 'Ada  Obi' keeps two spaces, the one typed after Ada and the joining
  // one.
  it.each([
    ['Ngozi', 'Eze', 'Ngozi Eze'],
    ['', 'Eze', 'Eze'],
    ['  Ada ', 'Obi  ', 'Ada  Obi'],
  ])('%j %j is %j', (first, last, name) => {
    const agreement = { ...wire.payment.invoice.rental_agreement };
    // Each level down to the tenant is copied, so the shared fixture stays unchanged for the other
    // cases.
    const json = {
      ...wire.payment,
      invoice: {
        ...wire.payment.invoice,
        rental_agreement: {
          ...agreement,
          tenant: { ...agreement.tenant, first_name: first, last_name: last },
        },
      },
    };
    expect(payerName(Payment.fromJson(json))).toBe(name);
  });
});
