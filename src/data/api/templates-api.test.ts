/*
 * Checks the requests of the four template methods against the mock server through the shared case
 * table. Cases with a `view` also check one decoded field; `update` checks the request and that
 * its answer decodes.
 */
import { describe } from 'vitest';
import type { Page } from '../models/page';
import { setUpMswServer } from '../../test/msw';
import type { NotificationTemplate } from '../models/notification-template';
import { requestCases, recordRequests } from './request-recorder';
import { TemplatesApi } from './templates-api';
import { pageOf, wire } from './wire-fixtures';

const server = setUpMswServer();
const recorder = recordRequests(server);

describe('TemplatesApi', () => {
  requestCases(recorder, (c) => new TemplatesApi(c), [
    {
      name: 'list sends both numbers',
      // The page comes first and the size second; swapped arguments would send
      // `page=25&per_page=2`.
      call: (api) => api.list(2, 25),
      sent: ['GET', '/template/', 'page=2&per_page=25'],
      answer: pageOf([wire.template]),
      view: (page: Page<NotificationTemplate>) => page.items.map((t) => t.key),
      result: ['rent_due'],
    },
    {
      name: 'get',
      call: (api) => api.get('rent_due'),
      sent: ['GET', '/template/rent_due/', ''],
      answer: wire.template,
      view: (t: NotificationTemplate) => t.variables,
      result: ['tenant_name'],
    },
    {
      name: 'update',
      // The key travels only in the path; the body holds just the two edited texts, in this order.
      call: (api) => api.update('rent_due', 'Rent is due', '<p>Pay</p>'),
      sent: ['PUT', '/template/rent_due/', '', { subject: 'Rent is due', body_html: '<p>Pay</p>' }],
      answer: wire.template,
    },
    {
      name: 'reset is a DELETE without body on the template path with its slash',
      // Without an `answer` the server replies with an empty 204, so `reset` must not try to
      // decode a template.
      call: (api) => api.reset('rent_due'),
      sent: ['DELETE', '/template/rent_due/', ''],
    },
  ]);
});
