/*
 * Checks how the receipts figures are summed and which tiles the key-figure card shows. Each table
 * row passes a list of receipts through receiptsListFigures with one fixed clock.
 */
import { describe, expect, it } from 'vitest';
import { wire } from '../../data/api/wire-fixtures';
import { Receipt } from '../../data/models/receipt';
import { receiptsHero, receiptsListFigures } from './receipts-list-figures';

/**
 * Months count from 0, so this is noon on 20 March 2025.
 */
const now = new Date(2025, 2, 20, 12, 0);
const receipt = (amount: string, datePaid: string, currency = 'NGN') =>
  Receipt.fromJson({ ...wire.receipt, amount, date_paid: datePaid, currency });

describe('receiptsListFigures', () => {
  // In the last row 500 + 0 + 200 gives 700 received. This month stays 0: the 500 has no readable
  // date, 'x' adds 0 and the 200 was paid in February.
  it.each<[string, Receipt[], { received: number; thisMonth: number; count: number }]>([
    ['an empty page', [], { received: 0, thisMonth: 0, count: 0 }],
    [
      'dollars are added in as they stand',
      [receipt('1000', '2025-03-02'), receipt('250.50', '2025-03-03', 'USD')],
      { received: 1250.5, thisMonth: 1250.5, count: 2 },
    ],
    [
      'an unreadable date counts nothing this month; an unreadable amount counts 0',
      [receipt('500', 'not a date'), receipt('x', '2025-03-01'), receipt('200', '2025-02-28')],
      { received: 700, thisMonth: 0, count: 3 },
    ],
  ])('%s', (_, receipts, expected) => {
    expect(receiptsListFigures(receipts, now)).toEqual(expected);
  });

  it('has no average', () => {
    expect(receiptsHero({ received: 1, thisMonth: 1, count: 1 }).tiles.map((t) => t.label)).toEqual(
      ['This month', 'Count'],
    );
  });
});
