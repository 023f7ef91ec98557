/*
 * Checks the sums, fallbacks and wording behind the dashboard cards without rendering anything.
 * Most checks are tables of inputs and expected results. The breakdowns are built as service JSON
 * and parsed through DashboardStats, so the functions under test get the same kind of object as
 * the screen does.
 */
import { describe, expect, it } from 'vitest';
import { Period } from '../../core/widgets/forms/period';
import { DashboardStats, type InvoicesBreakdown } from '../../data/models/dashboard-stats';
import { UserRole } from '../../data/models/user-role';
import { wire } from '../../data/api/wire-fixtures';
import {
  attentionOf,
  barFillPercent,
  breakdownFor,
  collectedCaption,
  collectionOf,
  effectiveCurrency,
  expectedCaption,
  outstandingOf,
  overdueTitle,
  pendingApprovalsTexts,
  percentOfExpectedCaption,
  reviewLabel,
} from './dashboard-figures';

/** A breakdown from the totals that matter here (counts are 1 throughout). */
function breakdownJson(totals: {
  /**
   * A total left out counts as 0, so a case names just the amounts it is about.
   */
  pending?: number;
  partiallyPaid?: number;
  paid?: number;
  collected?: number;
}) {
  // Forfeited gets 999 below, a total large enough to show up in any sum that wrongly takes it in.
  const ct = (total = 0) => ({ count: 1, total });
  return {
    pending: ct(totals.pending),
    partially_paid: ct(totals.partiallyPaid),
    paid: ct(totals.paid),
    forfeited: ct(999),
    collected: ct(totals.collected),
  };
}

/**
 * The overall breakdown has a paid total of 1 by default, unlike the 100 and 200 of the two
 * currencies, so the paid total alone tells which breakdown was chosen.
 */
function stats(byCurrency: Record<string, unknown>, overall = breakdownJson({ paid: 1 })) {
  return DashboardStats.fromJson({
    ...wire.dashboardStats,
    invoices: overall,
    by_currency: byCurrency,
    default_currency: 'NGN',
  });
}

const ngn = breakdownJson({ paid: 100 });
const usd = breakdownJson({ paid: 200 });

describe('effective currency and its breakdown', () => {
  const both = stats({ NGN: ngn, USD: usd });

  it.each<[string, string | null, ReturnType<typeof stats>, string, number]>([
    ['nothing picked: the default', null, both, 'NGN', 100],
    ['a listed pick', 'USD', both, 'USD', 200],
    ['a pick the figures no longer list: the default', 'GBP', both, 'NGN', 100],
    ['a pick that is a name of the object prototype', 'constructor', both, 'NGN', 100],
    // The default itself may be missing from the map: the overall breakdown is used.
    ['a default that is not a key: the whole account', null, stats({ USD: usd }), 'NGN', 1],
  ])('%s', (_, picked, figures, currency, paidTotal) => {
    // The two steps are checked as a chain, since the second can fall back on its own: when NGN is
    // the default but is not listed, the code stays NGN while the figures are those of the whole
    // account.
    const chosen = effectiveCurrency(picked, figures);
    expect(chosen).toBe(currency);
    expect(breakdownFor(figures, chosen).paid.total).toBe(paidTotal);
  });
});

function breakdown(totals: Parameters<typeof breakdownJson>[0]): InvoicesBreakdown {
  // The assertion holds because the line itself lists NGN. Going through the parser turns
  // partially_paid into partiallyPaid.
  return stats({ NGN: breakdownJson(totals) }).byCurrency.NGN!;
}

describe('the collected card', () => {
  it.each([
    // expected = pending + partly paid + paid; forfeited never counts.
    [
      'a part collected',
      { pending: 300, partiallyPaid: 200, paid: 500, collected: 424.9 },
      1000,
      0.4249,
      42,
    ],
    ['expected 0 with something collected', { collected: 50 }, 0, 0, 0],
    ['collected beyond expected', { paid: 100, collected: 150 }, 100, 1, 100],
    ['a negative collection', { paid: 100, collected: -10 }, 100, 0, 0],
  ])('%s', (_, totals, expected, ratio, percent) => {
    // In the first case 300 + 200 + 500 gives 1000, and 424.9 / 1000 gives 0.4249, which is worded
    // as 42%. The other cases cover a zero divisor and the two ends at which the ratio is cut off.
    const figures = collectionOf(breakdown(totals));
    expect(figures.expected).toBe(expected);
    expect(figures.ratio).toBeCloseTo(ratio, 10);
    expect(percentOfExpectedCaption(figures.ratio)).toBe(`${percent}% of expected`);
  });

  it.each([
    [0, 0],
    [1, 100],
    [0.5, 50],
    [0.4249, 42.5],
    // The two parts are rounded apart: 0.0005 weighs 1 against 1000 (halves away from zero).
    [0.0005, (1 / 1001) * 100],
  ])('a ratio of %d fills %d % of the bar', (ratio, percent) => {
    // For 0.4249 the parts are 424.9 and 575.1, rounded to 425 and 575, so the bar fills 42.5%
    // although the caption says 42%. The comparison allows for floating-point error.
    expect(barFillPercent(ratio)).toBeCloseTo(percent, 10);
  });

  it.each([
    [UserRole.landlord, Period.month, 'THIS MONTH'],
    [UserRole.landlord, Period.quarter, 'LAST 3 MONTHS'],
    [UserRole.landlord, Period.year, 'LAST 1 YEAR'],
    [UserRole.agent, Period.month, 'YOUR EARNED COMMISSION'],
    [UserRole.agent, Period.year, 'YOUR EARNED COMMISSION'],
  ])('the caption of a %s for %o is %s', (role, period, caption) => {
    // The period matters to the landlord alone; the agent's caption is the same for a month and a
    // year.
    expect(collectedCaption(role, period)).toBe(caption);
  });

  it.each([
    [UserRole.landlord, 'NGN', 'of ₦1,250,000'],
    [UserRole.agent, 'NGN', 'of ₦1,250,000 commission'],
    [UserRole.landlord, 'USD', 'of $1,250,000'],
  ])('a %s sees the expected %s amount as %s', (role, currency, text) => {
    expect(expectedCaption(1_250_000, currency, role)).toBe(text);
  });
});

describe('what needs attention', () => {
  it('the outstanding amount is what is pending and partly paid', () => {
    // 300 + 200; what is already paid stays out.
    expect(outstandingOf(breakdown({ pending: 300, partiallyPaid: 200, paid: 500 }))).toBe(500);
  });

  it.each([
    [1, '1 rental is behind on rent', 'Review'],
    [3, '3 rentals are behind on rent', 'Review 3'],
  ])('%d', (count, overdue, review) => {
    // One rental drops the number from the button and takes the singular in the title.
    expect(overdueTitle(count)).toBe(overdue);
    expect(reviewLabel(count)).toBe(review);
  });

  // The landlord answers the payments; an agent only waits for the landlord's answer.
  it.each([
    [
      UserRole.landlord,
      1,
      '1 payment awaiting your approval',
      'Agent-recorded payments stay inert until you confirm them.',
    ],
    [
      UserRole.landlord,
      3,
      '3 payments awaiting your approval',
      'Agent-recorded payments stay inert until you confirm them.',
    ],
    [
      UserRole.agent,
      1,
      "Awaiting landlord's confirmation",
      "1 payment awaiting the landlord's confirmation",
    ],
    [
      UserRole.agent,
      3,
      "Awaiting landlord's confirmation",
      "3 payments awaiting the landlord's confirmation",
    ],
  ])('the pending panel of the %s role with %d reads %j, %j', (role, count, title, line) => {
    // The count moves with the role: the landlord reads it in the title, the agent in the line
    // below.
    expect(pendingApprovalsTexts(count, role)).toEqual({ title, line });
  });

  it.each([
    [0, 0, { showOverdue: false, showPending: false, showAllClear: true }],
    [2, 0, { showOverdue: true, showPending: false, showAllClear: false }],
    [0, 1, { showOverdue: false, showPending: true, showAllClear: false }],
    [1, 1, { showOverdue: true, showPending: true, showAllClear: false }],
    [0, undefined, { showOverdue: false, showPending: false, showAllClear: false }],
    [2, undefined, { showOverdue: true, showPending: false, showAllClear: false }],
  ])('critical %d and pending %s', (critical, pending, shown) => {
    // An undefined count is not the same as 0: with no critical rentals, 0 allows the all-clear,
    // while undefined shows no panel at all.
    expect(attentionOf(critical, pending)).toEqual(shown);
  });
});
