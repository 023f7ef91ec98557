/*
 * Checks the plain functions behind the report screens: month and method labels, bar shares, tile
 * texts and the choice of what the screen shows. Model inputs are built through the models'
 * `fromJson`, so a case starts from the service's field names and passes through the parsing
 * before it reaches the function under test. The chart cases follow one path: buckets give a
 * scale, the scale gives columns, and the columns give the spoken description. The last group
 * feeds combinations of loaded, loading and failed values to `reportsBody`.
 */
import { describe, expect, it } from 'vitest';
import {
  AgentLeaderboardRow,
  ArrearsAging,
  CollectionTrend,
  Occupancy,
  PaymentMethodBreakdown,
  TopTenants,
} from '../../data/models/reports';
import {
  arrearsCaption,
  barFraction,
  counted,
  methodLabel,
  monthLabel,
  occupancyTile,
  rateText,
  reportsBody,
  trendColumns,
  trendDescription,
  trendScale,
  type Loaded,
  type ReportSection,
  type ReportValues,
} from './report-figures';

/**
 * Both amounts are plain numbers, so the compiler can't catch a swap: expected comes first,
 * collected second.
 */
type Bucket = readonly [month: string, expected: number, collected: number];

/**
 * The rate and the totals are fixed because the chart functions tested with this helper read only
 * the buckets. Without a currency the key is left out altogether, as in an answer that names none.
 */
const trend = (months: readonly Bucket[], yoy: readonly Bucket[] = [], currency?: string) =>
  CollectionTrend.fromJson({
    months: months.map(([month, expected, collected]) => ({ month, expected, collected })),
    yoy_months: yoy.map(([month, expected, collected]) => ({ month, expected, collected })),
    collection_rate_pct: 50,
    total_expected: 0,
    total_collected: 0,
    ...(currency === undefined ? {} : { currency }),
  });

describe('monthLabel', () => {
  // Only the second part decides. "2025-13" looks up index 12 and "2025-00" index -1; neither
  // exists in the list of months, so the input comes back unchanged. "2025-x" fails the digits
  // test before any lookup, and a third part such as the day is ignored.
  it.each([
    ['2025-03', 'Mar'],
    ['2025-3', 'Mar'],
    ['2025-01', 'Jan'],
    ['2025-12', 'Dec'],
    ['2025-03-01', 'Mar'],
    ['2025-13', '2025-13'],
    ['2025-00', '2025-00'],
    ['2025-x', '2025-x'],
    ['2025', '2025'],
    ['March', 'March'],
    ['', ''],
  ])('"%s" gives "%s"', (month, label) => {
    expect(monthLabel(month)).toBe(label);
  });
});

describe('bar heights', () => {
  // 0 / 0 is NaN and 5 / 0 is Infinity. Both are caught before the limiting to 0 to 1, which is
  // why a value over no scale gives an empty bar and not a full one.
  it.each<[string, number, number, number]>([
    ['half the scale', 50, 100, 0.5],
    ['the whole scale', 100, 100, 1],
    ['above the scale, limited', 150, 100, 1],
    ['below zero, limited', -20, 100, 0],
    ['zero over zero', 0, 0, 0],
    ['a value over no scale', 5, 0, 0],
    ['a value that is no number', Number.NaN, 100, 0],
  ])('%s', (_, value, scale, share) => {
    expect(barFraction(value, scale)).toBe(share);
  });

  it('scale over the months, and over every year-ago bucket with the comparison on', () => {
    // The largest figure of the months is February's 500 collected, while the third year-ago
    // bucket holds 1000. The two scales therefore differ only if that undrawn bucket is counted.
    const t = trend(
      [
        ['2025-01', 400, 300],
        ['2025-02', 200, 500],
      ],
      [
        ['2024-01', 100, 100],
        ['2024-02', 100, 100],
        // Beyond the last month: not drawn, but it counts in the scale.
        ['2024-03', 1000, 800],
      ],
    );
    expect(trendScale(t, false)).toBe(500);
    expect(trendScale(t, true)).toBe(1000);
    // With a scale of 1000, January's 400 expected gives 0.4. The third year-ago bucket adds no
    // column, because the columns are mapped from the months alone.
    const columns = trendColumns(t, true);
    expect(
      columns.map((c) => [c.label, c.expectedShare, c.collectedShare, c.yearAgoShare]),
    ).toEqual([
      ['Jan', 0.4, 0.3, 0.1],
      ['Feb', 0.2, 0.5, 0.1],
    ]);
    // The same 400 over a scale of 500 gives 0.8, so switching the comparison changes the height
    // of the current bars as well. The year-ago keys are absent here, which reads as undefined.
    expect(trendColumns(t, false).map((c) => [c.expectedShare, c.yearAgoShare])).toEqual([
      [0.8, undefined],
      [0.4, undefined],
    ]);
  });

  // Pairing goes by index and never compares the month texts. One year-ago bucket therefore
  // belongs to the first month, whatever month it names.
  it('give year-ago bars only to the months that have a bucket at their position', () => {
    const t = trend(
      [
        ['2025-01', 10, 10],
        ['2025-02', 10, 10],
        ['2025-03', 10, 10],
      ],
      [['2024-01', 5, 5]],
    );
    expect(trendColumns(t, true).map((c) => c.yearAgo)).toEqual([5, undefined, undefined]);
  });

  // The scale starts from 1 before any figure is looked at, so the division is 0 / 1 and the
  // shares are true zeros.
  it('are all empty when every amount is 0 (the scale is 1)', () => {
    const t = trend(
      [
        ['2025-01', 0, 0],
        ['2025-02', 0, 0],
      ],
      [['2024-01', 0, 0]],
    );
    expect(trendScale(t, true)).toBe(1);
    expect(trendColumns(t, true).flatMap((c) => [c.expectedShare, c.collectedShare])).toEqual([
      0, 0, 0, 0,
    ]);
  });

  // January's year-ago bucket has 0 expected and 400 collected, so "year ago $400" shows that the
  // collected amount is the one read. February has no bucket and its year-ago part is dropped, not
  // read out as zero.
  it("read each month's figures aloud in the trend's currency", () => {
    const t = trend(
      [
        ['2025-01', 1200, 600],
        ['2025-02', 800, 0],
      ],
      [['2024-01', 0, 400]],
      'USD',
    );
    expect(trendDescription(trendColumns(t, true), t.currency)).toBe(
      'Collection by month. Jan: expected $1,200, collected $600, year ago $400; ' +
        'Feb: expected $800, collected $0.',
    );
    // A null currency falls back to Naira. The comma after the amount shows that the collected
    // figure still follows.
    expect(trendDescription(trendColumns(t, false), null)).toContain('Jan: expected ₦1,200,');
  });
});

describe('tile texts', () => {
  // -2.5 tells this rounding from `Math.round`, which would give -2. A rate of -0.4 must not show
  // a minus sign, since it rounds to zero.
  it.each<[number, string]>([
    [72.5, '73%'],
    [72.4, '72%'],
    [-2.5, '-3%'],
    [0, '0%'],
    [-0.4, '0%'],
    [100, '100%'],
  ])('a collection rate of %d shows "%s"', (pct, text) => {
    expect(rateText(pct)).toBe(text);
  });

  // No units at all would be 0 / 0, so the tile shows a dash instead of a percentage. One of 8 is
  // 12.5, which rounds up to 13%.
  it.each<[number, number, string, string]>([
    [0, 0, '—', '0 / 0 units'],
    [8, 6, '75%', '6 / 8 units'],
    [8, 1, '13%', '1 / 8 units'],
    [3, 3, '100%', '3 / 3 units'],
  ])('occupancy of %d units with %d let', (total, occupied, value, caption) => {
    expect(
      occupancyTile(Occupancy.fromJson({ total, occupied, available: 0, by_building: [] })),
    ).toEqual({ value, caption });
  });

  // Any age below 1 counts as no arrears, so a negative number of days never reaches the text.
  it.each<[number, string]>([
    [0, 'no arrears'],
    [-3, 'no arrears'],
    [1, 'oldest 1 days'],
    [95, 'oldest 95 days'],
  ])('arrears %d days old read "%s"', (days, caption) => {
    expect(arrearsCaption(days)).toBe(caption);
  });
});

describe('labels of the rows', () => {
  // Known methods are matched in lower case, so their spelling in the answer doesn't matter. An
  // unknown one only has its first character raised: "mobile Money" keeps its inner capital, and
  // "éclair" shows that the first letter may lie outside ASCII.
  it.each([
    ['transfer', 'Transfer'],
    ['TRANSFER', 'Transfer'],
    ['Cash', 'Cash'],
    ['pos', 'POS'],
    ['PoS', 'POS'],
    ['', 'Other'],
    ['cheque', 'Cheque'],
    ['mobile Money', 'Mobile Money'],
    ['éclair', 'Éclair'],
  ])('method "%s" reads "%s"', (method, label) => {
    expect(methodLabel(method)).toBe(label);
  });

  // The noun gets a plain "s" for every count but 1, so zero is plural. A noun with an irregular
  // plural would not fit this function.
  it.each<[number, string, string]>([
    [1, 'payment', '1 payment'],
    [0, 'payment', '0 payments'],
    [4, 'payment', '4 payments'],
    [1, 'invoice', '1 invoice'],
    [2, 'invoice', '2 invoices'],
    [1, 'building', '1 building'],
    [3, 'building', '3 buildings'],
  ])('%d %s gives "%s"', (count, noun, text) => {
    expect(counted(count, noun)).toBe(text);
  });
});

describe('which body the reports screen shows', () => {
  // `never` is assignable to every type, so this one object can stand in any of the six fields.
  const loading: Loaded<never> = { data: undefined, isError: false };
  const failed: Loaded<never> = { data: undefined, isError: true };
  const present = <T>(data: T): Loaded<T> => ({ data, isError: false });

  // The smallest set that shows every section. The leaderboard and the top tenants need one row
  // each, because an empty list drops their section, while empty aging buckets and payment slices
  // still count as present. `satisfies` checks the shape without widening the inferred types.
  const values = {
    trend: present(trend([['2025-01', 1, 1]])),
    occupancy: present(
      Occupancy.fromJson({ total: 1, occupied: 1, available: 0, by_building: [] }),
    ),
    aging: present(ArrearsAging.fromJson({ buckets: [], total_outstanding: 0, oldest_days: 0 })),
    leaderboard: present([
      AgentLeaderboardRow.fromJson({
        agent_id: 'a',
        name: 'Ibrahim Musa',
        buildings: 1,
        collected: 0,
        commission: 0,
      }),
    ]),
    paymentMethods: present(
      PaymentMethodBreakdown.fromJson({ slices: [], total: 0, window_days: 90 }),
    ),
    topTenants: present(
      TopTenants.fromJson({
        window_days: 90,
        tenants: [
          {
            tenant_id: 't',
            first_name: 'Ngozi',
            last_name: 'Eze',
            building_id: 'b',
            building_street: '3 Allen Avenue',
            total_paid: 1,
          },
        ],
      }),
    ),
  } satisfies ReportValues;
  // The order is part of the expectation, as `toEqual` compares arrays position by position.
  const everySection: readonly ReportSection[] = [
    'figures',
    'trend',
    'paymentMethods',
    'topTenants',
    'occupancy',
    'aging',
    'leaderboard',
  ];
  // Cases with a single exception spread this and then override one field; the override has to
  // come after the spread to win.
  const allSix = (value: Loaded<never>): ReportValues => ({
    trend: value,
    occupancy: value,
    aging: value,
    leaderboard: value,
    paymentMethods: value,
    topTenants: value,
  });

  // The figures need the trend, the occupancy and the aging together, so losing one of them
  // removes two sections, while losing the payment methods removes one. Error flags matter only
  // while no value is present: five failures and one pending still count as loading, and a value
  // kept after a failed refetch is shown as usual.
  it.each<[string, ReportValues, ReturnType<typeof reportsBody>]>([
    ['all six failed: the error', allSix(failed), { kind: 'error' }],
    ['all six loading: the loading rows', allSix(loading), { kind: 'loading' }],
    [
      'five failed and one still loading: the loading rows',
      { ...allSix(failed), aging: loading },
      { kind: 'loading' },
    ],
    ['every value: every section', values, { kind: 'sections', sections: everySection }],
    [
      'occupancy failed: its section and the figures go',
      { ...values, occupancy: failed },
      {
        kind: 'sections',
        sections: ['trend', 'paymentMethods', 'topTenants', 'aging', 'leaderboard'],
      },
    ],
    [
      'the trend still loading: its section and the figures go',
      { ...values, trend: loading },
      {
        kind: 'sections',
        sections: ['paymentMethods', 'topTenants', 'occupancy', 'aging', 'leaderboard'],
      },
    ],
    [
      'the aging failed: its section and the figures go',
      { ...values, aging: failed },
      {
        kind: 'sections',
        sections: ['trend', 'paymentMethods', 'topTenants', 'occupancy', 'leaderboard'],
      },
    ],
    [
      'the payment methods failed: only their section goes',
      { ...values, paymentMethods: failed },
      {
        kind: 'sections',
        sections: ['figures', 'trend', 'topTenants', 'occupancy', 'aging', 'leaderboard'],
      },
    ],
    [
      'no top tenants and no agents: both sections go',
      {
        ...values,
        topTenants: present(TopTenants.fromJson({ tenants: [], window_days: 90 })),
        leaderboard: present([]),
      },
      {
        kind: 'sections',
        sections: ['figures', 'trend', 'paymentMethods', 'occupancy', 'aging'],
      },
    ],
    [
      'one value among five failures: its section alone',
      { ...allSix(failed), leaderboard: values.leaderboard },
      { kind: 'sections', sections: ['leaderboard'] },
    ],
    [
      'a failed refetch keeps the value it had',
      { ...values, occupancy: { data: values.occupancy.data, isError: true } },
      { kind: 'sections', sections: everySection },
    ],
  ])('%s', (_, input, body) => {
    expect(reportsBody(input)).toEqual(body);
  });
});
