/*
 * Pins the arithmetic and wording of the invoice figures, and how the list's filters map to chips
 * and locations. The builders lay a few changes over shared wire fixtures and parse them with
 * fromJson, so the cases go through the models' own parsing. Paid sums come from
 * paidTowardInvoice, which means the first table covers the counting rule and the balance
 * calculation together.
 */
import { describe, expect, it } from 'vitest';
import { wire } from '../../data/api/wire-fixtures';
import { DashboardStats } from '../../data/models/dashboard-stats';
import { Invoice, InvoiceStatus } from '../../data/models/invoice';
import { Payment } from '../../data/models/payment';
import { paidTowardInvoice } from '../../shared/payments/counted-payments';
import {
  invoiceBalanceLine,
  invoicePaidFigures,
  invoicesHeroFigures,
  totalRowText,
} from './invoice-figures';
import {
  filterFromWires,
  readInvoicesFilters,
  invoicesListLocation,
  withInvoicesFilterChanges,
} from './invoices-list-filters';
import { uncountedPaymentLabel } from '../../shared/payments/counted-payments';

/**
 * Changes use the wire's field names, such as paid_total, because they are laid over the raw
 * object before parsing. They are spread last, so a case can replace the default amount.
 */
const invoice = (changes: Record<string, unknown> = {}) =>
  Invoice.fromJson({ ...wire.invoice, amount: '100000', ...changes });
/**
 * Confirmed by default, so a payment counts unless its case says otherwise.
 */
const payment = (amount: string, changes: Record<string, unknown> = {}) =>
  Payment.fromJson({ ...wire.payment, amount, status: 'confirmed', ...changes });

describe('invoice paid, balance and bar', () => {
  // The three numbers are the expected paid sum, balance and paid band. Paid is not capped: two
  // payments of 70000 on 100000 give 140000 paid, yet a balance of 0 and a full band. An amount of
  // 0 gives an empty band where a division by zero would otherwise occur.
  it.each<[string, string, Payment[], number, number, number]>([
    [
      '60,000 confirmed and 30,000 voided',
      '100000',
      [payment('60000'), payment('30000', { is_voided: true })],
      60000,
      40000,
      600,
    ],
    ['payments above the amount', '100000', [payment('70000'), payment('70000')], 140000, 0, 1000],
    [
      'a pending and a declined payment',
      '100000',
      [payment('50000', { status: 'pending' }), payment('20000', { status: 'declined' })],
      0,
      100000,
      0,
    ],
    ['an amount of 0', '0', [payment('10')], 10, 0, 0],
    ['an amount that does not read', 'lots', [], 0, 0, 0],
  ])('%s', (_, amount, payments, paid, balance, paidBand) => {
    const figures = invoicePaidFigures(invoice({ amount }), paidTowardInvoice(payments));
    // The two bands must add up to 1000 in every case, also where the paid share was clamped.
    expect(figures).toMatchObject({ paid, balance, paidBand, restBand: 1000 - paidBand });
  });

  // Voiding wins over the status, so a payment that is both pending and voided reads "Voided".
  it.each<[Record<string, unknown>, string | undefined]>([
    [{ is_voided: true }, 'Voided'],
    [{ status: 'pending' }, 'Pending'],
    [{ status: 'declined' }, 'Declined'],
    [{ status: 'pending', is_voided: true }, 'Voided'],
    [{}, undefined],
  ])('a payment %j is labelled %s', (changes, label) => {
    expect(uncountedPaymentLabel(payment('1', changes))).toBe(label);
  });

  it.each<[number, string]>([
    [-60000, '− ₦60,000'],
    [60000, '₦60,000'],
    [0, '₦0'],
  ])('a total row of %d reads %s', (amount, text) => {
    expect(totalRowText(amount)).toBe(text);
  });
});

describe('invoice rows', () => {
  // A readable balance text is taken as it is; the last case falls back to 100000 − 25000 = 75000.
  // The paid and forfeited cases carry a balance of 100 to show that the status alone suppresses
  // the line.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['a pending one owing', { balance: '40000' }, 'Bal ₦40,000'],
    ['a USD one, in its currency', { balance: '40', currency: 'USD' }, 'Bal $40'],
    ['a pending one whose balance is "0"', { balance: '0' }, undefined],
    ['a paid one', { status: 'paid', balance: '100' }, undefined],
    ['a forfeited one', { status: 'forfeited', balance: '100' }, undefined],
    [
      'an unreadable balance, from the paid total',
      { balance: 'x', paid_total: 25000, status: 'partially_paid' },
      'Bal ₦75,000',
    ],
  ])('%s', (_, changes, line) => {
    expect(invoiceBalanceLine(invoice(changes))).toBe(line);
  });
});

describe('filterFromWires', () => {
  const { pending, partiallyPaid, paid, forfeited } = InvoiceStatus;
  // The paid and forfeited chips need exactly one status, so a repeated paid selects "all".
  // Outstanding tests each status by itself, so a repeated pending does no harm there.
  it.each<[InvoiceStatus[], string]>([
    [[], 'all'],
    [[paid], 'paid'],
    [[forfeited], 'forfeited'],
    [[pending], 'outstanding'],
    [[partiallyPaid, pending, pending], 'outstanding'],
    [[paid, forfeited], 'all'],
    [[paid, paid], 'all'],
    [[pending, paid], 'all'],
  ])('%j selects %s', (statuses, filter) => {
    expect(filterFromWires(statuses)).toBe(filter);
  });

  it('keeps the agreement of the location when a chip is chosen', () => {
    const filters = readInvoicesFilters(new URLSearchParams('rental_id=r7&currency=USD'));
    expect(invoicesListLocation(withInvoicesFilterChanges(filters, { newStatuses: [paid] }))).toBe(
      '/invoices?status=paid&currency=USD&rental_id=r7',
    );
    // An empty currency is a change in its own right: ?? falls back only on null or undefined, so
    // this clears USD while the agreement stays.
    expect(invoicesListLocation(withInvoicesFilterChanges(filters, { newCurrency: '' }))).toBe(
      '/invoices?rental_id=r7',
    );
  });
});

describe('invoicesHeroFigures', () => {
  // Only pending gets a count above 0, which lets the tiles show whether they read the right
  // entry.
  const stats = (totals: Record<string, number>) =>
    DashboardStats.fromJson({
      ...wire.dashboardStats,
      invoices: Object.fromEntries(
        Object.entries(totals).map(([key, total]) => [
          key,
          { count: key === 'pending' ? 2 : 0, total },
        ]),
      ),
    });
  it('works out the rate of what was billed that was collected', () => {
    const hero = invoicesHeroFigures(
      stats({ pending: 300, partially_paid: 100, paid: 600, forfeited: 50, collected: 625 }),
    );
    // Outstanding is 300 + 100 = 400, and the paid 600 brings the billed sum to 1000; the
    // forfeited 50 is in neither. 625 of 1000 is 62.5%, rounded to 63%.
    expect(hero.primary.value).toBe(400);
    expect(hero.progress).toMatchObject({ leftCaption: '₦625 of ₦1,000', rightCaption: '63%' });
    expect(hero.tiles.map((t) => [t.label, t.value, t.tone])).toEqual([
      ['Pending', 2, 'flag'],
      ['Collected', 625, 'sun'],
      ['Partial', 0, 'paper'],
    ]);
  });

  it('gives 0% when nothing was billed', () => {
    const hero = invoicesHeroFigures(
      stats({ pending: 0, partially_paid: 0, paid: 0, forfeited: 0, collected: 0 }),
    );
    // With 0 billed the rate skips the division, which would give NaN.
    expect(hero.progress.rightCaption).toBe('0%');
  });
});
