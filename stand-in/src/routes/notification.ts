/*
 * Lists the signed-in user's notifications, counts the unread ones, marks them read and sends
 * failed deliveries again. The list, the count and read-all select rows by user id, while the
 * routes for a single notification go through one ownership check before they change anything. The
 * writing routes take no request body and answer 204.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import type { StandInEnv } from '../context';
import { badRequest, notFound } from '../errors';
import { rejectUnverifiedWrites, signedIn } from '../guards';
import { pageOf } from '../paging';
import { pagingKeys, queryFlag, readQuery } from '../query';
import { DELIVERY_STATUSES, type Store, type StoredNotification } from '../store';
import { expectNoBody } from '../validation';
import { notificationJson } from '../wire';

/**
 * The object is strict, so a misspelt filter is refused instead of being ignored and returning the
 * full list.
 */
const listQuery = z.strictObject({
  ...pagingKeys,
  unread_only: queryFlag().optional(),
  recipient_kind: z.enum(['me', 'tenants']).optional(),
  delivery_status: z.enum(DELIVERY_STATUSES).optional(),
});

/**
 * Equal times fall back to the id, compared as numbers, so the order stays the same from page to
 * page. With ids ending in 9 and 10, the one ending in 10 comes first; a plain text comparison
 * would put 9 ahead.
 */
const newestFirst = (a: StoredNotification, b: StoredNotification): number =>
  b.createdAt.localeCompare(a.createdAt) || b.id.localeCompare(a.id, 'en', { numeric: true });

/**
 * A notification of another user gives the same 404 as an unknown id, so the answer does not tell
 * that it exists.
 */
function ownNotification(store: Store, userId: string, id: string): StoredNotification {
  const notification = store.notifications.get(id);
  if (!notification || notification.userId !== userId) throw notFound();
  return notification;
}

/** The signed-in user's notification history: to the user, and messages sent to tenants. */
export const notificationRoutes = new Hono<StandInEnv>()
  .use(rejectUnverifiedWrites)

  .get('/', signedIn, (c) => {
    const { store } = c.var.services;
    const query = readQuery(c, listQuery);
    const rows = store.notifications
      .filter(
        (n) =>
          n.userId === c.var.user.id &&
          (!query.unread_only || n.readAt === null) &&
          (query.recipient_kind === undefined || n.recipientKind === query.recipient_kind) &&
          (query.delivery_status === undefined || n.deliveryStatus === query.delivery_status),
      )
      .toSorted(newestFirst);
    return c.json(pageOf(rows, query, notificationJson));
  })

  .get('/unread-count', signedIn, (c) => {
    const count = c.var.services.store.notifications.filter(
      (n) => n.userId === c.var.user.id && n.readAt === null,
    ).length;
    return c.json({ count });
  })

  .put('/read-all', signedIn, async (c) => {
    const { store, clock } = c.var.services;
    await expectNoBody(c);
    // Taken once before the loop, so all the rows marked by one request share the same read time.
    const now = clock.nowIso();
    for (const n of store.notifications.filter(
      (n) => n.userId === c.var.user.id && n.readAt === null,
    )) {
      store.notifications.update(n.id, { readAt: now });
    }
    return c.body(null, 204);
  })

  .put('/:id/read', signedIn, async (c) => {
    const { store, clock } = c.var.services;
    const notification = ownNotification(store, c.var.user.id, c.req.param('id'));
    await expectNoBody(c);
    // A notification already read keeps its first read time, and the repeated request still
    // answers 204.
    if (notification.readAt === null) {
      store.notifications.update(notification.id, { readAt: clock.nowIso() });
    }
    return c.body(null, 204);
  })

  .post('/:id/retry', signedIn, async (c) => {
    const { store } = c.var.services;
    const notification = ownNotification(store, c.var.user.id, c.req.param('id'));
    await expectNoBody(c);
    if (notification.deliveryStatus !== 'failed') {
      throw badRequest('Only a failed delivery can be sent again.');
    }
    store.notifications.update(notification.id, { deliveryStatus: 'delivered' });
    // The tenant's own log shows the same message delivered now.
    const tenantId = notification.payload.tenant_id;
    // The tenant's log entry is found by tenant, channel and creation time, so these must be equal
    // on both records. If none matches, the retry still succeeds and only the notification
    // changes.
    const message = store.tenantMessages.find(
      (m) =>
        m.tenantId === tenantId &&
        m.channel === notification.channel &&
        m.createdAt === notification.createdAt &&
        m.deliveryStatus === 'failed',
    );
    if (message) store.tenantMessages.update(message.id, { deliveryStatus: 'delivered' });
    return c.body(null, 204);
  });
