import type { Page } from '@playwright/test';
import {
  askService,
  clearFaults,
  DEMO,
  expect,
  expectAccessible,
  injectFault,
  moveTo,
  pullToRefresh,
  resetStandIn,
  signIn,
  STAND_IN,
  test,
  tokenFor,
  type LoggedRequest,
} from './support';

/**
 * One month of the trend. The part of `month` after the dash is read as the month's number.
 */
interface Bucket {
  readonly month: string;
  readonly expected: number;
  readonly collected: number;
}
/**
 * The same shape serves the portfolio and a single building. `yoy_months` is matched to `months`
 * by position, not by month name, and may be absent.
 */
interface Trend {
  readonly months: readonly Bucket[];
  readonly yoy_months?: readonly Bucket[];
  readonly collection_rate_pct: number;
  readonly total_expected: number;
  readonly total_collected: number;
  readonly currency?: string;
}
/**
 * `name` holds the building's street, which the tests use to find a building, and `building_id`
 * goes into its report's address.
 */
interface Occupancy {
  readonly total: number;
  readonly occupied: number;
  readonly by_building: readonly {
    readonly building_id: string;
    readonly name: string;
    readonly total: number;
    readonly occupied: number;
  }[];
}
/**
 * The buckets are compared in the order they arrive, so the screen has to keep that order.
 */
interface Aging {
  readonly buckets: readonly { label: string; count: number; total: number }[];
  readonly total_outstanding: number;
  readonly oldest_days: number;
}
interface Methods {
  readonly slices: readonly { method: string; count: number; total: number }[];
  readonly total: number;
}
interface TopTenants {
  readonly tenants: readonly {
    tenant_id: string;
    first_name: string;
    last_name: string;
    building_street: string;
    total_paid: number;
  }[];
}
/**
 * `collected` and `commission` are amounts of money, while `buildings` is a count and takes a
 * singular or plural noun.
 */
interface Leaderboard {
  readonly agents: readonly {
    name: string;
    buildings: number;
    collected: number;
    commission: number;
  }[];
}

/** The six requests of the reports screen, as the app sends them. */
const SIX = [
  '/reports/collection-trend?months=12',
  '/reports/occupancy',
  '/reports/arrears-aging',
  '/reports/agent-leaderboard',
  '/reports/payment-method-breakdown?window_days=90',
  '/reports/top-tenants?limit=10&window_days=90',
] as const;
/**
 * Faults are set by path without the query and with the `/api` prefix, so the first entry becomes
 * `/api/reports/collection-trend`.
 */
const FAULT_PATHS = SIX.map((path) => `/api${path.split('?')[0] ?? path}`);

const latency = (ms: number) =>
  fetch(`${STAND_IN}/__control/latency`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ms }),
  });

/**
 * Groups thousands and drops fractions: 1234567 reads 1,234,567.
 */
const grouped = new Intl.NumberFormat('en-NG', { maximumFractionDigits: 0 });
/**
 * Rounds halves away from zero, where `Math.round` alone would take -2.5 to -2 and this gives -3.
 * For -0.4 the product is negative zero, which the formatter would print with a minus sign, so it
 * is turned into plain 0.
 */
const rounded = (n: number) => {
  const r = Math.sign(n) * Math.round(Math.abs(n));
  return r === 0 ? 0 : r;
};
/**
 * Naira is the default. 1500.5 reads ₦1,501, and 20 in USD reads $20; a code without a symbol here
 * is written before the amount with a space, as in "EUR 20".
 */
const money = (amount: number, currency = 'NGN') =>
  `${{ NGN: '₦', USD: '$' }[currency] ?? `${currency} `}${grouped.format(rounded(amount))}`;
/**
 * Only a count of exactly 1 takes the singular, so zero reads "0 payments".
 */
const plural = (count: number, noun: string) => `${count} ${noun}${count === 1 ? '' : 's'}`;
/**
 * A method that is not listed here is expected on screen under its raw name, through the `??`
 * where the rows are built.
 */
const METHOD_LABELS: Readonly<Record<string, string>> = {
  transfer: 'Transfer',
  cash: 'Cash',
  pos: 'POS',
};
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * A month ending in "-03" gives 3, then index 2, and so "Mar". Text without a month number gives
 * an index of NaN, finds nothing and is returned unchanged.
 */
const monthName = (month: string) => MONTHS[Number(month.split('-')[1]) - 1] ?? month;

/** How often each path was asked for. */
const counts = (requests: readonly LoggedRequest[], paths: readonly string[]) =>
  paths.map((path) => requests.filter((r) => r.method === 'GET' && r.path === path).length);

/** The tile whose upper-cased label is given, as its label, value and caption read. */
const tile = (page: Page, label: string) =>
  page.getByText(label.toLocaleUpperCase('en-US'), { exact: true }).locator('..');

/**
 * The list's accessible name keeps rows apart, as the reports screen shows several lists at once.
 */
const rows = (page: Page, list: string) =>
  page.getByRole('list', { name: list }).getByRole('listitem');

// The delay is cleared here too, because a test that fails before its own `latency(0)` would
// otherwise slow the ones after it.
test.beforeEach(async () => {
  await resetStandIn();
  await latency(0);
});

test('the landlord reads the portfolio: tiles, trend with the year before, cards, and a pull', async ({
  page,
  requests,
}) => {
  const token = await tokenFor(DEMO.landlord);
  // The names follow the order of the calls, not that of `SIX`: the leaderboard is `SIX[3]` but is
  // asked last. The trend is asked both ways, as the page will show it without and with the year
  // before.
  const [trend, yoyTrend, occupancy, aging, methods, top, board] = await Promise.all([
    askService<Trend>(token, SIX[0]),
    askService<Trend>(token, `${SIX[0]}&include_yoy=true`),
    askService<Occupancy>(token, SIX[1]),
    askService<Aging>(token, SIX[2]),
    askService<Methods>(token, SIX[4]),
    askService<TopTenants>(token, SIX[5]),
    askService<Leaderboard>(token, SIX[3]),
  ]);

  await signIn(page, DEMO.landlord);
  await moveTo(page, '/reports');
  await expect(page.getByRole('heading', { name: 'Reports', level: 1 })).toBeVisible();
  await expect(page.getByText('Last 12 months', { exact: true })).toBeVisible();

  // The tiles, as the answers give them.
  await expect(tile(page, 'Collection rate')).toHaveText(
    `COLLECTION RATE${rounded(trend.collection_rate_pct)}%last 12 months`,
  );
  await expect(tile(page, 'Collected · 12 mo')).toHaveText(
    `COLLECTED · 12 MO${money(trend.total_collected)}of ${money(trend.total_expected)}`,
  );
  // The share is worked out here from the two counts: 3 of 8 units is 37.5 and reads 38%. It needs
  // at least one unit, as 0 / 0 is NaN.
  await expect(tile(page, 'Occupancy')).toHaveText(
    `OCCUPANCY${rounded((occupancy.occupied / occupancy.total) * 100)}%${occupancy.occupied} / ${occupancy.total} units`,
  );
  await expect(tile(page, 'Outstanding')).toHaveText(
    `OUTSTANDING${money(aging.total_outstanding)}oldest ${aging.oldest_days} days`,
  );

  // The sections in their order, and the rows as the answers list them.
  await expect(page.getByRole('heading', { level: 2 })).toHaveText([
    'COLLECTION TREND',
    'PAYMENT METHODS · 90D',
    'TOP PAYING TENANTS · 90D',
    'OCCUPANCY BY BUILDING',
    'ARREARS AGING',
    'AGENT LEADERBOARD · 30D',
  ]);
  const chart = page.getByRole('img', { name: /^Collection by month/ });
  const month = (b: Bucket) =>
    `${monthName(b.month)}: expected ${money(b.expected)}, collected ${money(b.collected)}`;
  // The chart is checked through its accessible label, which spells out the months in order,
  // joined by semicolons.
  await expect(chart).toHaveAttribute(
    'aria-label',
    `Collection by month. ${trend.months.map(month).join('; ')}.`,
  );
  // Given an array, `toHaveText` checks the number of rows and their order as well as each text.
  await expect(rows(page, 'Payment methods')).toHaveText(
    methods.slices.map(
      (s) =>
        `${METHOD_LABELS[s.method] ?? s.method} · ${plural(s.count, 'payment')}${money(s.total)}`,
    ),
  );
  // The trim removes the space left over when either the first or the last name is empty.
  await expect(rows(page, 'Top paying tenants')).toHaveText(
    top.tenants.map(
      (t) => `${`${t.first_name} ${t.last_name}`.trim()}${t.building_street}${money(t.total_paid)}`,
    ),
  );
  await expect(rows(page, 'Occupancy by building')).toHaveText(
    occupancy.by_building.map((b) => `${b.name}${b.occupied}/${b.total}`),
  );
  await expect(rows(page, 'Arrears aging')).toHaveText(
    aging.buckets.map((b) => `${b.label} · ${plural(b.count, 'invoice')}${money(b.total)}`),
  );
  await expect(rows(page, 'Agent leaderboard')).toHaveText(
    board.agents.map(
      (a) =>
        `${a.name}${plural(a.buildings, 'building')} · ${money(a.collected)} collected${money(a.commission)}`,
    ),
  );
  // A first load asks each of the six once.
  expect(counts(requests, SIX)).toEqual([1, 1, 1, 1, 1, 1]);
  await expectAccessible(page);

  // The comparison with the year before.
  const chip = page.getByRole('button', { name: 'vs. last year' });
  await expect(chip).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByText('Yr ago')).toBeHidden();
  await chip.click();
  await expect(page.getByText('Yr ago')).toBeVisible();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  const yoy = yoyTrend.yoy_months ?? [];
  // Pairs each month with the entry at the same index a year before. Where there is none, the
  // "year ago" part is left out rather than shown as zero.
  const withYearAgo = (b: Bucket, i: number) => {
    const before = yoy[i];
    return `${month(b)}${before ? `, year ago ${money(before.collected)}` : ''}`;
  };
  await expect(chart).toHaveAttribute(
    'aria-label',
    `Collection by month. ${yoyTrend.months.map(withYearAgo).join('; ')}.`,
  );
  // `counts` compares the whole path with its query, so this request is counted apart from the
  // plain trend.
  expect(counts(requests, [`${SIX[0]}&include_yoy=true`])).toEqual([1]);
  await chip.click();
  await expect(page.getByText('Yr ago')).toBeHidden();
  // The trend without the comparison was released while the other was shown: asked again.
  await expect.poll(() => counts(requests, [SIX[0]])).toEqual([2]);
  await expect(chip).toHaveAttribute('aria-pressed', 'false');

  // A pull asks each of the six again; the figures stay while the answers are on their way.
  await latency(1500);
  // The plain trend has been asked twice by now and the others once, so a start of [2, 1, 1, 1, 1,
  // 1] must end as [3, 2, 2, 2, 2, 2].
  const before = counts(requests, SIX);
  await pullToRefresh(page);
  await expect.poll(() => counts(requests, SIX)).toEqual(before.map((n) => n + 1));
  // These checks come while the answers are held back by the delay, so they see the old figures;
  // with quick answers they could pass on the new ones.
  await expect(tile(page, 'Collection rate')).toBeVisible();
  await expect(rows(page, 'Occupancy by building')).toHaveCount(occupancy.by_building.length);
  await expect(page.getByRole('status', { name: 'Loading' })).toHaveCount(0);
  await latency(0);
});

test("a building's row opens its report; back returns; a top tenant opens the tenant", async ({
  page,
}) => {
  const token = await tokenFor(DEMO.landlord);
  const occupancy = await askService<Occupancy>(token, SIX[1]);
  const top = await askService<TopTenants>(token, SIX[5]);
  // A street missing from the answer stops the test with its name, instead of failing later on an
  // undefined id.
  const building = (street: string) => {
    const row = occupancy.by_building.find((b) => b.name === street);
    if (!row) throw new Error(`No building ${street}`);
    return row;
  };
  const lively = building('12 Admiralty Way');
  const quiet = building('11 Awolowo Road');
  const dollars = building('7 Bourdillon Road');
  const livelyTrend = await askService<Trend>(
    token,
    `/reports/by-building/${lively.building_id}?months=12`,
  );
  const dollarTrend = await askService<Trend>(
    token,
    `/reports/by-building/${dollars.building_id}?months=12`,
  );
  // The dollar checks further down mean something only if the service really gives this building's
  // trend in USD.
  expect(dollarTrend.currency).toBe('USD');

  await signIn(page, DEMO.landlord);
  await moveTo(page, '/reports');
  // The button's name goes on after the street, so the pattern is tied only to its start.
  const open = async (row: { name: string; building_id: string }) => {
    await page.getByRole('button', { name: new RegExp(`^${row.name}`) }).click();
    await expect(page).toHaveURL(new RegExp(`/reports/by-building/${row.building_id}$`));
    await expect(page.getByRole('heading', { name: 'Building report', level: 1 })).toBeVisible();
  };
  // Waits for the list's heading again, so the next `open` does not look for its row on the screen
  // being left.
  const back = async () => {
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/reports$/);
    await expect(page.getByRole('heading', { name: 'Reports', level: 1 })).toBeVisible();
  };

  await open(lively);
  await expect(tile(page, 'Collection rate')).toHaveText(
    `COLLECTION RATE${rounded(livelyTrend.collection_rate_pct)}%last 12 months`,
  );
  await expect(tile(page, 'Collected · 12 mo')).toHaveText(
    `COLLECTED · 12 MO${money(livelyTrend.total_collected)}of ${money(livelyTrend.total_expected)}`,
  );
  await expect(page.getByRole('img', { name: /^Collection by month/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'vs. last year' })).toBeEnabled();
  await expectAccessible(page);
  await back();

  await open(quiet);
  await expect(page.getByText('No data in the last 12 months yet.')).toBeVisible();
  // With no months to show there is nothing to compare, so the chip is present but cannot be
  // pressed.
  await expect(page.getByRole('button', { name: 'vs. last year' })).toBeDisabled();
  await expect(tile(page, 'Collected · 12 mo')).toHaveText('COLLECTED · 12 MO₦0of ₦0');
  await back();

  await open(dollars);
  await expect(tile(page, 'Collected · 12 mo')).toHaveText(
    `COLLECTED · 12 MO${money(dollarTrend.total_collected, 'USD')}of ${money(dollarTrend.total_expected, 'USD')}`,
  );
  // The label must carry the dollar sign as well, so the currency has to reach the chart and not
  // just the tile.
  await expect(page.getByRole('img', { name: /^Collection by month/ })).toHaveAttribute(
    'aria-label',
    /expected \$/,
  );
  await back();

  const first = top.tenants[0];
  if (!first) throw new Error('The stand-in has no top tenant');
  // The first row stands for `tenants[0]` because the list keeps the order of the answer.
  await rows(page, 'Top paying tenants').first().getByRole('button').click();
  await expect(page).toHaveURL(new RegExp(`/tenants/${first.tenant_id}$`));
});

test('failures: all six give the error and recover; one alone drops its sections; a building report recovers', async ({
  page,
}) => {
  const token = await tokenFor(DEMO.landlord);
  const occupancy = await askService<Occupancy>(token, SIX[1]);
  const target = occupancy.by_building[0];
  if (!target) throw new Error('The stand-in has no building');

  await signIn(page, DEMO.landlord);
  // The faults are set after signing in and before the screen opens, so its first six requests all
  // fail.
  for (const path of FAULT_PATHS) await injectFault({ method: 'GET', path, status: 500 });
  await moveTo(page, '/reports');
  await expect(page.getByRole('heading', { name: "Couldn't load reports." })).toBeVisible();
  await expect(
    page.getByText('Check your connection and try again. If this keeps happening, get in touch.'),
  ).toBeVisible();
  // The faults have to go before "Try again" is pressed, or the second round would fail like the
  // first.
  await clearFaults();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(tile(page, 'Collection rate')).toBeVisible();
  await expect(rows(page, 'Occupancy by building')).toHaveCount(occupancy.by_building.length);

  // Leaving releases the figures; coming back with occupancy failing leaves it and the tiles out.
  await moveTo(page, '/more');
  await expect(page.getByRole('heading', { name: 'Reports', level: 1 })).toBeHidden();
  await injectFault({ method: 'GET', path: '/api/reports/occupancy', status: 500 });
  await moveTo(page, '/reports');
  await expect(page.getByRole('heading', { name: 'ARREARS AGING' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'COLLECTION TREND' })).toBeVisible();
  // The absences are checked after two headings have appeared; on a screen not yet drawn a count
  // of zero would pass at once.
  await expect(page.getByRole('heading', { name: 'OCCUPANCY BY BUILDING' })).toHaveCount(0);
  await expect(page.getByText('COLLECTION RATE', { exact: true })).toHaveCount(0);
  await clearFaults();

  await injectFault({
    method: 'GET',
    path: `/api/reports/by-building/${target.building_id}`,
    status: 500,
  });
  await moveTo(page, `/reports/by-building/${target.building_id}`);
  await expect(
    page.getByRole('heading', { name: "Couldn't load the building report." }),
  ).toBeVisible();
  await clearFaults();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(tile(page, 'Collection rate')).toBeVisible();
});

test('an agent whose profile has loaded is told reports are for landlords, and nothing is asked', async ({
  page,
  requests,
}) => {
  // The wait is set up before signing in and awaited after it, because an answer that came during
  // the sign-in would otherwise be missed.
  const user = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/auth/user/');
  await signIn(page, DEMO.agent);
  await user;
  await moveTo(page, '/reports');
  await expect(page.getByRole('heading', { name: 'Not available' })).toBeVisible();
  await expect(page.getByText('Reports are only available to landlords.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expectAccessible(page);
  // The prefix covers a building's report as well as the six. The check comes after the refusal is
  // on screen, when the page has made its choice.
  expect(requests.filter((r) => r.path.startsWith('/reports'))).toEqual([]);
});

test('a quiet portfolio shows the empty cards and no top tenants or leaderboard', async ({
  page,
}) => {
  await signIn(page, DEMO.unverified);
  await moveTo(page, '/reports');
  await expect(page.getByRole('heading', { name: 'ARREARS AGING' })).toBeVisible();
  await expect(page.getByText('No payments in the last 90 days.')).toBeVisible();
  // Without arrears the caption changes to words instead of giving an age in days.
  await expect(tile(page, 'Outstanding')).toHaveText('OUTSTANDING₦0no arrears');
  await expect(page.getByRole('heading', { name: 'TOP PAYING TENANTS · 90D' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'AGENT LEADERBOARD · 30D' })).toHaveCount(0);
});
