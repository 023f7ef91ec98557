/*
 * Pins the wording and the arithmetic of a printed receipt. The builders start from shared wire
 * fixtures and go through `fromJson`, so the cases state raw service values and the models parse
 * them as usual. `settlementOf` is tested first, for which payments count and in what order, then
 * `receiptLines` for the texts built on it. The sums lean on one fact: the invoice is of 500,000
 * and the default payment of 150,000, so 350,000 has to come before it.
 */
import { describe, expect, it, vi } from 'vitest';
import { wire } from '../../data/api/wire-fixtures';
import { Payment } from '../../data/models/payment';
import { Receipt } from '../../data/models/receipt';
import { receiptLines, settlementOf } from './receipt-figures';

/**
 * The id is longer than a document number shows: `rc12345678-9` becomes `RCT-RC123456`, its first
 * eight characters in capitals. `changes` is spread last, so a case can replace the id too.
 */
const receipt = (changes: Record<string, unknown> = {}) =>
  Receipt.fromJson({ ...wire.receipt, id: 'rc12345678-9', ...changes });

/**
 * A confirmed cash payment of 150,000. `changes` is spread last and shallowly: a case that passes
 * its own `invoice` replaces the nested one whole, and `invoiceStatus` and `unitType` then have no
 * effect.
 */
function payment(changes: Record<string, unknown> = {}, invoiceStatus = 'paid', unitType = 'flat') {
  const invoice = wire.payment.invoice;
  return Payment.fromJson({
    ...wire.payment,
    status: 'confirmed',
    amount: '150000.00',
    payment_method: 'cash',
    invoice: {
      ...invoice,
      id: 'inv9abcdef0',
      status: invoiceStatus,
      rental_agreement: { ...invoice.rental_agreement, unit_type: unitType },
    },
    ...changes,
  });
}

/** Another payment on the same invoice (of ₦500,000). */
const other = (
  id: string,
  amount: string,
  datePaid: string,
  changes: Record<string, unknown> = {},
) => payment({ id, amount, date_paid: datePaid, created_at: `${datePaid}T09:00:00Z`, ...changes });

/** The receipt's own payment: ₦150,000 on 5 March, recorded at 10:00 UTC. */
const own = (changes: Record<string, unknown> = {}) =>
  payment({ id: 'own', date_paid: '2025-03-05', created_at: '2025-03-05T10:00:00Z', ...changes });

// Each case gives the changes to the receipt's own payment, the invoice's other payments and the
// expected settlement.
describe('settlementOf', () => {
  // Traced: 350,000 in February plus 150,000 on 5 March makes 500,000, so it is paid in full. With
  // the 350,000 in April the sum stops at the own payment, at 150,000, so it is a part payment. In
  // the zone case 10:30+01:00 is 09:30 UTC, ahead of 09:45 UTC; compared as text the order would
  // flip and the result would be wrong.
  it.each<[string, Record<string, unknown>, Payment[], string]>([
    ['the rest paid before it', {}, [other('a', '350000', '2025-02-01')], 'Paid in full'],
    ['more than the rest paid before it', {}, [other('a', '400000', '2025-02-01')], 'Paid in full'],
    ['all of it at once', { amount: '500000' }, [], 'Paid in full'],
    // The fault this guards: the invoice is paid now, but not by the time of this payment.
    ['the rest paid after it', {}, [other('a', '350000', '2025-04-01')], 'Part payment'],
    [
      'the same day, the rest recorded earlier',
      {},
      [other('a', '350000', '2025-03-05', { created_at: '2025-03-05T09:59:00Z' })],
      'Paid in full',
    ],
    [
      'the same day, the rest recorded later',
      {},
      [other('a', '350000', '2025-03-05', { created_at: '2025-03-05T10:01:00Z' })],
      'Part payment',
    ],
    [
      'the same day, recorded times in other zones compared as moments',
      { created_at: '2025-03-05T10:30:00+01:00' },
      [other('a', '350000', '2025-03-05', { created_at: '2025-03-05T09:45:00Z' })],
      'Part payment',
    ],
    [
      'only uncounted payments before it',
      {},
      [
        other('a', '350000', '2025-02-01', { status: 'pending' }),
        other('b', '350000', '2025-02-02', { status: 'declined' }),
        other('c', '350000', '2025-02-03', { is_voided: true }),
      ],
      'Part payment',
    ],
    [
      'counted ones adding up before it',
      {},
      [other('a', '200000', '2025-01-01'), other('b', '150000', '2025-02-01')],
      'Paid in full',
    ],
    [
      "a stale copy of itself in the invoice's list, counted once",
      {},
      [own({ status: 'pending' }), other('a', '200000', '2025-02-01')],
      'Part payment',
    ],
  ])('%s: %s', (_, changes, invoicePayments, settled) => {
    // The own payment is passed apart from the list. In the stale copy case the list's entry with
    // the same id is left out, and the loaded one counts: 200,000 + 150,000 = 350,000, short of
    // 500,000.
    expect(settlementOf(own(changes), invoicePayments)).toBe(settled);
  });
});

describe('receiptLines', () => {
  it('paid in full: with the numbers, the payer and the method', () => {
    // The day paid has no time, so it is read as midnight on the local clock and printed as 00:00.
    // February's 350,000 and this 150,000 cover the invoice.
    const lines = receiptLines(
      receipt(),
      payment({ date_paid: '2025-03-05', reference: 'TRF/1' }),
      [other('a', '350000', '2025-02-01')],
    );
    expect(lines).toMatchObject({
      number: 'RCT-RC123456',
      amount: 150000,
      voided: false,
      paidFor: 'Rent for March 2025 · Paid in full',
      from: 'Ngozi Eze',
      unit: 'Flat',
      date: '5 Mar 2025 · 00:00',
      method: 'Cash',
      reference: 'TRF/1',
      invoiceNumber: 'INV-INV9ABCD',
      footer: { kind: 'paid', label: 'Paid in full' },
      issued: 'Issued 5 Mar 2025',
    });
    // Needs its own check, because `toMatchObject` passes over properties it was not given.
    expect(lines.voidedLine).toBeUndefined();
  });

  // The invoice's present status must not matter: both statuses expect the same result, since the
  // other 350,000 came in April, after this payment of 5 March.
  it.each(['paid', 'partially_paid'])(
    'a part payment on an invoice that is %s now: line and footer',
    (status) => {
      const lines = receiptLines(receipt(), payment({ date_paid: '2025-03-05' }, status), [
        other('a', '350000', '2025-04-01'),
      ]);
      expect(lines.paidFor).toBe('Rent for March 2025 · Part payment');
      expect(lines.footer).toEqual({ kind: 'due', label: 'Part payment' });
    },
  );

  // The list is undefined here, not empty, so the settlement is unknown. With a date that does not
  // read either, both parts are missing and the line is left out rather than printed empty.
  it.each<[string, string | undefined]>([
    ['2025-03-05', 'Rent for March 2025'],
    ['last week', undefined],
  ])(
    "until the invoice's payments are known, paid %j reads %j and shows no pill",
    (datePaid, paidFor) => {
      const lines = receiptLines(receipt(), payment({ date_paid: datePaid }), undefined);
      expect(lines.paidFor).toBe(paidFor);
      expect(lines.footer).toBeUndefined();
    },
  );

  // An empty reason counts as none, and a missing `voided_at` drops the day from the sentence.
  it.each<[Record<string, unknown>, string, string | undefined]>([
    [
      { voided_at: '2025-03-07T10:00:00Z', voided_reason: 'Twice.' },
      'Payment voided on 7 Mar 2025',
      'Twice.',
    ],
    [{}, 'Payment voided', undefined],
    [{ voided_reason: '' }, 'Payment voided', undefined],
  ])('a voided payment %j says "%s"', (changes, line, reason) => {
    // The amount of 500,000 would settle the invoice alone, so "Voided" here shows that voiding is
    // decided before the settlement.
    const lines = receiptLines(
      receipt(),
      payment({ is_voided: true, date_paid: '2025-03-05', amount: '500000', ...changes }),
      [],
    );
    expect(lines.voided).toBe(true);
    expect(lines.paidFor).toBe('Rent for March 2025 · Voided');
    expect(lines.voidedLine).toBe(line);
    expect(lines.voidedReason).toBe(reason);
    expect(lines.footer).toEqual({ kind: 'draft', label: 'Voided' });
  });

  it.each<[string, string, string]>([
    ['2025-03-05', 'Rent for March 2025 · Paid in full', '5 Mar 2025 · 00:00'],
    ['2025-03-05T14:30:00', 'Rent for March 2025 · Paid in full', '5 Mar 2025 · 14:30'],
    ['last week', 'Paid in full', 'last week'],
  ])('paid "%s": "%s", dated "%s"', (datePaid, paidFor, date) => {
    // Paying the whole 500,000 keeps the settlement at "Paid in full", so only the date varies.
    // One that does not read loses the month and is printed as it came.
    const lines = receiptLines(receipt(), payment({ date_paid: datePaid, amount: '500000' }), []);
    expect(lines.paidFor).toBe(paidFor);
    expect(lines.date).toBe(date);
  });

  // A zoned time is the moment it names, shown on the phone's clock: late on 31 March in UTC is
  // already April in Lagos.
  it.each<[string, string, string, string]>([
    [
      'Africa/Lagos',
      '2025-03-31T23:30:00Z',
      'Rent for April 2025 · Part payment',
      '1 Apr 2025 · 00:30',
    ],
    [
      'Africa/Lagos',
      '2025-04-01T00:30:00+01:00',
      'Rent for April 2025 · Part payment',
      '1 Apr 2025 · 00:30',
    ],
    [
      'Africa/Lagos',
      '2025-03-31T23:30:00+01:00',
      'Rent for March 2025 · Part payment',
      '31 Mar 2025 · 23:30',
    ],
    ['UTC', '2025-03-31T23:30:00Z', 'Rent for March 2025 · Part payment', '31 Mar 2025 · 23:30'],
  ])('with the phone in %s, paid "%s": "%s", dated "%s"', (zone, datePaid, paidFor, date) => {
    // Dates are formatted on the process's own clock, so the zone has to be set before
    // `receiptLines` runs.
    vi.stubEnv('TZ', zone);
    try {
      const lines = receiptLines(receipt(), payment({ date_paid: datePaid }), []);
      expect([lines.paidFor, lines.date]).toEqual([paidFor, date]);
    } finally {
      // Put back even when the expectation fails, or later tests would run in this zone.
      vi.unstubAllEnvs();
    }
  });

  // An id under eight characters is shown whole, and an issue date that does not read leaves the
  // bare word "Issued".
  it.each<[Record<string, unknown>, string, Record<string, unknown>]>([
    [{ id: 'abc' }, 'RCT-ABC', {}],
    [{ created_at: 'soon' }, 'RCT-RC123456', {}],
  ])('short ids and unreadable issue dates: %j', (changes, number) => {
    const lines = receiptLines(receipt(changes), payment({}, 'paid'), []);
    expect(lines.number).toBe(number);
    // Only the row that changes `created_at` checks this; the other keeps the fixture's date.
    if (changes.created_at) expect(lines.issued).toBe('Issued');
  });

  it('a shop, no reference, an unreadable amount, a short invoice id', () => {
    // The whole invoice is replaced below, so its id and status are set here rather than by the
    // builder.
    const invoice = { ...wire.payment.invoice, id: 'i7', status: 'paid' };
    const lines = receiptLines(
      receipt(),
      payment({
        amount: 'n/a',
        reference: '',
        invoice: {
          ...invoice,
          rental_agreement: { ...invoice.rental_agreement, unit_type: 'shop' },
        },
      }),
      [],
    );
    expect(lines.unit).toBe('Shop');
    expect(lines.reference).toBeUndefined();
    // An amount that does not read is shown as 0 instead of throwing.
    expect(lines.amount).toBe(0);
    expect(lines.invoiceNumber).toBe('INV-I7');
  });
});
