/*
 * Serves the routes that list, record, read and edit tenants, remind them of what they owe and
 * show the messages sent to them. Handlers for an existing tenant look it up through the viewer's
 * readable records first, so access is settled before anything is changed. A reminder picks an
 * invoice through the ledger, messages the tenant and then updates the counters on the tenant's
 * record. The message log is read from the store's tenant messages, newest first.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import type { StandInEnv } from '../context';
import { badRequest, fieldError } from '../errors';
import { rejectUnverifiedWrites, signedIn } from '../guards';
import { Ledger } from '../ledger';
import { mergeValues } from '../merge-values';
import { messageTenant, tenantChannels } from '../messaging';
import { pageOf } from '../paging';
import { matchesSearch, pagingKeys, queryInt, querySearch, readQuery } from '../query';
import { ReadableRecords } from '../readable-records';
import { canSee, viewerOf } from '../scope';
import type { Role, Store } from '../store';
import {
  emailAddress,
  expectNoBody,
  idText,
  phoneNumber,
  readBody,
  trimmedText,
} from '../validation';
import { must, tenantJson, tenantMessageJson } from '../wire';

const listQuery = z.strictObject({
  ...pagingKeys,
  building_id: z.array(z.string()).optional(),
  search: querySearch(),
  status: z.enum(['overdue', 'due_soon', 'paid']).optional(),
});

/**
 * Serves both creating and editing, so an edit must send the whole record; the e-mail alone may be
 * left out. Names are trimmed before their length is measured, so surrounding blanks do not count
 * towards the 100.
 */
const tenantBody = z.strictObject({
  first_name: trimmedText().pipe(z.string().max(100)),
  last_name: trimmedText().pipe(z.string().max(100)),
  email: emailAddress().optional(),
  phone_number: phoneNumber(),
  building_id: idText(),
});

const notificationsQuery = z.strictObject({ limit: queryInt(1, 100).optional() });

/**
 * Reports a bad building as an error on the form's field instead of a 404, because the id comes
 * from the request body. An unknown building and one out of the viewer's sight read the same.
 */
function buildingForTenant(store: Store, viewer: ReturnType<typeof viewerOf>, id: string) {
  const building = store.buildings.get(id);
  if (!building || !canSee(store, viewer, building))
    throw fieldError('building_id', 'No such building.');
  return building;
}

/** Tenants, the reminders sent to them and their message log. */
export const tenantRoutes = new Hono<StandInEnv>()
  .use(rejectUnverifiedWrites)

  .get('/', signedIn, (c) => {
    const { store, clock } = c.var.services;
    const viewer = viewerOf(c);
    const query = readQuery(c, listQuery, ['building_id']);
    const ledger = new Ledger(store, clock.today());
    // The window comes from the viewer's own settings, not the building owner's, so an agent and a
    // landlord can see the same tenant under different standings. With 14 days, an invoice due in
    // 10 counts as due soon for one, but not for a viewer whose window is 7.
    const window = store.settingsOf(viewer.user.id).dueSoonWindowDays;
    const buildingIds = query.building_id ?? [];
    // The standing is tested last and skipped when no status is asked for, so the ledger is
    // consulted just for tenants that passed the building and search filters.
    const rows = new ReadableRecords(store, viewer)
      .tenants()
      .filter(
        (t) =>
          (buildingIds.length === 0 || buildingIds.includes(t.buildingId)) &&
          matchesSearch(query.search, `${t.firstName} ${t.lastName}`, t.email, t.phoneNumber) &&
          (query.status === undefined || ledger.tenantState(t, window) === query.status),
      )
      .toSorted((a, b) => b.createdAt.localeCompare(a.createdAt));
    return c.json(pageOf(rows, query, (t) => tenantJson(store, t)));
  })

  .post('/', signedIn, async (c) => {
    const { store, clock } = c.var.services;
    const viewer = viewerOf(c);
    const body = await readBody(c, tenantBody);
    const building = buildingForTenant(store, viewer, body.building_id);
    const tenant = store.tenants.insert({
      buildingId: building.id,
      firstName: body.first_name,
      lastName: body.last_name,
      email: body.email ?? null,
      phoneNumber: body.phone_number,
      reminderCount: 0,
      lastReminderAt: null,
      createdAt: clock.nowIso(),
    });
    return c.json(tenantJson(store, tenant), 201);
  })

  .get('/:id/', signedIn, (c) => {
    const { store } = c.var.services;
    const tenant = new ReadableRecords(store, viewerOf(c)).tenant(c.req.param('id'));
    return c.json(tenantJson(store, tenant));
  })

  .put('/:id/', signedIn, async (c) => {
    const { store } = c.var.services;
    const viewer = viewerOf(c);
    const tenant = new ReadableRecords(store, viewer).tenant(c.req.param('id'));
    const body = await readBody(c, tenantBody);
    // Compared before the access check, so naming another building gives this answer whether or
    // not the viewer can see it.
    if (body.building_id !== tenant.buildingId) {
      throw fieldError('building_id', 'A tenant cannot move to another building.');
    }
    // The id equals the tenant's own building by now. What is left to settle is whether the viewer
    // may still see it; a deleted building is refused here.
    buildingForTenant(store, viewer, body.building_id);
    const updated = store.tenants.update(tenant.id, {
      firstName: body.first_name,
      lastName: body.last_name,
      // Leaving the e-mail out says nothing about it: the stored address stays.
      ...(body.email === undefined ? {} : { email: body.email }),
      phoneNumber: body.phone_number,
    });
    return c.json(tenantJson(store, updated));
  })

  .post('/:id/reminder/', signedIn, async (c) => {
    const { store, clock } = c.var.services;
    const viewer = viewerOf(c);
    const tenant = new ReadableRecords(store, viewer).tenant(c.req.param('id'));
    await expectNoBody(c);
    const ledger = new Ledger(store, clock.today());
    // An open invoice with nothing left to pay is no ground for a reminder. The first one left, in
    // the ledger's order, is the invoice the message speaks of.
    const owed = ledger.openInvoicesOfTenant(tenant.id).filter((i) => ledger.balance(i) > 0);
    const invoice = owed[0];
    if (!invoice) throw badRequest('This tenant has nothing outstanding.');
    const building = must(store.buildings.get(tenant.buildingId), 'building');
    // The owner's account comes first, and the sender's is added if it is a different user.
    // Without that test an owner sending the reminder would be listed twice.
    const accounts: { userId: string; role: Role }[] = [
      { userId: building.ownerId, role: 'landlord' },
    ];
    if (viewer.user.id !== building.ownerId)
      accounts.push({ userId: viewer.user.id, role: viewer.role });
    // Must come before the message and the counters, or a reminder that reached nobody would still
    // be counted.
    if (tenantChannels(store, building.ownerId, tenant).length === 0) {
      throw badRequest(
        'This tenant has no e-mail address, and text messages and WhatsApp are off in Settings.',
      );
    }
    const now = clock.nowIso();
    // The wording is the owner's even when an agent sends the reminder.
    messageTenant(store, {
      tenant,
      accounts,
      wordingOf: building.ownerId,
      template: 'payment_reminder',
      kind: 'invoice_overdue',
      values: mergeValues(ledger, { tenant, rental: store.rentals.get(invoice.rentalId), invoice }),
      linkPath: `/invoices/${invoice.id}`,
      at: now,
    });
    // Counts reminders, not messages: one sent by e-mail, text message and WhatsApp takes the
    // count from 2 to 3.
    store.tenants.update(tenant.id, {
      reminderCount: tenant.reminderCount + 1,
      lastReminderAt: now,
    });
    return c.body(null, 204);
  })

  .get('/:id/notifications/', signedIn, (c) => {
    const { store } = c.var.services;
    const tenant = new ReadableRecords(store, viewerOf(c)).tenant(c.req.param('id'));
    const { limit = 50 } = readQuery(c, notificationsQuery);
    // Sorted before it is cut, so the limit keeps the latest messages: 50 unless the query asks
    // for another number from 1 to 100.
    const messages = store.tenantMessages
      .filter((m) => m.tenantId === tenant.id)
      .toSorted((a, b) => b.createdAt.localeCompare(a.createdAt))
      .slice(0, limit);
    return c.json(messages.map(tenantMessageJson));
  });
