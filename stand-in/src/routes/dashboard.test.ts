// @vitest-environment node
import type { Hono } from 'hono';
import { beforeAll, describe, expect, it } from 'vitest';
import { Building } from '../../../src/data/models/building';
import { DashboardStats } from '../../../src/data/models/dashboard-stats';
import { Invoice } from '../../../src/data/models/invoice';
import { RentalAgreement } from '../../../src/data/models/rental';
import {
  AgentLeaderboardRow,
  ArrearsAging,
  CollectionTrend,
  Occupancy,
  PaymentMethodBreakdown,
  TopTenants,
} from '../../../src/data/models/reports';
import { Tenant } from '../../../src/data/models/tenant';
import { createStandIn } from '../app';
import { Clock } from '../clock';
import type { StandInEnv } from '../context';
import { periodWindow } from '../dashboard-figures';
import { decodePage, DEMO, send, signIn } from '../test-requests';
import { fixTheClock } from '../../../src/test/fixed-clock';

// The seed is laid out around today; held at one day, every answer checked here is that day's.
fixTheClock(new Date('2025-03-05T09:30:00Z'));

// The machine's time, read through the one clock the service itself reads.
const clock = new Clock();

/**
 * The app and both tokens are made once and shared by the tests below, which send only GET
 * requests. A test that changed a record would shift the figures for the tests after it.
 */
let app: Hono<StandInEnv>;
let landlord: string;
let agent: string;

// The app has to exist before signing in, because the tokens are issued by that same app.
beforeAll(async () => {
  app = createStandIn({ clock });
  landlord = await signIn(app, DEMO.landlord);
  agent = await signIn(app, DEMO.agent);
});

/**
 * Reads as the landlord unless another token is given, and decodes through the client's own model,
 * so the expectations below use its field names and not those on the wire.
 */
const stats = async (period: string, token = landlord) =>
  DashboardStats.fromJson(
    (await send(app, 'GET', `/api/dashboard/stats?period=${period}`, { token })).json,
  );
/**
 * Only the total of the paged answer is read, which is why callers ask for a single row per page.
 */
const total = async (path: string) =>
  ((await send(app, 'GET', path, { token: landlord })).json as { total: number }).total;
/**
 * Fetches pages of 100 until the last one and returns the rows together. The path must already
 * contain a query string, because the page settings are appended with "&". With 250 rows it sends
 * three requests.
 */
const all = async <T>(path: string, item: { recordName: string; fromJson(json: unknown): T }) => {
  const items: T[] = [];
  for (let page = 1; ; page++) {
    const decoded = decodePage(
      await send(app, 'GET', `${path}&page=${page}&per_page=100`, { token: landlord }),
      item,
    );
    items.push(...decoded.items);
    // Comparing with >= also ends the loop when the answer reports zero pages, since page 1 is
    // then already past the end.
    if (page >= decoded.pages) return items;
  }
};

describe('the home tab figures', () => {
  it('count what the lists hold', async () => {
    const figures = await stats('month');
    expect(figures.buildings.total).toBe(await total('/api/building/?per_page=1'));
    // The expected numbers come from the list endpoints at test time, not from constants, so the
    // seed can change as long as both sides still agree. Keys not named here are ignored by
    // toMatchObject.
    expect(figures.tenants).toMatchObject({
      total: await total('/api/tenant/?per_page=1'),
      overdue: await total('/api/tenant/?per_page=1&status=overdue'),
      due_soon: await total('/api/tenant/?per_page=1&status=due_soon'),
      paid: await total('/api/tenant/?per_page=1&status=paid'),
    });
    expect(figures.rentals).toMatchObject({
      active: await total('/api/rental-agreement/?per_page=1&status=active'),
      expired: await total('/api/rental-agreement/?per_page=1&status=expired'),
      critical: await total('/api/rental-agreement/?per_page=1&critical=true'),
    });
    // The replace leaves "/api/building/?search=", which gives all() the query string it needs to
    // append to.
    const buildings = await all('/api/building/?x=1'.replace('?x=1', '?search='), Building);
    // A building keeps its flats and shops in separate lists, and the unit figures count both.
    const units = buildings.flatMap((b) => [...b.flats, ...b.shops]);
    expect(figures.units).toEqual(
      expect.objectContaining({
        total: units.length,
        available: units.filter((u) => u.isAvailable).length,
      }),
    );
    expect(figures.buildingsOverview).toHaveLength(buildings.length);
  });

  it.each(['month', 'quarter', 'year'])(
    'break down the invoices falling due this %s, per currency',
    async (period) => {
      const figures = await stats(period);
      // The cast only satisfies the compiler; at run time the period is whichever of the three
      // this case runs. Both ends of the window are inclusive, and the dates compare correctly as
      // text because they are written year first.
      const { from, to } = periodWindow(period as 'month', clock.today());
      const invoices = (await all('/api/invoice/?search=', Invoice)).filter(
        (i) => i.dueDate >= from && i.dueDate <= to,
      );
      // Number() makes the addition numeric; with text amounts, + would join the digits instead.
      const sum = (list: Invoice[]) => list.reduce((s, i) => s + Number(i.amount), 0);
      // The loop covers only the currencies present in the answer, so a missing one would go
      // unnoticed here. The check on the keys further down closes that gap.
      for (const [code, breakdown] of Object.entries(figures.byCurrency)) {
        const mine = invoices.filter((i) => i.currency === code);
        expect(breakdown.pending).toEqual({
          count: mine.filter((i) => i.status === 'pending').length,
          total: sum(mine.filter((i) => i.status === 'pending')),
        });
        expect(breakdown.paid.count).toBe(mine.filter((i) => i.status === 'paid').length);
        // Collected adds up what was paid on each invoice in the window whatever its status, so
        // part payments count here although they do not count as paid above. An invoice of 500
        // with 200 paid adds 200 to collected and nothing to the paid count.
        expect(breakdown.collected.total).toBeCloseTo(
          mine.reduce((s, i) => s + i.paidTotal, 0),
          2,
        );
      }
      // Array equality also fixes the order, with Naira first.
      expect(Object.keys(figures.byCurrency)).toEqual(['NGN', 'USD']);
      // This count is taken over the invoices of both currencies, unlike the breakdowns above.
      expect(figures.invoices.pending.count).toBe(
        invoices.filter((i) => i.status === 'pending').length,
      );
      expect(figures.defaultCurrency).toBe('NGN');
    },
  );

  it("show an agent their commission on the agent's own buildings", async () => {
    const mine = await stats('year', agent);
    // Eight of the demo landlord's and one of the landlord offering a building.
    expect(mine.buildings.total).toBe(9);
    // Falling back to 0 makes a missing Naira breakdown fail the check that the commission is
    // above zero.
    const paid = mine.byCurrency.NGN?.paid.total ?? 0;
    const theirs = await stats('year');
    expect(paid).toBeGreaterThan(0);
    // An agent's paid figure has to stay under a fifth of the landlord's. If the landlord was paid
    // 1,000,000, the agent must see less than 200,000, so an answer giving the agent the full rent
    // would fail.
    expect(paid).toBeLessThan((theirs.byCurrency.NGN?.paid.total ?? 0) * 0.2);
  });

  it('refuse an unknown period', async () => {
    expect(
      (await send(app, 'GET', '/api/dashboard/stats?period=week', { token: landlord })).status,
    ).toBe(400);
  });
});

describe('reports', () => {
  it('give the collection trend of 12 months, with the year before when asked', async () => {
    const plain = CollectionTrend.fromJson(
      (await send(app, 'GET', '/api/reports/collection-trend?months=12', { token: landlord })).json,
    );
    expect(plain.months).toHaveLength(12);
    expect(plain.yoyMonths).toEqual([]);
    // The months run from oldest to newest and end with the current one, "2025-03" on the fixed
    // day.
    expect(plain.months.at(-1)?.month).toBe(clock.today().slice(0, 7));
    expect(plain.totalCollected).toBeCloseTo(
      plain.months.reduce((s, m) => s + m.collected, 0),
      2,
    );
    // With nothing expected the rate counts as 0, which avoids dividing by zero. The comparison
    // with 0 digits accepts a difference below 0.5, so 83 passes for a computed 83.4.
    const rate = plain.totalExpected > 0 ? (plain.totalCollected / plain.totalExpected) * 100 : 0;
    expect(plain.collectionRatePct).toBeCloseTo(rate, 0);
    const yoy = CollectionTrend.fromJson(
      (
        await send(app, 'GET', '/api/reports/collection-trend?months=12&include_yoy=true', {
          token: landlord,
        })
      ).json,
    );
    expect(yoy.yoyMonths).toHaveLength(12);
    // The year before has figures in most of its months, so the comparison shows.
    expect(yoy.yoyMonths.filter((m) => m.collected > 0).length).toBeGreaterThanOrEqual(9);
  });

  it('give no months for a building with nothing due and nothing paid in the window', async () => {
    const quiet = (await all('/api/building/?search=Awolowo Road', Building))[0];
    // Asking for the year before must not bring back twelve empty months: both forms of the
    // request give empty lists.
    for (const flag of ['', '&include_yoy=true']) {
      const answer = await send(
        app,
        'GET',
        `/api/reports/by-building/${quiet?.id}?months=12${flag}`,
        {
          token: landlord,
        },
      );
      const trend = CollectionTrend.fromJson(answer.json);
      expect([trend.months, trend.yoyMonths, trend.totalExpected]).toEqual([[], [], 0]);
    }
  });

  it("give one building's trend in its own currency", async () => {
    const usd = (await all('/api/building/?search=Bourdillon', Building))[0];
    const answer = await send(app, 'GET', `/api/reports/by-building/${usd?.id}?months=12`, {
      token: landlord,
    });
    expect((answer.json as { currency: string }).currency).toBe('USD');
    expect(CollectionTrend.fromJson(answer.json).totalCollected).toBeGreaterThan(0);
  });

  it('give occupancy as the units say, and the arrears as the overdue invoices say', async () => {
    const occupancy = Occupancy.fromJson(
      (await send(app, 'GET', '/api/reports/occupancy', { token: landlord })).json,
    );
    const figures = await stats('month');
    expect([occupancy.total, occupancy.occupied]).toEqual([
      figures.units.total,
      figures.units.occupied,
    ]);
    const aging = ArrearsAging.fromJson(
      (await send(app, 'GET', '/api/reports/arrears-aging', { token: landlord })).json,
    );
    const today = clock.today();
    // Rebuilds the overdue set from the list: open invoices in Naira, where the repeated status
    // means either one. The comparison is strict, so an invoice due today is not yet in arrears.
    const overdue = (
      await all('/api/invoice/?currency=NGN&status=pending&status=partially_paid', Invoice)
    ).filter((i) => i.dueDate < today);
    expect(aging.buckets.reduce((s, b) => s + b.count, 0)).toBe(overdue.length);
    // Adds balances and not amounts, so what was already paid on an invoice is not counted as
    // outstanding.
    expect(aging.totalOutstanding).toBeCloseTo(
      overdue.reduce((s, i) => s + Number(i.balance), 0),
      2,
    );
    expect(aging.oldestDays).toBeGreaterThan(90);
  });

  it('give the top tenants, payment methods and agents of the window', async () => {
    const top = TopTenants.fromJson(
      (
        await send(app, 'GET', '/api/reports/top-tenants?limit=10&window_days=90', {
          token: landlord,
        })
      ).json,
    );
    expect(top.tenants.length).toBeGreaterThan(0);
    const paid = top.tenants.map((t) => t.totalPaid);
    // toSorted returns a copy, so the order received is compared with a descending one; tenants
    // with equal totals pass in either order.
    expect(paid).toEqual(paid.toSorted((a, b) => b - a));
    const methods = PaymentMethodBreakdown.fromJson(
      (
        await send(app, 'GET', '/api/reports/payment-method-breakdown?window_days=90', {
          token: landlord,
        })
      ).json,
    );
    expect(methods.total).toBeCloseTo(
      methods.slices.reduce((s, x) => s + x.total, 0),
      2,
    );
    const board = (await send(app, 'GET', '/api/reports/agent-leaderboard', { token: landlord }))
      .json as { agents: unknown[] };
    // The names are sorted before comparing, so this fixes who is on the board but not how they
    // rank.
    expect(board.agents.map((row) => AgentLeaderboardRow.fromJson(row).name).toSorted()).toEqual([
      'Chiamaka Okafor',
      'Dayo Fashola',
      'Emeka Nwosu',
      'Ibrahim Musa',
      'Tolulope Bakare',
    ]);
  });

  it('are for landlords only', async () => {
    const answer = await send(app, 'GET', '/api/reports/occupancy', { token: agent });
    expect(answer.json).toEqual({ detail: 'Reports are only available to landlords.' });
  });
});

describe('consistency across the lists', () => {
  it("keeps rentals and tenants in step: a tenant's standing is paid only with an active rental", async () => {
    const paid = await all('/api/tenant/?status=paid', Tenant);
    // A set of tenant ids makes the check one-way: each paid tenant needs an active rental, while
    // a tenant with an active rental may still have another standing.
    const active = new Set(
      (await all('/api/rental-agreement/?status=active', RentalAgreement)).map((r) => r.tenant.id),
    );
    expect(paid.every((t) => active.has(t.id))).toBe(true);
  });
});
