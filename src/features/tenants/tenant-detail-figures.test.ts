/*
 * Checks how a tenant's agreements, invoices and payments are turned into one standing, and how
 * the banner, the pill and the reminders line put it into words. Builders lay a case's changes
 * over shared wire fixtures and parse them through the models, so the figures are tested on parsed
 * records. Most cases use one fixed moment; the midnight cases pass their own time under a stubbed
 * time zone.
 */
import { describe, expect, it, vi } from 'vitest';
import { formatCurrencySums } from '../../core/utils/currency-sum-figures';
import { wire } from '../../data/api/wire-fixtures';
import { Invoice } from '../../data/models/invoice';
import { Payment } from '../../data/models/payment';
import { RentalAgreement } from '../../data/models/rental';
import {
  remindersLine,
  tenantBanner,
  tenantPill,
  tenantStanding,
  type TenantLists,
} from './tenant-detail-figures';

// Seen at 10:00 local time on 5 March 2025.
const NOW = new Date(2025, 2, 5, 10, 0);
/**
 * The two tenants differ in nothing but their id, so no other field can tell them apart.
 */
const tenant = { ...wire.rental.tenant, id: 't1' };
const other = { ...wire.rental.tenant, id: 't2' };

const rental = (id: string, changes: Record<string, unknown> = {}) =>
  RentalAgreement.fromJson({ ...wire.rental, id, tenant, ...changes });
/**
 * By default 100,000 is owed and due on 20 March, 15 days after NOW. That lies beyond the
 * seven-day "due soon" window, so the state changes just in cases that set their own due date.
 */
const invoice = (id: string, changes: Record<string, unknown> = {}) =>
  Invoice.fromJson({
    ...wire.invoice,
    id,
    amount: '100000',
    rental_agreement: { ...wire.invoice.rental_agreement, id: 'r1', tenant },
    due_date: '2025-03-20',
    created_at: '2025-02-01T00:00:00Z',
    ...changes,
  });
/**
 * The changes are spread last, so a case can overrule the confirmed status as well as add fields
 * such as is_voided.
 */
const payment = (
  id: string,
  invoiceId: string,
  amount: string,
  changes: Record<string, unknown> = {},
) =>
  Payment.fromJson({
    ...wire.payment,
    id,
    amount,
    status: 'confirmed',
    invoice: {
      ...wire.payment.invoice,
      id: invoiceId,
      rental_agreement: { ...wire.payment.invoice.rental_agreement, id: 'r1', tenant },
    },
    ...changes,
  });

/**
 * Starts with one agreement because a tenant without any reads as "No rental", which would hide
 * the state a case is about.
 */
const lists = (changes: Partial<TenantLists>): TenantLists => ({
  rentals: [rental('r1')],
  invoices: [],
  payments: [],
  ...changes,
});
const standingOf = (changes: Partial<TenantLists>) => tenantStanding('t1', lists(changes), NOW);

describe('tenantStanding: what is owed', () => {
  // All rows pay towards a single invoice of 100,000: 100,000 − 60,000 leaves 40,000. In the last
  // row 60,000 + 50,000 is 10,000 too much, and the result stops at 0 instead of going negative.
  it.each<[string, Record<string, unknown>[], number]>([
    ['a confirmed payment counts', [{ amount: '60000' }], 40000],
    ['a voided one does not', [{ amount: '60000' }, { amount: '50000', is_voided: true }], 40000],
    ['a pending one does not', [{ amount: '60000', status: 'pending' }], 100000],
    ['a declined one does not', [{ amount: '60000', status: 'declined' }], 100000],
    ['two confirmed ones settle it', [{ amount: '60000' }, { amount: '50000' }], 0],
  ])('%s', (_, paid, outstanding) => {
    const standing = standingOf({
      invoices: [invoice('i1')],
      payments: paid.map((p, n) => payment(`p${n}`, 'i1', p.amount as string, p)),
    });
    // A settled invoice still leaves an NGN entry with amount 0, not an empty list, so owing has
    // to be judged by the amount.
    expect(standing.outstanding).toEqual([{ currency: 'NGN', amount: outstanding }]);
    expect(standing.owing).toBe(outstanding > 0);
    expect(standing.target?.id).toBe(outstanding > 0 ? 'i1' : undefined);
  });

  it('leaves out paid and forfeited invoices, other tenants and unreadable amounts', () => {
    const standing = standingOf({
      rentals: [rental('r1'), rental('r2', { tenant: other })],
      invoices: [
        invoice('i1', { status: 'paid' }),
        invoice('i2', { status: 'forfeited' }),
        invoice('i3', { amount: 'n/a' }),
        invoice('i4', {
          rental_agreement: { ...wire.invoice.rental_agreement, id: 'r2', tenant: other },
        }),
        invoice('i5', { status: 'partially_paid', amount: '25000' }),
      ],
    });
    // Paid, forfeited and unreadable invoices stay in the tenant's list and are left out of the
    // sum alone; i4 is missing because it belongs to the other tenant.
    expect(standing.tenantInvoices.map((i) => i.id)).toEqual(['i1', 'i2', 'i3', 'i5']);
    // Just i5 counts. It is partially paid, but no payment is listed for it, so its full 25,000 is
    // still owed.
    expect(standing.outstanding).toEqual([{ currency: 'NGN', amount: 25000 }]);
  });

  it('never adds a dollar invoice to a Naira one', () => {
    // The two dollar invoices add up to 2,500 while the Naira one stays a separate sum.
    const standing = standingOf({
      invoices: [
        invoice('i1', { amount: '100000' }),
        invoice('i2', { amount: '2000', currency: 'USD' }),
        invoice('i3', { amount: '500', currency: 'USD' }),
      ],
    });
    expect(formatCurrencySums(standing.outstanding)).toBe('₦100,000 · $2,500');
  });

  it('targets the unpaid invoice created first, not the one due first', () => {
    // i1 is already overdue and i2 is not due until April, yet i2 wins because it was created a
    // month earlier.
    const standing = standingOf({
      invoices: [
        invoice('i1', { created_at: '2025-02-10T00:00:00Z', due_date: '2025-02-15' }),
        invoice('i2', { created_at: '2025-01-10T00:00:00Z', due_date: '2025-04-15' }),
      ],
    });
    expect(standing.target?.id).toBe('i2');
  });

  it('lists the payments latest first', () => {
    // The input runs January, March, February, so neither keeping the given order nor reversing it
    // would pass.
    const standing = standingOf({
      payments: [
        payment('p1', 'i1', '1', { date_paid: '2025-01-02' }),
        payment('p2', 'i1', '1', { date_paid: '2025-03-01' }),
        payment('p3', 'i1', '1', { date_paid: '2025-02-01' }),
      ],
    });
    expect(standing.tenantPayments.map((p) => p.id)).toEqual(['p2', 'p3', 'p1']);
  });
});

describe('tenantStanding: state and banner at 10:00, by calendar days', () => {
  // Days are counted from 5 March: 23 February is 10 days back, 12 March is 7 ahead and still "due
  // soon", 13 March is 8 ahead and gives no banner. With several overdue invoices the title takes
  // the longest delay and adds how many there are.
  it.each<[string, string[], string, string | undefined]>([
    ['one invoice due three days ago', ['2025-03-02'], 'overdue', '3 days overdue'],
    [
      'two due 3 and 10 days ago',
      ['2025-03-02', '2025-02-23'],
      'overdue',
      '10 days overdue · 2 invoices',
    ],
    ['one due yesterday', ['2025-03-04'], 'overdue', '1 day overdue'],
    ['one due today, not yet overdue', ['2025-03-05'], 'dueSoon', 'Due today'],
    ['one due tomorrow', ['2025-03-06'], 'dueSoon', 'Due in 1 day'],
    ['one due the day after tomorrow', ['2025-03-07'], 'dueSoon', 'Due in 2 days'],
    ['one due in seven calendar days', ['2025-03-12'], 'dueSoon', 'Due in 7 days'],
    ['one due in eight calendar days', ['2025-03-13'], 'paidUp', undefined],
    ['one whose due date does not read', ['soon'], 'paidUp', undefined],
  ])('%s', (_, dueDates, state, title) => {
    const standing = standingOf({
      invoices: dueDates.map((due_date, n) => invoice(`i${n}`, { due_date })),
    });
    expect(standing.state).toBe(state);
    expect(tenantBanner(standing)?.title).toBe(title);
  });

  // Around midnight in Lagos the count turns with the calendar date, not with 24 hours gone.
  it.each<[string, [number, number, number, number], string, string, string]>([
    ['23:30 on the due date', [2025, 5, 23, 30], '2025-03-05', 'dueSoon', 'Due today'],
    ['00:30 on the due date', [2025, 5, 0, 30], '2025-03-05', 'dueSoon', 'Due today'],
    ['23:30 the day before', [2025, 4, 23, 30], '2025-03-05', 'dueSoon', 'Due in 1 day'],
    ['00:30 the day after', [2025, 6, 0, 30], '2025-03-05', 'overdue', '1 day overdue'],
  ])('in Lagos at %s', (_, seenAt, due_date, state, title) => {
    // Has to come before the dates below are built, since their parts are read as local time in
    // the stubbed zone.
    vi.stubEnv('TZ', 'Africa/Lagos');
    try {
      // The tuple has no month; the 2 passed to Date below is March, as months count from zero.
      const [year, day, hours, minutes] = seenAt;
      const standing = tenantStanding(
        't1',
        lists({ invoices: [invoice('i1', { due_date })] }),
        new Date(year, 2, day, hours, minutes),
      );
      expect([standing.state, tenantBanner(standing)?.title]).toEqual([state, title]);
    } finally {
      // Runs even when the assertion throws, so a failing case does not leave the Lagos zone in
      // place for later tests.
      vi.unstubAllEnvs();
    }
  });

  // The invoice is two months late, but the missing active agreement decides the state and the
  // banner. The debt shows through the pill instead.
  it('a tenant without an active agreement is inactive, yet shows what they still owe', () => {
    const standing = standingOf({
      rentals: [rental('r1', { status: 'expired' })],
      invoices: [invoice('i1', { due_date: '2025-01-01' })],
    });
    expect(standing.state).toBe('inactive');
    expect(tenantBanner(standing)?.title).toBe('No active rental');
    expect(tenantPill(standing)).toEqual({ kind: 'overdue', label: 'Outstanding' });
  });

  it.each<[string, Partial<TenantLists>, string]>([
    ['with no agreement', { rentals: [] }, 'No rental'],
    ['owing nothing', {}, 'Up to date'],
  ])('the pill %s reads %s', (_, changes, label) => {
    // The empty changes in the second row mean the default lists: one agreement and no invoices.
    expect(tenantPill(standingOf(changes)).label).toBe(label);
  });

  // Zero gives no line at all rather than "0 reminders sent", and one takes the singular.
  it.each<[number, string | undefined]>([
    [0, undefined],
    [1, '1 reminder sent'],
    [3, '3 reminders sent'],
  ])('%i reminders: %s', (count, line) => {
    expect(remindersLine(count)).toBe(line);
  });
});
