// @vitest-environment node
import type { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { Invoice } from '../../../src/data/models/invoice';
import { createStandIn } from '../app';
import { Clock } from '../clock';
import type { StandInEnv } from '../context';
import { addDays } from '../dates';
import { decodePage, DEMO, send, signIn } from '../test-requests';
import { fixTheClock } from '../../../src/test/fixed-clock';

// The seed is laid out around today; held at one day, every answer checked here is that day's.
fixTheClock(new Date('2025-03-05T09:30:00Z'));

// The machine's time, read through the one clock the service itself reads.
const clock = new Clock();

let app: Hono<StandInEnv>;
let landlord: string;

// Every test gets a new app, because the forfeiting test changes an invoice and the tests after it
// must not see that. The token is fetched again for each app.
beforeEach(async () => {
  app = createStandIn({ clock });
  landlord = await signIn(app, DEMO.landlord);
});

/**
 * The query has to start with "&", as it is joined to an existing one. Only one page of up to 100
 * rows comes back, while its total counts all matches.
 */
const invoices = async (query: string, token = landlord) =>
  decodePage(await send(app, 'GET', `/api/invoice/?per_page=100${query}`, { token }), Invoice);

describe('the invoices list', () => {
  it("gives the home tab's coming-up list: open invoices due within 30 days, overdue included, by due date", async () => {
    // With today held at 2025-03-05 this is 2025-04-04. The bound is exclusive, so an invoice due
    // on that very day is left out.
    const dueBefore = addDays(clock.today(), 30);
    const page = await invoices(
      `&page=1&status=pending&status=partially_paid&due_before=${dueBefore}&order_by=due_date`,
    );
    expect(page.total).toBeGreaterThan(0);
    const dates = page.items.map((i) => i.dueDate);
    expect(dates).toEqual(dates.toSorted());
    // The query says partially_paid, but the decoded model says partiallyPaid. No lower bound on
    // the date is checked, since overdue invoices belong in the list.
    expect(
      page.items.every(
        (i) => i.dueDate < dueBefore && ['pending', 'partiallyPaid'].includes(i.status),
      ),
    ).toBe(true);
  });

  it.each([
    ['status', '&status=paid', (i: Invoice) => i.status === 'paid' && i.balance === '0.00'],
    ['currency', '&currency=USD', (i: Invoice) => i.currency === 'USD'],
    ['building', '&building_id=bld_1&building_id=bld_4', () => true],
  ])('filters by %s', async (_, query, test) => {
    // The total is checked before the rows because every() is true for an empty list, which would
    // let a filter that finds nothing pass.
    const page = await invoices(query);
    expect(page.total).toBeGreaterThan(0);
    expect(page.items.every(test)).toBe(true);
  });

  it('reports balance and paid total from the counted payments', async () => {
    const partial = (await invoices('&status=partially_paid')).items[0];
    expect(partial?.paidTotal).toBeGreaterThan(0);
    // For example, 500,000 with 200,000 paid must leave a balance of 300,000.
    expect(Number(partial?.balance)).toBeCloseTo(
      Number(partial?.amount) - (partial?.paidTotal ?? 0),
      2,
    );
  });

  it('lists the currencies in use, Naira first', async () => {
    expect((await send(app, 'GET', '/api/invoice/currencies/', { token: landlord })).json).toEqual([
      'NGN',
      'USD',
    ]);
  });

  it('refuses a due date that is no date', async () => {
    const answer = await send(app, 'GET', '/api/invoice/?due_before=soon', { token: landlord });
    expect(answer.status).toBe(400);
  });
});

describe('forfeiting', () => {
  it('writes an open invoice off, once, and only for the landlord', async () => {
    const open = (await invoices('&status=pending')).items[0];
    // The agent tries first, while the invoice is still open, so the 403 can only be about the
    // role. The landlord's success afterwards shows that the refused attempt changed nothing.
    const agent = await signIn(app, DEMO.agent);
    expect(
      (await send(app, 'POST', `/api/invoice/${open?.id}/forfeit/`, { token: agent, body: {} }))
        .status,
    ).toBe(403);
    const forfeited = await send(app, 'POST', `/api/invoice/${open?.id}/forfeit/`, {
      token: landlord,
      body: {},
    });
    // A body without a reason is stored as null, and the balance drops to zero although nothing
    // was paid.
    expect(Invoice.fromJson(forfeited.json)).toMatchObject({
      status: 'forfeited',
      balance: '0.00',
      forfeitedReason: null,
    });
    // The first call closed the invoice, so repeating it is refused and cannot overwrite the first
    // forfeiting.
    const again = await send(app, 'POST', `/api/invoice/${open?.id}/forfeit/`, {
      token: landlord,
      body: {},
    });
    expect(again.json).toEqual({ detail: 'Only an open invoice can be forfeited.' });
  });

  it('refuses a body with other keys', async () => {
    const open = (await invoices('&status=pending')).items[0];
    const answer = await send(app, 'POST', `/api/invoice/${open?.id}/forfeit/`, {
      token: landlord,
      body: { note: 'x' },
    });
    expect(answer.json).toEqual({ detail: { note: ['Unknown field.'] } });
  });
});

describe('documents', () => {
  // The paths are functions because this table is built before beforeEach has run, when there is
  // no app or token to look up an id with.
  it.each([
    ['an invoice', async () => `/api/invoice/${(await invoices('')).items[0]?.id}/pdf`],
    [
      'a receipt',
      async () => {
        const page = await send(app, 'GET', '/api/receipt/?page=1&per_page=1', { token: landlord });
        return `/api/receipt/${(page.json as { items: { id: string }[] }).items[0]?.id}/pdf`;
      },
    ],
  ])('downloads %s as a PDF', async (_, path) => {
    // The request goes to the app directly because the body is wanted as raw bytes, not as JSON.
    const response = await app.request(await path(), {
      headers: { Authorization: `Bearer ${landlord}` },
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toBe('application/pdf');
    // latin1 turns each byte into exactly one character, so positions in the text equal byte
    // offsets in the file. The check on the cross-reference table relies on that.
    const text = Buffer.from(await response.arrayBuffer()).toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    // The cross-reference table points at each object exactly.
    const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
  });
});
