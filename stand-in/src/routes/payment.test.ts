// @vitest-environment node
import type { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { Invoice } from '../../../src/data/models/invoice';
import { Payment } from '../../../src/data/models/payment';
import { Receipt } from '../../../src/data/models/receipt';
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
let agent: string;

beforeEach(async () => {
  app = createStandIn({ clock });
  landlord = await signIn(app, DEMO.landlord);
  agent = await signIn(app, DEMO.agent);
});

/**
 * Reads the invoice afresh through the API, so the checks see the stored state and not the copy
 * inside a payment answer.
 */
const invoice = async (id: string) =>
  Invoice.fromJson((await send(app, 'GET', `/api/invoice/${id}/`, { token: landlord })).json);
/**
 * One row per page is enough, because the total is what is read and it covers all pages.
 */
const pendingCount = async (token: string) =>
  decodePage(
    await send(app, 'GET', '/api/payment/?page=1&per_page=1&status=pending', { token }),
    Payment,
  ).total;
/**
 * Asks the tenant list for its overdue filter instead of working the state out here. The rows need
 * only an id, so a pass-through decoder takes the place of a model.
 */
const isOverdue = async (tenantId: string) => {
  const page = decodePage(
    await send(app, 'GET', '/api/tenant/?per_page=100&status=overdue', { token: landlord }),
    { recordName: 'Tenant', fromJson: (json: unknown) => json as { id: string } },
  );
  return page.items.some((t) => t.id === tenantId);
};
const receiptsOf = async (paymentId: string) =>
  decodePage(
    await send(app, 'GET', `/api/receipt/?page=1&per_page=100&payment_id=${paymentId}`, {
      token: landlord,
    }),
    Receipt,
  );

/** An overdue invoice in a building the agent manages, whose tenant owes nothing else. */
async function agentsOverdueInvoice(): Promise<Invoice> {
  const open = decodePage(
    await send(app, 'GET', '/api/invoice/?per_page=100&status=pending&status=partially_paid', {
      token: agent,
    }),
    Invoice,
  ).items;
  const today = clock.today();
  const perTenant = new Map<string, number>();
  for (const i of open)
    perTenant.set(
      i.rentalAgreement.tenant.id,
      (perTenant.get(i.rentalAgreement.tenant.id) ?? 0) + 1,
    );
  const pending = decodePage(
    await send(app, 'GET', '/api/payment/?per_page=100&status=pending', { token: agent }),
    Payment,
  );
  const awaited = new Set(pending.items.map((p) => p.invoice.id));
  const candidates = open.filter(
    (i) =>
      i.status === 'pending' &&
      i.dueDate < today &&
      i.currency === 'NGN' &&
      !awaited.has(i.id) &&
      perTenant.get(i.rentalAgreement.tenant.id) === 1,
  );
  // One of the landlord's own buildings (not the organisation's, seen only when acting for it).
  for (const candidate of candidates) {
    const seen = await send(app, 'GET', `/api/invoice/${candidate.id}/`, { token: landlord });
    if (seen.status === 200) return candidate;
  }
  throw new Error('The seed has no such invoice');
}

/**
 * Returns the raw answer, not a decoded payment, so that the same helper serves the tests that
 * expect a refusal.
 */
const record = (token: string, body: Record<string, unknown>) =>
  send(app, 'POST', '/api/payment/', { token, body });

describe('an agent-recorded payment', () => {
  it('waits, counting for nothing, until the landlord confirms it; voiding it un-counts it again', async () => {
    const target = await agentsOverdueInvoice();
    const tenantId = target.rentalAgreement.tenant.id;
    const landlordPending = await pendingCount(landlord);
    expect(await isOverdue(tenantId)).toBe(true);

    const recorded = await record(agent, {
      invoice_id: target.id,
      amount: target.amount,
      date_paid: addDays(clock.today(), -1),
      payment_method: 'transfer',
      reference: 'GTB/TRF/0001',
    });
    expect(recorded.status).toBe(201);
    const pending = Payment.fromJson(recorded.json);
    expect(pending).toMatchObject({
      status: 'pending',
      receiptId: null,
      confirmedAt: null,
      reference: 'GTB/TRF/0001',
    });
    expect(await invoice(target.id)).toMatchObject({
      status: 'pending',
      paidTotal: 0,
      balance: target.amount,
    });
    expect((await receiptsOf(pending.id)).total).toBe(0);
    expect(await pendingCount(landlord)).toBe(landlordPending + 1);
    expect(await isOverdue(tenantId)).toBe(true);

    // Only the landlord answers it.
    const byAgent = await send(app, 'POST', `/api/payment/${pending.id}/confirm/`, {
      token: agent,
    });
    expect(byAgent.status).toBe(403);

    const confirmed = Payment.fromJson(
      (await send(app, 'POST', `/api/payment/${pending.id}/confirm/`, { token: landlord })).json,
    );
    expect(confirmed.status).toBe('confirmed');
    expect(confirmed.confirmedAt).not.toBeNull();
    expect(confirmed.invoice.status).toBe('paid');
    expect(await invoice(target.id)).toMatchObject({ status: 'paid', balance: '0.00' });
    const receipts = await receiptsOf(pending.id);
    expect(receipts.items).toMatchObject([
      { id: confirmed.receiptId, invoiceId: target.id, amount: target.amount },
    ]);
    expect(await pendingCount(landlord)).toBe(landlordPending);
    expect(await isOverdue(tenantId)).toBe(false);

    const voided = await send(app, 'POST', `/api/payment/${pending.id}/void/`, {
      token: landlord,
      body: {},
    });
    expect(Payment.fromJson(voided.json)).toMatchObject({
      isVoided: true,
      receiptId: confirmed.receiptId,
    });
    expect(await invoice(target.id)).toMatchObject({
      status: 'pending',
      paidTotal: 0,
      balance: target.amount,
    });
    expect(await isOverdue(tenantId)).toBe(true);
    // The receipt stays for audit.
    expect(
      (await send(app, 'GET', `/api/receipt/${confirmed.receiptId}/`, { token: landlord })).status,
    ).toBe(200);

    for (const action of ['confirm', 'void']) {
      const again = await send(app, 'POST', `/api/payment/${pending.id}/${action}/`, {
        token: landlord,
        ...(action === 'void' ? { body: {} } : {}),
      });
      expect(again.status).toBe(400);
    }
  });

  it('never counts once declined', async () => {
    const target = await agentsOverdueInvoice();
    const recorded = Payment.fromJson(
      (
        await record(agent, {
          invoice_id: target.id,
          amount: '1000',
          date_paid: clock.today(),
          payment_method: 'cash',
        })
      ).json,
    );
    const declined = await send(app, 'POST', `/api/payment/${recorded.id}/decline/`, {
      token: landlord,
      body: { reason: null },
    });
    expect(Payment.fromJson(declined.json)).toMatchObject({
      status: 'declined',
      declinedReason: null,
    });
    expect(await invoice(target.id)).toMatchObject({ status: 'pending', balance: target.amount });
    expect(
      (await send(app, 'POST', `/api/payment/${recorded.id}/confirm/`, { token: landlord })).status,
    ).toBe(400);
    expect(
      (await send(app, 'POST', `/api/payment/${recorded.id}/void/`, { token: landlord, body: {} }))
        .status,
    ).toBe(400);
  });
});

describe("a landlord's payment", () => {
  it('counts at once with a receipt, and the invoice follows the counted total', async () => {
    const target = await agentsOverdueInvoice();
    const amount = Number(target.amount);
    const first = Payment.fromJson(
      (
        await record(landlord, {
          invoice_id: target.id,
          amount: String(amount / 4),
          date_paid: clock.today(),
          payment_method: 'pos',
        })
      ).json,
    );
    expect(first).toMatchObject({ status: 'confirmed', reference: null, note: null });
    expect(first.receiptId).not.toBeNull();
    expect(await invoice(target.id)).toMatchObject({
      status: 'partiallyPaid',
      paidTotal: amount / 4,
      balance: (amount * 0.75).toFixed(2),
    });
    await record(landlord, {
      invoice_id: target.id,
      amount: String(amount * 0.75),
      date_paid: clock.today(),
      payment_method: 'transfer',
      note: '  Balance  ',
    });
    expect(await invoice(target.id)).toMatchObject({ status: 'paid', balance: '0.00' });
  });

  it.each([
    ['a zero amount', { amount: '0' }, { amount: ['Ensure this value is greater than 0.'] }],
    [
      'an amount with separators',
      { amount: '12,000' },
      { amount: ['A valid number is required.'] },
    ],
    ['an amount as a number', { amount: 12000 }, { amount: ['Not a valid string.'] }],
    [
      'a date in the future',
      { date_paid: addDays(clock.today(), 1) },
      { date_paid: ['The payment date cannot be in the future.'] },
    ],
    [
      'an unknown method',
      { payment_method: 'cheque' },
      { payment_method: ['"cheque" is not a valid choice.'] },
    ],
    ['an unknown key', { receipt: true }, { receipt: ['Unknown field.'] }],
    ['an unknown invoice', { invoice_id: 'nope' }, { invoice_id: ['No such invoice.'] }],
  ])('is refused with %s', async (_, change, detail) => {
    const target = await agentsOverdueInvoice();
    const body = {
      invoice_id: target.id,
      amount: '5000',
      date_paid: clock.today(),
      payment_method: 'cash',
      ...change,
    };
    const answer = await record(landlord, body);
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ detail });
  });

  it('is refused on a forfeited invoice', async () => {
    const target = await agentsOverdueInvoice();
    await send(app, 'POST', `/api/invoice/${target.id}/forfeit/`, { token: landlord, body: {} });
    const answer = await record(landlord, {
      invoice_id: target.id,
      amount: '5000',
      date_paid: clock.today(),
      payment_method: 'cash',
    });
    expect(answer.json).toEqual({
      detail: { invoice_id: ['This invoice was forfeited and takes no payments.'] },
    });
  });
});

describe('payment lists', () => {
  it('filter by status, currency, building and invoice, latest payment first', async () => {
    const all = decodePage(
      await send(app, 'GET', '/api/payment/?per_page=100', { token: landlord }),
      Payment,
    );
    const dates = all.items.map((p) => p.datePaid);
    // Sorting the dates upwards and reversing them gives the latest first. Payments with the same
    // date have equal text, so their order among themselves is not tested.
    expect(dates).toEqual(dates.toSorted().reverse());
    const usd = decodePage(
      await send(app, 'GET', '/api/payment/?per_page=100&currency=USD', { token: landlord }),
      Payment,
    );
    // `every` is true for an empty list, so this makes sure the currency check below really looks
    // at some payments.
    expect(usd.total).toBeGreaterThan(0);
    expect(usd.items.every((p) => p.currency === 'USD')).toBe(true);
    const pending = decodePage(
      await send(app, 'GET', '/api/payment/?per_page=100&status=pending', { token: landlord }),
      Payment,
    );
    // Also holds the rule that a receipt exists only once a payment is confirmed: no pending row
    // may carry one.
    expect(pending.items.every((p) => p.status === 'pending' && p.receiptId === null)).toBe(true);
    const currencies = await send(app, 'GET', '/api/payment/currencies/', { token: landlord });
    expect(currencies.json).toEqual(['NGN', 'USD']);
    const one = all.items[0];
    // The invoice id comes from a payment already listed, so the filter has at least one row to
    // find.
    const byInvoice = decodePage(
      await send(app, 'GET', `/api/payment/?per_page=100&invoice_id=${one?.invoice.id}`, {
        token: landlord,
      }),
      Payment,
    );
    expect(byInvoice.items.every((p) => p.invoice.id === one?.invoice.id)).toBe(true);
  });

  it("shows an agent only the payments of the agent's buildings", async () => {
    const mine = decodePage(
      await send(app, 'GET', '/api/payment/?per_page=100', { token: agent }),
      Payment,
    );
    const landlords = decodePage(
      await send(app, 'GET', '/api/payment/?per_page=100', { token: landlord }),
      Payment,
    );
    // The two bounds together show that the agent sees some payments but not all the landlord
    // sees; either alone would pass with an empty or an unfiltered list.
    expect(mine.total).toBeGreaterThan(0);
    expect(mine.total).toBeLessThan(landlords.total);
    // Picks a payment the landlord sees and the agent does not. Opening it directly must give 404,
    // not 403, so its existence is not disclosed.
    const other = landlords.items.find((p) => !mine.items.some((m) => m.id === p.id));
    expect((await send(app, 'GET', `/api/payment/${other?.id}/`, { token: agent })).status).toBe(
      404,
    );
  });
});
