/*
 * Checks the requests of the six tenant methods against the mock server, and one decoded field
 * where a case has a `view`. The cases centre on what is left out: empty filters and an empty
 * e-mail must not appear in the query or the body. Bodies are compared as JSON text, so both the
 * set of keys and their order are fixed here.
 */
import { describe } from 'vitest';
import type { Page } from '../models/page';
import { setUpMswServer } from '../../test/msw';
import type { Tenant } from '../models/tenant';
import type { TenantNotification } from '../models/tenant-notification';
import { requestCases, recordRequests } from './request-recorder';
import { TenantsApi } from './tenants-api';
import { pageOf, wire } from './wire-fixtures';

const server = setUpMswServer();
const recorder = recordRequests(server);
/**
 * Shared input without an e-mail, which the create and update cases add. Its property order
 * differs from the expected bodies on purpose of no effect: the client sets the order sent.
 */
const tenant = { buildingId: 'b1', firstName: 'Ngozi', lastName: 'Eze', phoneNumber: '0803' };

describe('TenantsApi', () => {
  requestCases(recorder, (c) => new TenantsApi(c), [
    {
      name: 'list of one building',
      call: (a) => a.list(['b1'], 100),
      sent: ['GET', '/tenant/', 'page=1&per_page=100&building_id=b1'],
      answer: pageOf([wire.tenant]),
      view: (p: Page<Tenant>) => p.items.map((t) => t.id),
      result: ['t1'],
    },
    {
      name: 'list with every filter, two buildings repeating the key',
      call: (a) => a.list(['b1', 'b2'], 25, { page: 2, search: 'ng', status: 'overdue' }),
      sent: [
        'GET',
        '/tenant/',
        'page=2&per_page=25&building_id=b1&building_id=b2&search=ng&status=overdue',
      ],
      answer: pageOf([]),
    },
    {
      name: 'list without buildings or filters',
      // Null buildings and empty texts drop their keys, while the missing page still becomes 1.
      call: (a) => a.list(null, 25, { search: '', status: '' }),
      sent: ['GET', '/tenant/', 'page=1&per_page=25'],
      answer: pageOf([]),
    },
    {
      name: 'one tenant',
      call: (a) => a.get('t1'),
      sent: ['GET', '/tenant/t1/', ''],
      answer: wire.tenant,
      view: (t: Tenant) => t.building.address.street,
      result: '12 Allen Avenue',
    },
    {
      name: 'create without an e-mail sends four keys',
      // The empty e-mail becomes undefined and its entry is then filtered out, so no `email` key
      // is sent, not even with an empty value.
      call: (a) => a.create({ ...tenant, email: '' }),
      sent: [
        'POST',
        '/tenant/',
        '',
        { first_name: 'Ngozi', last_name: 'Eze', phone_number: '0803', building_id: 'b1' },
      ],
      answer: wire.tenant,
    },
    {
      name: 'update sends the same keys with PUT to the tenant path',
      call: (a) => a.update('t1', { ...tenant, email: 'ngozi@x.ng' }),
      sent: [
        'PUT',
        '/tenant/t1/',
        '',
        {
          first_name: 'Ngozi',
          last_name: 'Eze',
          email: 'ngozi@x.ng',
          phone_number: '0803',
          building_id: 'b1',
        },
      ],
      answer: wire.tenant,
    },
    {
      name: 'send a reminder',
      // A POST with no body at all: the recorded body text must be empty, not `{}`.
      call: (a) => a.sendReminder('t1'),
      sent: ['POST', '/tenant/t1/reminder/', ''],
    },
    {
      name: 'message log, at most 50',
      // The answer is a bare JSON array here, unlike the page object that `list` decodes.
      call: (a) => a.listNotifications('t1'),
      sent: ['GET', '/tenant/t1/notifications/', 'limit=50'],
      answer: [wire.tenantNotification],
      view: (list: readonly TenantNotification[]) => list.map((n) => n.channel),
      result: ['sms'],
    },
  ]);
});
