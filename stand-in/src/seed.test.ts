// @vitest-environment node
import type { Hono } from 'hono';
import { beforeAll, describe, expect, it } from 'vitest';
import type { PageItemType } from '../../src/data/models/page';
import {
  Agent,
  AgentActivity,
  AgentDetail,
  AgentInvitation,
  ExistingOrgRow,
  IncomingAgentInvitation,
} from '../../src/data/models/agent';
import { Building } from '../../src/data/models/building';
import { DashboardStats } from '../../src/data/models/dashboard-stats';
import { Invoice } from '../../src/data/models/invoice';
import { LandlordSummary } from '../../src/data/models/landlord';
import { AppNotification } from '../../src/data/models/notification';
import { NotificationTemplate } from '../../src/data/models/notification-template';
import { Organization } from '../../src/data/models/organization';
import { Payment } from '../../src/data/models/payment';
import { Receipt } from '../../src/data/models/receipt';
import { RentalAgreement } from '../../src/data/models/rental';
import { Settings } from '../../src/data/models/settings';
import { Tenant } from '../../src/data/models/tenant';
import { TenantNotification } from '../../src/data/models/tenant-notification';
import { IncomingTransferRow, PendingTransferRow } from '../../src/data/models/transfer';
import { createStandIn } from './app';
import { Clock } from './clock';
import type { StandInEnv } from './context';
import { NIGERIA_STATES } from './nigeria-states';
import { BUSY_COUNTERPARTS, BUSY_PENDING_TRANSFERS } from './seed-long-lists';
import { decodeArray, decodePage, DEMO, send, signIn } from './test-requests';
import { fixTheClock } from '../../src/test/fixed-clock';

// The seed is laid out around today; held at one day, every answer checked here is that day's.
fixTheClock(new Date('2025-03-05T09:30:00Z'));

// The machine's time, read through the one clock the service itself reads.
const clock = new Clock();

/**
 * Shared by the tests that read the fixed day's portfolio. They only send GET requests to it after
 * signing in, and the comparison with a second service further down depends on that: a test that
 * changed rows here would make the two differ.
 */
let app: Hono<StandInEnv>;
/**
 * Keyed by who is acting and as what. The dual-role and busy accounts hold two entries, because
 * the role is chosen at sign-in.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  app = createStandIn({ clock });
  tokens.landlord = await signIn(app, DEMO.landlord);
  tokens.agent = await signIn(app, DEMO.agent);
  tokens.bothLandlord = await signIn(app, DEMO.both, 'landlord');
  tokens.bothAgent = await signIn(app, DEMO.both, 'agent');
  tokens.unverified = await signIn(app, DEMO.unverified);
  tokens.member = await signIn(app, DEMO.orgMember);
  tokens.busyLandlord = await signIn(app, DEMO.busy, 'landlord');
  tokens.busyAgent = await signIn(app, DEMO.busy, 'agent');
});

/** Every item of a paged list, all pages read. */
async function everyItem<T>(
  token: string,
  path: string,
  item: PageItemType<T>,
  headers: Record<string, string> = {},
): Promise<T[]> {
  const items: T[] = [];
  // The loop has no bound of its own; the page count in the answer ends it. One request is made
  // even for an empty list.
  for (let page = 1; ; page++) {
    // Some paths carry a filter already: '/api/notification/?unread_only=false' goes on with
    // '&page=1', '/api/building/' with '?page=1'.
    const sep = path.includes('?') ? '&' : '?';
    const answer = await send(app, 'GET', `${path}${sep}page=${page}&per_page=100`, {
      token,
      headers,
    });
    const decoded = decodePage(answer, item);
    items.push(...decoded.items);
    // Tested after the items are added, so the last page is included. With 130 rows at 100 a page,
    // page 1 goes on and page 2 returns.
    if (page >= decoded.pages) return items;
  }
}

const get = (token: string, path: string, headers: Record<string, string> = {}) =>
  send(app, 'GET', path, { token, headers });

describe('the seeded portfolio decodes with the app records', () => {
  // The X-Active-Org cases count on the ids org_1 and org_2 belonging to Adeyemi Properties and
  // Okafor Realty, which the seed inserts first and second. Putting another organisation ahead of
  // them would point these cases elsewhere.
  it.each([
    ['the landlord', 'landlord', {}],
    ['the landlord acting for Adeyemi Properties', 'landlord', { 'X-Active-Org': 'org_1' }],
    ['the agent', 'agent', {}],
    ['the agent acting for Okafor Realty', 'agent', { 'X-Active-Org': 'org_2' }],
    ['the dual-role account as landlord', 'bothLandlord', {}],
    ['the dual-role account as agent', 'bothAgent', {}],
    ['the unverified landlord', 'unverified', {}],
    ['a plain member of the organisation', 'member', { 'X-Active-Org': 'org_1' }],
    ['the account with long lists as landlord', 'busyLandlord', {}],
    ['the account with long lists as agent', 'busyAgent', {}],
  ] as const)('for %s, on every list', async (_, who, headers) => {
    const token = tokens[who] ?? '';
    // Each path is paired with the record its items must decode into. The case compares no values
    // itself: it fails when a decoder throws on a field the record does not accept.
    const lists = [
      ['/api/building/', Building],
      ['/api/tenant/', Tenant],
      ['/api/rental-agreement/', RentalAgreement],
      ['/api/invoice/', Invoice],
      ['/api/payment/', Payment],
      ['/api/receipt/', Receipt],
      ['/api/notification/?unread_only=false', AppNotification],
      ['/api/template/', NotificationTemplate],
      ['/api/building/transfer-invitation/', PendingTransferRow],
    ] as const;
    for (const [path, record] of lists) {
      // The pairs hold different record types, so no single item type fits the loop. The cast to
      // unknown is enough because the decoded items are dropped.
      await everyItem(token, path, record as PageItemType<unknown>, headers);
    }
    decodeArray(await get(token, '/api/org/me/', headers), Organization);
    decodeArray(
      await get(token, '/api/agent/invitation/incoming/', headers),
      IncomingAgentInvitation,
    );
    decodeArray(
      await get(token, '/api/building/transfer-invitation/incoming/', headers),
      IncomingTransferRow,
    );
    Settings.fromJson((await get(token, '/api/settings/', headers)).json);
    for (const period of ['month', 'quarter', 'year']) {
      DashboardStats.fromJson(
        (await get(token, `/api/dashboard/stats?period=${period}`, headers)).json,
      );
    }
    const tenants = await everyItem(token, '/api/tenant/', Tenant, headers);
    // Ten tenants at most, which bounds the requests made for an account with many. An account
    // without tenants passes through with no request here.
    for (const tenant of tenants.slice(0, 10)) {
      decodeArray(
        await get(token, `/api/tenant/${tenant.id}/notifications/?limit=50`, headers),
        TenantNotification,
      );
    }
  });

  it("decodes the landlord's agents, invitations and the agent's landlords", async () => {
    const agents = decodeArray(await get(tokens.landlord ?? '', '/api/agent/'), Agent);
    // The order is part of the check and follows the first names (Chiamaka, Dayo, Emeka, Ibrahim,
    // Tolulope), not the e-mails. The owner of Crest Homes Partners is absent, since an open
    // invitation is not yet an assignment.
    expect(agents.map((a) => a.email)).toEqual([
      DEMO.agent,
      'dayo@unityhomes.example.ng',
      'emeka@brighthomes.example.ng',
      DEMO.both,
      'tolu@lekkihomes.example.ng',
    ]);
    // An agent in the list must also open: the same id has to answer with a detail and a page of
    // activity.
    for (const agent of agents) {
      AgentDetail.fromJson((await get(tokens.landlord ?? '', `/api/agent/${agent.id}/`)).json);
      decodePage(
        await get(tokens.landlord ?? '', `/api/agent/${agent.id}/activity/?per_page=20`),
        AgentActivity,
      );
    }
    decodeArray(await get(tokens.landlord ?? '', '/api/agent/invitation/'), AgentInvitation);
    decodeArray(await get(tokens.landlord ?? '', '/api/agent/orgs/'), ExistingOrgRow);
    const landlords = decodeArray(await get(tokens.agent ?? '', '/api/landlord/'), LandlordSummary);
    // On an array toMatchObject still requires the same length and order, but it ignores fields
    // not named here. The second landlord comes from seedTransfers, which assigns the agent one
    // building without a tenant, hence 1 building and 0 outstanding.
    expect(landlords).toMatchObject([
      { email: DEMO.landlord, myAssignedBuildingCount: 8 },
      { email: 'olumide@demo.brivane.test', myAssignedBuildingCount: 1, outstandingTotal: 0 },
    ]);
  });
});

describe('the seeded portfolio', () => {
  it('has more than a page of buildings in Lagos, Abuja and Oyo, with valid addresses', async () => {
    const buildings = await everyItem(tokens.landlord ?? '', '/api/building/', Building);
    expect(buildings.length).toBeGreaterThan(25);
    // Comparing sets demands exactly these three states; a building seeded in a fourth would fail
    // as surely as a missing one.
    expect(new Set(buildings.map((b) => b.address.state))).toEqual(
      new Set(['Lagos', 'FCT', 'Oyo']),
    );
    for (const building of buildings) {
      // A state name absent from NIGERIA_STATES leaves this undefined, and the check below then
      // fails as well, so state and local government area are both covered.
      const state = NIGERIA_STATES.find((s) => s.name === building.address.state);
      expect(state?.lgas).toContain(building.address.lga);
    }
    const currencies = new Set(
      buildings.flatMap((b) => [...b.flats, ...b.shops]).map((u) => u.currency),
    );
    expect(currencies).toEqual(new Set(['NGN', 'USD']));
    // One boolean per building: true when at least one flat or shop is available. Both values must
    // occur, so that the list has buildings with a vacancy and buildings without; a building with
    // no units counts as false.
    const vacancy = buildings.map((b) => [...b.flats, ...b.shops].some((u) => u.isAvailable));
    expect(vacancy).toContain(true);
    expect(vacancy).toContain(false);
  });

  it('has tenants in every standing, invoices in every status and payments awaiting confirmation', async () => {
    const token = tokens.landlord ?? '';
    const totals: Record<string, number> = {};
    // Only the total is read, so one row per page is enough. Three separate requests show that the
    // filter finds tenants for each standing.
    for (const status of ['overdue', 'due_soon', 'paid']) {
      totals[status] = decodePage(
        await get(token, `/api/tenant/?per_page=1&status=${status}`),
        Tenant,
      ).total;
    }
    expect(totals.overdue).toBeGreaterThan(0);
    expect(totals.due_soon).toBeGreaterThan(0);
    expect(totals.paid).toBeGreaterThan(0);
    const active = decodePage(
      await get(token, '/api/rental-agreement/?per_page=1&status=active'),
      RentalAgreement,
    );
    expect(active.total).toBeGreaterThan(25);
    const invoices = await everyItem(token, '/api/invoice/', Invoice);
    // Decoded invoices say partiallyPaid, whereas the query filter and the raw JSON say
    // partially_paid. The set must match in full, so a status outside these four fails too.
    expect(new Set(invoices.map((i) => i.status))).toEqual(
      new Set(['pending', 'partiallyPaid', 'paid', 'forfeited']),
    );
    const pending = decodePage(
      await get(token, '/api/payment/?per_page=1&status=pending'),
      Payment,
    );
    expect(pending.total).toBeGreaterThan(0);
    const notifications = await everyItem(token, '/api/notification/', AppNotification);
    expect(notifications.some((n) => n.readAt === null)).toBe(true);
    expect(notifications.some((n) => n.deliveryStatus === 'failed')).toBe(true);
  });

  it('gives one account lists longer than a screen: pending and incoming transfers, landlords', async () => {
    const pending = decodePage(
      await get(tokens.busyLandlord ?? '', '/api/building/transfer-invitation/?per_page=25'),
      PendingTransferRow,
    );
    // 30 transfers at 25 a page make two pages: 25 on the first and 5 on the second.
    expect(pending).toMatchObject({ total: BUSY_PENDING_TRANSFERS, pages: 2 });
    const incoming = decodeArray(
      await get(tokens.busyLandlord ?? '', '/api/building/transfer-invitation/incoming/'),
      IncomingTransferRow,
    );
    // Each counterpart offers one building to the busy account's e-mail and lets it manage
    // another. The same 8 people therefore appear as 8 incoming transfers here and as 8 landlords
    // below.
    expect(incoming).toHaveLength(BUSY_COUNTERPARTS);
    const landlords = decodeArray(
      await get(tokens.busyAgent ?? '', '/api/landlord/'),
      LandlordSummary,
    );
    expect(landlords).toHaveLength(BUSY_COUNTERPARTS);
  });

  it('keeps due and overdue true to the day it starts', async () => {
    // Taken from the clock the service was created with, so both sides of the comparison mean the
    // same day.
    const today = clock.today();
    const token = tokens.landlord ?? '';
    // The status parameter is repeated to ask for both kinds of unsettled invoice in one list.
    const open = await everyItem(
      token,
      '/api/invoice/?status=pending&status=partially_paid',
      Invoice,
    );
    // Due today is not yet overdue: on 2025-03-05 an invoice due 2025-03-04 counts and one due
    // 2025-03-05 does not. The set holds a tenant with several late invoices once.
    const overdueTenants = new Set(
      open.filter((i) => i.dueDate < today).map((i) => i.rentalAgreement.tenant.id),
    );
    const overdue = await everyItem(token, '/api/tenant/?status=overdue', Tenant);
    expect(new Set(overdue.map((t) => t.id))).toEqual(overdueTenants);
  });

  it('is the same every time it is seeded on the same day', async () => {
    // A second service with its own store but the same clock. The whole JSON is compared, ids
    // included, so a random value or a changed insertion order in the seed would show up here.
    const other = createStandIn({ clock });
    const token = await signIn(other, DEMO.landlord);
    for (const path of [
      '/api/invoice/?per_page=100',
      '/api/payment/?per_page=100',
      '/api/tenant/?per_page=100',
    ]) {
      const mine = await get(tokens.landlord ?? '', path);
      const theirs = await send(other, 'GET', path, { token });
      expect(theirs.json).toEqual(mine.json);
    }
  });
});

describe("the seed on the clock's day", () => {
  // These describe the JSON as sent, with its snake_case names. The rows are not decoded, so the
  // tests below compare the date strings exactly as the service wrote them.
  interface Dated {
    readonly status: string;
    readonly created_at: string;
  }
  type PaymentJson = Dated & { readonly date_paid: string };
  type InvoiceJson = Dated & {
    readonly due_date: string;
    readonly rental_agreement: { readonly tenant: { readonly id: string } };
  };
  interface RentalJson {
    readonly status: string;
    readonly end_date: string;
  }

  // Like everyItem, but without decoding and with the service passed in, because each case below
  // starts one of its own. The parameter hides the shared app.
  async function everyRow<T>(
    app: Hono<StandInEnv>,
    token: string,
    path: string,
    query = '',
  ): Promise<T[]> {
    const rows: T[] = [];
    for (let page = 1; ; page++) {
      const paging = `page=${page}&per_page=100`;
      // A filter goes ahead of the paging: 'status=overdue' gives
      // '?status=overdue&page=1&per_page=100'.
      const answer = await send(app, 'GET', `${path}?${query ? `${query}&` : ''}${paging}`, {
        token,
      });
      const body = answer.json as { items: T[]; pages: number };
      rows.push(...body.items);
      if (page >= body.pages) return rows;
    }
  }

  // The instants sit on calendar edges: both sides of a new year, a leap day, and the first of
  // March in a year without one.
  it.each([
    // 00:30 in Lagos on New Year's Day, while UTC is still in the old year.
    ['2027-01-01T00:30:00+01:00', '2027-01-01'],
    ['2026-12-31T23:30:00+01:00', '2026-12-31'],
    ['2028-02-29T10:00:00+01:00', '2028-02-29'],
    ['2027-03-01T10:00:00+01:00', '2027-03-01'],
  ])('started at %s works from %s in Lagos', async (start, lagosDay) => {
    // The offset counts: 00:30+01:00 on 1 January 2027 is 23:30 UTC on 31 December 2026. A seed
    // that took the UTC day would be one day, one month and one year behind.
    const startMs = Date.parse(start);
    // The machine's time is still held in March 2025, so a date taken from there instead of from
    // this clock would miss the expected day.
    const clocked = createStandIn({ clock: new Clock(startMs, () => 0) });
    const token = await signIn(clocked, DEMO.landlord);
    const payments = await everyRow<PaymentJson>(clocked, token, '/api/payment/');
    const invoices = await everyRow<InvoiceJson>(clocked, token, '/api/invoice/');
    const rentals = await everyRow<RentalJson>(clocked, token, '/api/rental-agreement/');

    // The latest payment came in today, and nothing is dated after today or stamped after now.
    expect(
      payments
        .map((p) => p.date_paid)
        .toSorted()
        .at(-1),
    ).toBe(lagosDay);
    for (const row of [...payments, ...invoices]) {
      // Parsed to instants first, so the offset in which a stamp is written does not matter.
      expect(Date.parse(row.created_at)).toBeLessThanOrEqual(startMs);
    }
    // Overdue means owing on an invoice due before the clock's day; expired, ended before it.
    const owing = invoices.filter((i) => i.status === 'pending' || i.status === 'partially_paid');
    const behind = new Set(
      owing.filter((i) => i.due_date < lagosDay).map((i) => i.rental_agreement.tenant.id),
    );
    const overdue = await everyRow<{ id: string }>(
      clocked,
      token,
      '/api/tenant/',
      'status=overdue',
    );
    // Two empty sets would be equal, so this makes sure there is something to compare.
    expect(behind.size).toBeGreaterThan(0);
    expect(new Set(overdue.map((t) => t.id))).toEqual(behind);
    for (const rental of rentals) {
      // Other statuses are passed over, as the end date alone does not settle them.
      if (rental.status === 'active' || rental.status === 'expired') {
        // Checks both directions at once: ended before the day must be expired, ending on it or
        // later must be active. ISO dates sort as text, so < is enough.
        expect(rental.status === 'expired').toBe(rental.end_date < lagosDay);
      }
    }
    const trend = await send(clocked, 'GET', '/api/reports/collection-trend?months=12', { token });
    // The last entry has to be the clock's own month, '2027-01' for the first case, which also
    // means the months run from oldest to newest.
    expect((trend.json as { months: { month: string }[] }).months.at(-1)?.month).toBe(
      lagosDay.slice(0, 7),
    );
  });
});
