/*
 * Checks the request behind each NotificationsApi method and the decoding of the answers that are
 * read. The table cases run through a real client against an msw server, and the shared recorder
 * holds what was sent for comparison. The tests after the table cover the unread count alone,
 * where an unreadable answer has to reject and not pass for a number.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { ServiceHttpClient } from '../../core/http/service-http-client';
import type { Page } from '../models/page';
import { setUpMswServer } from '../../test/msw';
import { NotificationDeliveryStatus, type AppNotification } from '../models/notification';
import { DecodeError } from '../models/record-kit';
import { NotificationsApi } from './notifications-api';
import { requestCases, TEST_BASE_URL, recordRequests } from './request-recorder';
import { pageOf, wire } from './wire-fixtures';

const server = setUpMswServer();
const recorder = recordRequests(server);

describe('NotificationsApi', () => {
  requestCases(recorder, (c) => new NotificationsApi(c), [
    {
      name: 'list without filters sends page, per_page and unread_only=false only',
      // The empty recipientKind disappears from the query while unread_only=false stays: false is
      // a value to send, not an empty filter.
      call: (api) => api.list(25, { recipientKind: '' }),
      sent: ['GET', '/notification/', 'page=1&per_page=25&unread_only=false'],
      answer: pageOf([wire.notification]),
      view: (page: Page<AppNotification>) => page.items.map((n) => n.id),
      result: ['n1'],
    },
    {
      name: 'list with a recipient kind and a page',
      call: (api) => api.list(25, { page: 3, recipientKind: 'tenants' }),
      sent: [
        'GET',
        '/notification/',
        'page=3&per_page=25&unread_only=false&recipient_kind=tenants',
      ],
      answer: pageOf([]),
    },
    {
      name: 'list of failed deliveries',
      call: (api) => api.list(100, { deliveryStatus: NotificationDeliveryStatus.failed }),
      sent: [
        'GET',
        '/notification/',
        'page=1&per_page=100&unread_only=false&delivery_status=failed',
      ],
      answer: pageOf([]),
    },
    {
      name: 'unread count',
      call: (api) => api.unreadCount(),
      sent: ['GET', '/notification/unread-count', ''],
      answer: { count: 7 },
      result: 7,
    },
    {
      name: 'mark all read',
      // Cases with neither answer nor result check the request alone, because these methods
      // resolve to nothing.
      call: (api) => api.markAllRead(),
      sent: ['PUT', '/notification/read-all', ''],
    },
    {
      name: 'mark one read, its id as one path segment',
      // The id holds a space and a slash to exercise the encoding. Sent as it is, the slash would
      // split it into two segments and address a different path.
      call: (api) => api.markRead('n 1/2'),
      sent: ['PUT', '/notification/n%201%2F2/read', ''],
    },
    {
      name: 'retry',
      call: (api) => api.retry('n1'),
      sent: ['POST', '/notification/n1/retry', ''],
    },
    {
      name: 'device token always with the platform "android"',
      // The caller passes only the token; the method itself adds the platform.
      call: (api) => api.registerDeviceToken('fcm-token'),
      sent: ['POST', '/user/device-token', '', { token: 'fcm-token', platform: 'android' }],
    },
  ]);

  // All three rows are valid JSON, so the failure comes from decoding and not from parsing. The
  // text "3" is refused although it could be converted to a number.
  it.each([
    ['not an object', [3]],
    ['without "count"', {}],
    ['with a text count', { count: '3' }],
  ])('fails the unread count on an answer %s', async (_, answer) => {
    recorder.answer(HttpResponse.json(answer));
    const api = new NotificationsApi(new ServiceHttpClient(TEST_BASE_URL));
    await expect(api.unreadCount()).rejects.toBeInstanceOf(DecodeError);
  });
});
