/*
 * Checks the decoding of the report answers, where two rules pull in opposite directions. Amounts
 * are lenient: text and numbers both become numbers, and whatever cannot be read becomes 0.
 * Counts, rates, identifiers and lists are strict, and a missing or mistyped one throws
 * DecodeError. The trend cases vary one valid answer, while the count cases build a small answer
 * of their own.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from './record-kit';
import {
  AgentLeaderboardRow,
  ArrearsAging,
  CollectionTrend,
  CollectionTrendBucket,
  Occupancy,
  PaymentMethodBreakdown,
  TopTenants,
} from './reports';

/**
 * The amounts come as text, number and null, so one decode passes through all three forms. The
 * figures agree with each other: 900000 collected of 3600000 expected is 25 percent.
 */
const trendJson = {
  months: [
    { month: '2024-02', expected: '1800000.00', collected: 900000 },
    { month: '2024-03', expected: 1800000, collected: null },
  ],
  collection_rate_pct: 25,
  total_expected: '3600000',
  total_collected: 900000,
  currency: 'NGN',
  available_currencies: ['NGN', 'USD'],
};

describe('report amounts', () => {
  it.each<[string, unknown, number]>([
    ['the number 1500', 1500, 1500],
    ['the text 1500', '1500', 1500],
    ['the text 1500.00', '1500.00', 1500],
    ['null', null, 0],
    ['absent', undefined, 0],
    ['a text that is not a number', 'n/a', 0],
  ])('read %s as %d', (_, raw, held) => {
    // The row leaves out collected too, which does not fail because an absent amount reads as 0.
    expect(CollectionTrendBucket.fromJson({ month: '2024-03', expected: raw }).expected).toBe(held);
  });
});

describe('CollectionTrend', () => {
  it('decodes the months and an empty previous-year series when it is absent', () => {
    const trend = CollectionTrend.fromJson(trendJson);
    expect(trend.months.map((m) => [m.month, m.expected, m.collected])).toEqual([
      ['2024-02', 1800000, 900000],
      ['2024-03', 1800000, 0],
    ]);
    expect([trend.collectionRatePct, trend.totalExpected, trend.totalCollected]).toEqual([
      25, 3600000, 900000,
    ]);
    expect(trend.yoyMonths).toEqual([]);
    // An explicit null gives the same empty list as a missing key, so callers can loop over
    // yoyMonths without a null check.
    expect(CollectionTrend.fromJson({ ...trendJson, yoy_months: null }).yoyMonths).toEqual([]);
  });

  // No NGN is filled in here, unlike in a rental agreement: null tells the caller that the answer
  // named no currency.
  it.each([
    ['the currency it names', { currency: 'USD' }, 'USD'],
    ['no currency when the key is absent', { currency: undefined }, null],
    ['no currency when it is null', { currency: null }, null],
  ])('keeps %s', (_, extra, currency) => {
    expect(CollectionTrend.fromJson({ ...trendJson, ...extra }).currency).toBe(currency);
  });

  // Optional covers absence only: currency may be missing or null, but the number 1 still fails.
  // The rate has no leniency either, so the text 25 is refused although an amount would accept it.
  // The available currencies are checked as well, even though the model lists them under
  // alsoReads.
  it.each([
    ['no months', { months: undefined }],
    ['a month row that is not an object', { months: ['2024-02'] }],
    ['a rate given as text', { collection_rate_pct: '25' }],
    ['a currency that is not a text', { currency: 1 }],
    ['available currencies that are not a list', { available_currencies: 'NGN' }],
  ])('fails on %s', (_, extra) => {
    expect(() => CollectionTrend.fromJson({ ...trendJson, ...extra })).toThrow(DecodeError);
  });
});

describe('counts of the reports', () => {
  const slice = { method: 'transfer', count: 4, total: '3600000' };

  // Each attempt is a function, so that decoding runs inside the expectation; called directly, it
  // would throw while the table is being built. The keys window_days, building_id, available and
  // agent_id stand under alsoReads in the models, yet leaving one out still fails the decode.
  // Missing amounts in these rows play no part, since they read as 0.
  it.each([
    ['a top-tenants answer without "window_days"', () => TopTenants.fromJson({ tenants: [] })],
    [
      'a top-tenant row without "building_id"',
      () =>
        TopTenants.fromJson({
          window_days: 90,
          tenants: [{ tenant_id: 't', first_name: 'C', last_name: 'E', building_street: 's' }],
        }),
    ],
    [
      'a slice count with a fraction',
      () =>
        PaymentMethodBreakdown.fromJson({ window_days: 90, slices: [{ ...slice, count: 25.5 }] }),
    ],
    [
      'a window given as text',
      () => PaymentMethodBreakdown.fromJson({ window_days: '90', slices: [slice] }),
    ],
    [
      'an occupancy answer without "available"',
      () => Occupancy.fromJson({ total: 10, occupied: 8, by_building: [] }),
    ],
    [
      'a leaderboard row without "agent_id"',
      () => AgentLeaderboardRow.fromJson({ name: 'T', buildings: 2 }),
    ],
    [
      'an ageing answer with fractional oldest days',
      () => ArrearsAging.fromJson({ buckets: [], oldest_days: 25.5 }),
    ],
  ])('fail on %s', (_, attempt) => {
    expect(attempt).toThrow(DecodeError);
  });

  it('decode a complete occupancy, breakdown, leaderboard row and ageing', () => {
    // The single building holds 6 of the 10 units, and this decodes: the rows need not add up to
    // the totals.
    const occupancy = Occupancy.fromJson({
      total: 10,
      occupied: 8,
      available: 2,
      by_building: [{ building_id: 'b1', name: '12 Allen Avenue', total: 6, occupied: 5 }],
    });
    expect(occupancy.byBuilding[0]?.occupied).toBe(5);
    const breakdown = PaymentMethodBreakdown.fromJson({
      window_days: 90,
      slices: [slice],
      total: 'x',
    });
    // The unreadable total becomes 0 and is not replaced by the sum of the slices, which would be
    // 3600000.
    expect([breakdown.slices[0]?.method, breakdown.slices[0]?.total, breakdown.total]).toEqual([
      'transfer',
      3600000,
      0,
    ]);
    const leader = AgentLeaderboardRow.fromJson({
      agent_id: 'a1',
      name: 'Tunde',
      buildings: 2,
      collected: '100',
    });
    // The text 100 becomes a number, and the commission, absent from the row, reads as 0.
    expect([leader.collected, leader.commission]).toEqual([100, 0]);
    const aging = ArrearsAging.fromJson({
      buckets: [{ label: '0-30', count: 2, total: 450000 }],
      total_outstanding: '450000.00',
      oldest_days: 21,
    });
    expect([aging.buckets[0]?.label, aging.totalOutstanding, aging.oldestDays]).toEqual([
      '0-30',
      450000,
      21,
    ]);
  });
});
