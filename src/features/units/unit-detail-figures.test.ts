/*
 * Checks the rules that turn a unit's agreements and invoices into what its screen shows: the
 * state, then the pill and banner worded from that state, and apart from these the title and the
 * invoice number. The current time is passed in as a fixed morning, so the day counts do not
 * depend on when the tests run. The states are tested first on one invoice and one agreement, then
 * on whole lists that may still be loading.
 */
import { describe, expect, it } from 'vitest';
import { wire } from '../../data/api/wire-fixtures';
import { Invoice } from '../../data/models/invoice';
import { building, flatJson, rental, shopJson } from '../../test/buildings-test-data';
import {
  daysOverdue,
  invoiceNumber,
  resolveUnitState,
  shownUnitState,
  unitBanner,
  unitDetailTitle,
  unitStatePill,
} from './unit-detail-figures';

/** 10:00 local time on 15 Jun 2025. */
const NOW = new Date(2025, 5, 15, 10, 0, 0);

/**
 * Overrides the shared wire fixture before parsing, so the tests work on a real `Invoice` model
 * and not on a bare object.
 */
const invoice = (status: string, dueDate: string, id = 'inv1') =>
  Invoice.fromJson({ ...wire.invoice, id, status, due_date: dueDate });

describe('daysOverdue', () => {
  // Whole calendar days count, not hours: at 10:00 on 15 June an invoice due on the 14th is 1 day
  // late. A due date still ahead, or one that cannot be read, gives 0 and never a negative number.
  it.each([
    ['due yesterday', '2025-06-14', 1],
    ['due today', '2025-06-15', 0],
    ['due tomorrow', '2025-06-16', 0],
    ['due ten days ago', '2025-06-05', 10],
    ['not a date', 'soon', 0],
  ])('%s: %i', (_name, due, days) => {
    expect(daysOverdue(due, NOW)).toBe(days);
  });
});

describe('resolveUnitState', () => {
  // Without an argument the field is left out altogether, which stands for an agreement that does
  // not tell its remaining days.
  const current = (daysRemaining?: number) =>
    rental(daysRemaining === undefined ? {} : { days_remaining: daysRemaining });

  // Each row gives the open invoice, the current agreement and whether the unit is available, then
  // the expected kind, days overdue and days remaining. Availability wins over everything and
  // clears both figures, an overdue invoice comes next, and notice covers 30 days or fewer,
  // including 0 and days past the end. Unknown remaining days do not count as notice.
  it.each([
    [
      'an available unit is vacant whatever is owed',
      invoice('pending', '2025-06-05'),
      current(5),
      true,
      'vacant',
      0,
      undefined,
    ],
    [
      'due yesterday',
      invoice('pending', '2025-06-14'),
      current(200),
      false,
      'occupiedOverdue',
      1,
      200,
    ],
    [
      'due today: not overdue',
      invoice('pending', '2025-06-15'),
      current(200),
      false,
      'occupiedPaidUp',
      0,
      200,
    ],
    ['30 days left', undefined, current(30), false, 'onNotice', 0, 30],
    ['31 days left', undefined, current(31), false, 'occupiedPaidUp', 0, 31],
    ['days left absent', undefined, current(), false, 'occupiedPaidUp', 0, undefined],
    ['0 days left', undefined, current(0), false, 'onNotice', 0, 0],
    ['past the end', undefined, current(-3), false, 'onNotice', 0, -3],
    [
      'overdue beats notice',
      invoice('partially_paid', '2025-06-13'),
      current(10),
      false,
      'occupiedOverdue',
      2,
      10,
    ],
    ['no current agreement', undefined, undefined, false, 'occupiedPaidUp', 0, undefined],
  ])('%s', (_name, open, agreement, available, kind, overdue, remaining) => {
    expect(resolveUnitState(open, agreement, available, NOW)).toEqual({
      kind,
      daysOverdue: overdue,
      daysRemaining: remaining,
    });
  });
});

describe('shownUnitState', () => {
  // The agreement on f2 has 2 days left, so it would turn the state of f1 into notice if
  // agreements were not filtered by unit.
  const agreements = [
    rental({ id: 'old', unit_id: 'f1', status: 'expired' }),
    rental({ id: 'r1', unit_id: 'f1', days_remaining: 200 }),
    rental({ id: 'other', unit_id: 'f2', days_remaining: 2 }),
  ];

  // The paid invoice is skipped and b, due 14 June, gives 1 day. Taking the earliest open date, 1
  // May, would give 45.
  it('lets the first open invoice decide, not the earliest due date', () => {
    const state = shownUnitState(
      {
        available: false,
        agreements,
        currentInvoices: [
          invoice('paid', '2025-01-01', 'a'),
          invoice('pending', '2025-06-14', 'b'),
          invoice('pending', '2025-05-01', 'c'),
        ],
      },
      'f1',
      NOW,
    );
    expect(state).toMatchObject({ kind: 'occupiedOverdue', daysOverdue: 1 });
  });

  // Undefined means not loaded yet, and the state stays undefined rather than showing a guess. An
  // expired agreement is not current, so in the third row there are no invoices to wait for and
  // the state is settled without them.
  it.each([
    ['agreements still loading', undefined, [], undefined],
    ["the current agreement's invoices still loading", agreements, undefined, undefined],
    ['a let unit without a current agreement', [agreements[0]!], undefined, 'occupiedPaidUp'],
    ['everything known and paid', agreements, [invoice('paid', '2025-06-01')], 'occupiedPaidUp'],
  ])('a let unit with %s', (_name, known, invoices, kind) => {
    const state = shownUnitState(
      { available: false, agreements: known, currentInvoices: invoices },
      'f1',
      NOW,
    );
    expect(state?.kind).toBe(kind);
  });

  it('an available unit is vacant before anything else is known', () => {
    expect(
      shownUnitState(
        { available: true, agreements: undefined, currentInvoices: undefined },
        'f1',
        NOW,
      )?.kind,
    ).toBe('vacant');
  });
});

describe('the pill and the banner', () => {
  it.each([
    [{ kind: 'vacant', daysOverdue: 0, daysRemaining: undefined }, 'draft', 'Vacant', undefined],
    [
      { kind: 'occupiedOverdue', daysOverdue: 1, daysRemaining: 90 },
      'overdue',
      '1 day overdue',
      '1 day overdue on this unit',
    ],
    [
      { kind: 'occupiedOverdue', daysOverdue: 12, daysRemaining: 90 },
      'overdue',
      '12 days overdue',
      '12 days overdue on this unit',
    ],
    [
      { kind: 'onNotice', daysOverdue: 0, daysRemaining: 30 },
      'due',
      'On notice',
      'On notice — 30 days until end of lease',
    ],
    [
      { kind: 'onNotice', daysOverdue: 0, daysRemaining: 1 },
      'due',
      'On notice',
      'On notice — 1 day until end of lease',
    ],
    [{ kind: 'occupiedPaidUp', daysOverdue: 0, daysRemaining: 200 }, 'paid', 'Occupied', undefined],
  ] as const)('%o', (state, kind, label, title) => {
    // A vacant or paid-up unit has a pill but no banner, hence the undefined titles. The singular
    // "day" is checked for both overdue and notice.
    expect(unitStatePill(state)).toEqual({ kind, label });
    expect(unitBanner(state, '28 Feb 2026')?.title).toBe(title);
  });

  it('names the end of the lease when there is a current agreement', () => {
    const notice = { kind: 'onNotice', daysOverdue: 0, daysRemaining: 5 } as const;
    expect(unitBanner(notice, '28 Feb 2026')?.text).toBe(
      'Lease ends 28 Feb 2026. Decide whether to renew or prepare for the unit to go vacant.',
    );
    expect(unitBanner(notice, undefined)?.text).toBe(
      'Decide whether to renew or prepare for the unit to go vacant.',
    );
  });
});

describe('unitDetailTitle', () => {
  // Covers labels with spaces around them, null, blank and absent, and one id held by both a flat
  // and a shop.
  const held = building({
    flats: [
      flatJson({ id: 'f1', label: '  Penthouse A ' }),
      flatJson({ id: 'f2', label: null }),
      flatJson({ id: 'f3', label: '   ' }),
      flatJson({ id: 'same', label: 'Flat first' }),
    ],
    shops: [
      shopJson({ id: 's1', label: 'Corner' }),
      shopJson({ id: 's2' }),
      shopJson({ id: 'same', label: 'Shop' }),
    ],
  });

  it.each([
    ['a labelled flat', 'f1', 'Penthouse A'],
    ['a flat without label', 'f2', 'Flat'],
    ['a flat with a blank label', 'f3', 'Flat'],
    ['a labelled shop', 's1', 'Corner'],
    ['a shop without label', 's2', 'Shop'],
    ['a flat before a shop of the same id', 'same', 'Flat first'],
    ['an id the building does not hold', 'nope', 'Unit'],
  ])('%s', (_name, id, title) => {
    // Labels are trimmed, and a blank one falls back to the kind of unit just as a missing one
    // does.
    expect(unitDetailTitle(held, id)).toBe(title);
  });

  it('is "Unit" while the building is not known', () => {
    expect(unitDetailTitle(undefined, 'f1')).toBe('Unit');
  });
});

describe('invoiceNumber', () => {
  // The number is the first eight characters of the id in capitals after "INV-"; a shorter id is
  // used whole.
  it.each([
    ['inv_1a2b3c4d5e', 'INV-INV_1A2B'],
    ['ab12', 'INV-AB12'],
  ])('%s', (id, shown) => {
    expect(invoiceNumber(id)).toBe(shown);
  });
});
