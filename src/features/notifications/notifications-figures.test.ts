/*
 * Checks the history's pure helpers: the query each filter chip leads to, the header's counts and
 * tones, and the time shown on a row. The chip tests go through the real NotificationsApi with a
 * stubbed HTTP client, so they cover the step from filter to query parameter names as well.
 * Notifications are built from wire JSON, which brings the model's parsing into the counts.
 */
import { describe, expect, it } from 'vitest';
import { AppNotification } from '../../data/models/notification';
import {
  apiParamsFor,
  NOTIFICATION_FILTERS,
  notificationsHeroFigures,
  notificationTime,
} from './notifications-figures';
import { NotificationsApi } from '../../data/api/notifications-api';
import type { ServiceHttpClient } from '../../core/http/service-http-client';

/**
 * Only id and status vary, because the counts depend on nothing but the delivery status.
 */
const notification = (id: number, status: string) =>
  AppNotification.fromJson({
    id: `n${id}`,
    kind: 'payment_received',
    title: 'Payment received',
    body: '…',
    created_at: '2026-05-01T09:00:00Z',
    delivery_status: status,
  });

describe('each chip asks for its own list', () => {
  it.each([
    ['all', ''],
    ['sentToMe', 'recipient_kind=me'],
    ['sentToTenants', 'recipient_kind=tenants'],
    ['failed', 'delivery_status=failed'],
  ] as const)('%s', async (filter, expected) => {
    let sent: Record<string, unknown> = {};
    // Just the one method that list needs, hence the double cast. It keeps the query and answers
    // with an empty page.
    const client = {
      get: (_: string, options: { query: Record<string, unknown> }) => {
        sent = options.query;
        return Promise.resolve({ items: [], total: 0, page: 1, per_page: 25, pages: 0 });
      },
    } as unknown as ServiceHttpClient;
    await new NotificationsApi(client).list(25, { page: 1, ...apiParamsFor(filter) });
    // Drops paging parameters and keeps the two a chip may set. A key sent with the value
    // undefined would survive as "recipient_kind=undefined" and fail the case, so "all" has to
    // leave both keys out.
    const own = Object.entries(sent)
      .filter(([key]) => key === 'recipient_kind' || key === 'delivery_status')
      .map(([key, value]) => `${key}=${String(value)}`)
      .join('&');
    expect(own).toBe(expected);
  });

  it('offers the chips in their order', () => {
    expect(NOTIFICATION_FILTERS).toEqual(['all', 'sentToMe', 'sentToTenants', 'failed']);
  });
});

describe('notificationsHeroFigures', () => {
  // Flattens the figures to one comparable list: the primary value first, then "label:value:tone"
  // per tile in display order.
  const values = (list: ReturnType<typeof notification>[]) => {
    const figures = notificationsHeroFigures(list);
    return [figures.primary.value, ...figures.tiles.map((t) => `${t.label}:${t.value}:${t.tone}`)];
  };

  // The empty list shows that Failed keeps the plain "paper" tone at 0, and the second case that
  // one failure is enough for "flag". In the last, indexes 0 to 59 are delivered and 60 to 99
  // failed, so 100 - 60 - 40 leaves 0 pending.
  it.each([
    [[], [0, 'Delivered:0:sun', 'Failed:0:paper', 'Pending:0:paper']],
    [
      [notification(1, 'delivered'), notification(2, 'failed'), notification(3, 'pending')],
      [3, 'Delivered:1:sun', 'Failed:1:flag', 'Pending:1:paper'],
    ],
    [
      Array.from({ length: 100 }, (_, i) => notification(i, i < 60 ? 'delivered' : 'failed')),
      [100, 'Delivered:60:sun', 'Failed:40:flag', 'Pending:0:paper'],
    ],
  ])('counts %#', (list, expected) => {
    expect(values(list)).toEqual(expected);
  });

  it('labels the primary figure as plain text', () => {
    expect(notificationsHeroFigures([]).primary).toEqual({
      label: 'Notifications · page',
      value: 0,
      money: false,
    });
  });
});

describe('notificationTime', () => {
  it('shows the local time of day only', () => {
    const at = '2026-05-01T23:59:00Z';
    const local = new Date(at);
    // Built from the local getters instead of a fixed text, so the test holds in whatever time
    // zone it runs.
    const expected = `${String(local.getHours()).padStart(2, '0')}:${String(local.getMinutes()).padStart(2, '0')}`;
    expect(notificationTime(at)).toBe(expected);
  });
});
