// @vitest-environment node
import type { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { Invoice } from '../../../src/data/models/invoice';
import { AppNotification } from '../../../src/data/models/notification';
import { Tenant } from '../../../src/data/models/tenant';
import { TenantNotification } from '../../../src/data/models/tenant-notification';
import { createStandIn } from '../app';
import { Clock } from '../clock';
import type { StandInEnv } from '../context';
import { addDays } from '../dates';
import { decodeArray, decodePage, DEMO, send, signIn } from '../test-requests';
import { fixTheClock } from '../../../src/test/fixed-clock';

// The seed is laid out around today; held at one day, every answer checked here is that day's.
fixTheClock(new Date('2025-03-05T09:30:00Z'));

// The machine's time, read through the one clock the service itself reads.
const clock = new Clock();

let app: Hono<StandInEnv>;
let landlord: string;

// Each test starts from a newly created app and a token signed in on it, so a tenant or reminder
// added by one test is not carried over through these variables.
beforeEach(async () => {
  app = createStandIn({ clock });
  landlord = await signIn(app, DEMO.landlord);
});

/**
 * Asks for 100 rows, the largest page the route accepts, so the extra query text must begin with
 * an ampersand. The token defaults to the landlord's.
 */
const tenants = async (query: string, token = landlord) =>
  decodePage(await send(app, 'GET', `/api/tenant/?per_page=100${query}`, { token }), Tenant);
/**
 * Joins the first two pages of 100, which covers up to 200 open invoices. Status is repeated
 * because an invoice counts as open here whether nothing or just a part of it has been paid.
 */
const openInvoices = async () =>
  decodePage(
    await send(app, 'GET', '/api/invoice/?per_page=100&status=pending&status=partially_paid', {
      token: landlord,
    }),
    Invoice,
  ).items.concat(
    decodePage(
      await send(
        app,
        'GET',
        '/api/invoice/?page=2&per_page=100&status=pending&status=partially_paid',
        { token: landlord },
      ),
      Invoice,
    ).items,
  );

describe('the tenants list', () => {
  it('sorts tenants by standing as their invoices say: overdue, due within the window, or paid up', async () => {
    const today = clock.today();
    // With the clock held at 2025-03-05 the window ends on 2025-03-19. The 14 days must agree with
    // the landlord's own due-soon setting, which is what the route reads.
    const window = addDays(today, 14);
    const open = await openInvoices();
    const overdue = await tenants('&status=overdue');
    const dueSoon = await tenants('&status=due_soon');
    const paid = await tenants('&status=paid');
    for (const tenant of overdue.items) {
      expect(open.some((i) => i.rentalAgreement.tenant.id === tenant.id && i.dueDate < today)).toBe(
        true,
      );
    }
    for (const tenant of dueSoon.items) {
      const mine = open.filter((i) => i.rentalAgreement.tenant.id === tenant.id);
      expect(mine.some((i) => i.dueDate >= today && i.dueDate <= window)).toBe(true);
      // One invoice past its date puts a tenant among the overdue, whatever else is coming up, so
      // nobody in this group may have one.
      expect(mine.every((i) => i.dueDate >= today)).toBe(true);
    }
    // Paid up does not mean without open invoices: one due on 2025-03-20, a day past the window,
    // still leaves the tenant in this group.
    for (const tenant of paid.items) {
      expect(
        open
          .filter((i) => i.rentalAgreement.tenant.id === tenant.id)
          .every((i) => i.dueDate > window),
      ).toBe(true);
    }
    // The three standings must exclude each other. An id found in two lists would make the set
    // smaller than the array.
    const ids = [...overdue.items, ...dueSoon.items, ...paid.items].map((t) => t.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  // The second row repeats the key, which is how the route takes a list of buildings.
  it.each([
    ['a building', (b: string) => `&building_id=${b}`],
    ['two buildings', (b: string) => `&building_id=${b}&building_id=bld_2`],
  ])('filters by %s', async (_, query) => {
    const page = await tenants(query('bld_1'));
    expect(page.total).toBeGreaterThan(0);
    expect(page.items.every((t) => ['bld_1', 'bld_2'].includes(t.building.id))).toBe(true);
  });

  it('searches names and phone numbers, ignoring case and blanks around the text', async () => {
    // Which tenant is picked does not matter; the search terms below are built from whatever the
    // seed holds there.
    const someone = (await tenants('')).items[3];
    const byName = await tenants(
      `&search=${encodeURIComponent(`  ${someone?.lastName.toUpperCase()} `)}`,
    );
    // Others may share the last name, so the test asks that the tenant be among the results. The
    // phone number below must find that one tenant and nobody else.
    expect(byName.items.map((t) => t.id)).toContain(someone?.id);
    const byPhone = await tenants(`&search=${someone?.phoneNumber}`);
    expect(byPhone.items.map((t) => t.id)).toEqual([someone?.id]);
  });

  // Each row pairs a query with the exact detail it must produce, keyed by the offending field. A
  // status may not be repeated here, unlike a building id.
  it.each([
    ['an unknown status', '&status=late', { status: ['"late" is not a valid choice.'] }],
    [
      'a repeated status',
      '&status=paid&status=overdue',
      { status: ['Only one value is allowed.'] },
    ],
    ['an unknown key', '&tenant=1', { tenant: ['Unknown field.'] }],
    [
      'a page size over 100',
      '&per_page=101',
      { per_page: ['Ensure this value is less than or equal to 100.'] },
    ],
  ])('refuses %s', async (_, query, detail) => {
    const answer = await send(app, 'GET', `/api/tenant/?page=1${query}`, { token: landlord });
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ detail });
  });
});

describe('recording and changing a tenant', () => {
  // The blanks around the first name and inside the phone number are deliberate: the first test
  // below expects them gone, as "Yinka" and "08035551234".
  const body = {
    first_name: ' Yinka ',
    last_name: 'Adebanjo',
    email: 'yinka@mail.example.ng',
    phone_number: '0803 555 1234',
    building_id: 'bld_1',
  };

  it('creates a tenant of one building, newest first, and keeps the e-mail when an edit leaves it out', async () => {
    const created = await send(app, 'POST', '/api/tenant/', { token: landlord, body });
    expect(created.status).toBe(201);
    const tenant = Tenant.fromJson(created.json);
    expect(tenant).toMatchObject({
      firstName: 'Yinka',
      phoneNumber: '08035551234',
      reminderCount: 0,
    });
    // The list runs by creation time, latest first, so a tenant stamped with the present moment
    // heads it.
    expect((await tenants('')).items[0]?.id).toBe(tenant.id);

    // Removes the key itself, since the route takes an absent e-mail to mean that the stored one
    // stays.
    const withoutEmail = Object.fromEntries(
      Object.entries(body).filter(([key]) => key !== 'email'),
    );
    const edited = await send(app, 'PUT', `/api/tenant/${tenant.id}/`, {
      token: landlord,
      body: { ...withoutEmail, first_name: 'Olayinka' },
    });
    expect(Tenant.fromJson(edited.json)).toMatchObject({
      firstName: 'Olayinka',
      email: 'yinka@mail.example.ng',
    });

    // The other fields are valid, which leaves the change of building as the one reason to refuse.
    const moved = await send(app, 'PUT', `/api/tenant/${tenant.id}/`, {
      token: landlord,
      body: { ...body, building_id: 'bld_2' },
    });
    expect(moved.json).toEqual({
      detail: { building_id: ['A tenant cannot move to another building.'] },
    });
  });

  // Each row spoils one field of an otherwise valid body, so the detail must name that field
  // alone. The foreign building passes the shape check and is refused by the access check after
  // it.
  it.each([
    [
      'a short phone number',
      { phone_number: '123' },
      { phone_number: ['Enter a valid 11-digit Nigerian phone number.'] },
    ],
    [
      'a building of someone else',
      { building_id: 'bld_32' },
      { building_id: ['No such building.'] },
    ],
    ['a blank name', { last_name: '   ' }, { last_name: ['This field may not be blank.'] }],
    ['a malformed e-mail', { email: 'yinka' }, { email: ['Enter a valid email address.'] }],
  ])('refuses %s', async (_, change, detail) => {
    const answer = await send(app, 'POST', '/api/tenant/', {
      token: landlord,
      body: { ...body, ...change },
    });
    expect(answer.json).toEqual({ detail });
  });

  // The same body succeeds in one building and fails in the other, so the difference lies in the
  // agent's access. The refusal is a 400 on the field, not a 403.
  it('lets an agent record a tenant only in a building they manage', async () => {
    const agent = await signIn(app, DEMO.agent);
    const inMine = await send(app, 'POST', '/api/tenant/', { token: agent, body });
    expect(inMine.status).toBe(201);
    const elsewhere = await send(app, 'POST', '/api/tenant/', {
      token: agent,
      body: { ...body, building_id: 'bld_2' },
    });
    expect(elsewhere.status).toBe(400);
  });
});

describe('reminders', () => {
  it('messages an owing tenant on every channel, counts the reminder and logs it', async () => {
    // The tenant needs an e-mail address, or the e-mail channel would drop out and the count of
    // three below would fail.
    const owing = (await tenants('&status=overdue')).items.find((t) => t.email !== null);
    if (!owing) throw new Error('The seed has no overdue tenant with an e-mail address');
    // Both reads are capped at 50 entries, so the difference taken below is right as long as no
    // more than 47 messages were logged beforehand.
    const before = decodeArray(
      await send(app, 'GET', `/api/tenant/${owing.id}/notifications/?limit=50`, {
        token: landlord,
      }),
      TenantNotification,
    );
    expect(
      (await send(app, 'POST', `/api/tenant/${owing.id}/reminder/`, { token: landlord })).status,
    ).toBe(204);

    // The reminder answers without a body, so its effect has to be read back from the tenant.
    const after = Tenant.fromJson(
      (await send(app, 'GET', `/api/tenant/${owing.id}/`, { token: landlord })).json,
    );
    // The count rises by one for the reminder, though three messages go out.
    expect(after.reminderCount).toBe(owing.reminderCount + 1);
    expect(after.lastReminderAt).not.toBeNull();
    const log = decodeArray(
      await send(app, 'GET', `/api/tenant/${owing.id}/notifications/?limit=50`, {
        token: landlord,
      }),
      TenantNotification,
    );
    // E-mail, text message and WhatsApp: the landlord's settings turn all three on.
    expect(log.length - before.length).toBe(3);
    // The log is newest first, so the new messages are the first three. They share one timestamp,
    // hence the sorting before the comparison.
    expect(
      log
        .slice(0, 3)
        .map((m) => m.channel)
        .toSorted(),
    ).toEqual(['email', 'sms', 'whatsapp']);
    expect(log[0]?.title).toMatch(/^Adeyemi Properties: /);
    // The same reminder must also show in the landlord's own notification history, narrowed to
    // what went to tenants.
    const history = decodePage(
      await send(app, 'GET', '/api/notification/?page=1&per_page=3&recipient_kind=tenants', {
        token: landlord,
      }),
      AppNotification,
    );
    expect(history.items.every((n) => n.kind === 'invoiceOverdue')).toBe(true);
  });

  it('is refused for a tenant who owes nothing', async () => {
    // The route refuses when no open invoice has a balance left, which is stricter than being
    // listed as paid. The first tenant in this list must therefore owe nothing at all, not even
    // beyond the window.
    const paid = (await tenants('&status=paid')).items[0];
    const answer = await send(app, 'POST', `/api/tenant/${paid?.id}/reminder/`, {
      token: landlord,
    });
    expect(answer.json).toEqual({ detail: 'This tenant has nothing outstanding.' });
  });

  it('limits the message log', async () => {
    const owing = (await tenants('&status=overdue')).items[0];
    const log = await send(app, 'GET', `/api/tenant/${owing?.id}/notifications/?limit=1`, {
      token: landlord,
    });
    // No message is sent beforehand, so an empty log is accepted too.
    expect(decodeArray(log, TenantNotification).length).toBeLessThanOrEqual(1);
  });
});
