// @vitest-environment node
import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn } from './app';
import { ServiceHttpClient } from '../../src/core/http/service-http-client';
import { AgentsApi } from '../../src/data/api/agents-api';
import { AuthApi } from '../../src/data/api/auth-api';
import { BuildingsApi } from '../../src/data/api/buildings-api';
import { DashboardApi } from '../../src/data/api/dashboard-api';
import { InvoicesApi } from '../../src/data/api/invoices-api';
import { LandlordsApi } from '../../src/data/api/landlords-api';
import { NotificationsApi } from '../../src/data/api/notifications-api';
import { OrgsApi } from '../../src/data/api/orgs-api';
import { PaymentsApi } from '../../src/data/api/payments-api';
import { QrApi } from '../../src/data/api/qr-api';
import { ReceiptsApi } from '../../src/data/api/receipts-api';
import { ReferenceApi } from '../../src/data/api/reference-api';
import { RentalsApi } from '../../src/data/api/rentals-api';
import { ReportsApi } from '../../src/data/api/reports-api';
import { SettingsApi } from '../../src/data/api/settings-api';
import { TemplatesApi } from '../../src/data/api/templates-api';
import { TenantsApi } from '../../src/data/api/tenants-api';
import { fixTheClock } from '../../src/test/fixed-clock';

// The seed is laid out around today; held at one day, every answer checked here is that day's.
fixTheClock(new Date('2025-03-05T09:30:00Z'));

/**
 * Every client against the stand-in service over a real socket: the app's requests and the
 * stand-in's answers are checked against each other, not only against mocks.
 */
const PASSWORD = 'Brivane-demo-2026';
/**
 * Both are filled in beforeAll and shared by the tests of this file, so data written by one test
 * is still there for the next.
 */
let server: ServerType;
let base = '';

beforeAll(async () => {
  const app = createStandIn({ demoPassword: PASSWORD });
  // Resolves in the listening callback, because the address read below exists only once the socket
  // is bound. Port 0 lets the system pick a free port, so parallel runs do not collide.
  await new Promise<void>((resolve) => {
    server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve());
  });
  // The cast is needed because address() may also be a string or null; for a listening TCP server
  // it is an object with the port.
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});

afterAll(() => {
  server.close();
});

/**
 * Gives each caller its own client with its own token, so one test can act as two people at once.
 * The login is sent before the interceptor is added and therefore goes out without an
 * Authorization header.
 */
async function signedInClient(email: string): Promise<ServiceHttpClient> {
  const client = new ServiceHttpClient(base);
  const answer = (await client.post('/auth/login/', { email, password: PASSWORD })) as {
    key: string;
  };
  client.addInterceptor({
    name: 'sign-in',
    // The header is set on the request in place; void drops the value of the assignment, so the
    // interceptor returns nothing.
    onRequest: (request) => void (request.headers.Authorization = `Bearer ${answer.key}`),
  });
  return client;
}

describe('the clients against the stand-in', () => {
  // Most calls here have no expectation of their own: a rejected promise fails the test, so it is
  // enough that each request is answered and its answer is accepted by the client. Ids come from
  // the lists just read, which ties each detail call to a row the service really has.
  it('reads every family as the demo landlord', async () => {
    const client = await signedInClient('landlord@demo.brivane.test');
    const buildings = await new BuildingsApi(client).list(25);
    // Guards the index below: with an empty list, items[0]! would be undefined and the failure
    // would be an unclear TypeError.
    expect(buildings.items.length).toBeGreaterThan(0);
    const building = await new BuildingsApi(client).get(buildings.items[0]!.id);
    expect(building.id).toBe(buildings.items[0]!.id);

    // Needs at least one tenant in the seed who is overdue on the fixed day, as the next line
    // checks.
    const tenants = await new TenantsApi(client).list(null, 25, { status: 'overdue' });
    expect(tenants.items.length).toBeGreaterThan(0);
    await new TenantsApi(client).listNotifications(tenants.items[0]!.id);
    const rentals = await new RentalsApi(client).list(25);
    await new RentalsApi(client).get(rentals.items[0]!.id);
    const invoices = await new InvoicesApi(client).list(25);
    await new InvoicesApi(client).get(invoices.items[0]!.id);
    await new InvoicesApi(client).currencies();
    const payments = await new PaymentsApi(client).list(25);
    await new PaymentsApi(client).get(payments.items[0]!.id);
    const receipts = await new ReceiptsApi(client).list();
    await new ReceiptsApi(client).get(receipts.items[0]!.id);
    for (const period of [{ apiValue: 'month' }, { apiValue: 'quarter' }, { apiValue: 'year' }]) {
      await new DashboardApi(client).stats(period);
    }
    const reports = new ReportsApi(client);
    // Sent together, so the service also has to answer overlapping requests; the first rejection
    // fails the test.
    await Promise.all([
      reports.collectionTrend(true),
      reports.buildingReport(building.id, false),
      reports.topTenants(),
      reports.paymentMethodBreakdown(),
      reports.agentLeaderboard(),
      reports.arrearsAging(),
      reports.occupancy(),
    ]);
    await new NotificationsApi(client).list(25);
    await new NotificationsApi(client).unreadCount();
    await new SettingsApi(client).get();
    const templates = await new TemplatesApi(client).list(1, 25);
    await new TemplatesApi(client).get(templates.items[0]!.key);
    const agents = await new AgentsApi(client).list();
    // The exclamation mark only quiets the type checker. If the list were empty, reading the id
    // would throw and fail the test here.
    await new AgentsApi(client).get(agents[0]!.id);
    await new AgentsApi(client).listActivity(agents[0]!.id);
    await new AgentsApi(client).listInvitations();
    await new AgentsApi(client).listExistingOrgs();
    const orgs = await new OrgsApi(client).listMyOrgs();
    await new OrgsApi(client).listMembers(orgs[0]!.id);
    await new OrgsApi(client).listPendingInvitations(orgs[0]!.id);
    await new BuildingsApi(client).listPendingTransfers(1, 25);
    await new BuildingsApi(client).listIncomingTransfers();
    await new AuthApi(client).currentUser();
    await new QrApi(client).myCode();
    await new QrApi(client).orgCode(orgs[0]!.id);
    const reference = new ReferenceApi(client);
    await reference.enums();
    // Nigeria has 36 states and the Federal Capital Territory, hence 37; a longer list also
    // passes.
    expect((await reference.nigeriaStates()).length).toBeGreaterThanOrEqual(37);
  });

  it('reads what an agent sees', async () => {
    const client = await signedInClient('agent@demo.brivane.test');
    expect((await new LandlordsApi(client).list()).length).toBeGreaterThan(0);
    await new AgentsApi(client).listIncomingInvitations();
  });

  // Two sessions work on the same invoice: the agent records, the landlord confirms. The payment
  // stays in the shared service afterwards, so a test added below would find it there.
  it('walks an agent payment: pending and uncounted until the landlord confirms it', async () => {
    const agent = await signedInClient('agent@demo.brivane.test');
    const landlord = await signedInClient('landlord@demo.brivane.test');
    // Needs a pending invoice that the agent can see. The copy read here is also the baseline for
    // both totals checked later.
    const open = await new InvoicesApi(agent).list(25, { status: ['pending'] });
    const invoice = open.items[0]!;
    const recorded = await new PaymentsApi(agent).record({
      amount: '1000',
      datePaid: new Date(),
      invoiceId: invoice.id,
      paymentMethod: 'transfer',
    });
    expect(recorded.status).toBe('pending');
    // Read again as the landlord, to show that the total has not moved while the payment is
    // pending.
    expect((await new InvoicesApi(landlord).get(invoice.id)).paidTotal).toBe(invoice.paidTotal);
    const confirmed = await new PaymentsApi(landlord).confirm(recorded.id);
    expect(confirmed.status).toBe('confirmed');
    // Measured against the earlier total and not a fixed sum, so the seeded amount may change
    // freely: an invoice with 5000 paid must now show 6000. The amount was sent as text, while the
    // total is a number.
    expect((await new InvoicesApi(landlord).get(invoice.id)).paidTotal).toBe(
      invoice.paidTotal + 1000,
    );
  });
});
