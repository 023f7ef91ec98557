/*
 * Runs the four methods of the rentals client through the shared case table and checks the exact
 * HTTP request that reaches the mock server. For a case, the recorder is loaded with `answer`,
 * `call` runs against a fresh client, and the recorded method, path, query and body are compared
 * with `sent`. Where a `view` is given, it reduces the decoded result before the comparison with
 * `result`. Query and body are compared as raw text, so the order of keys counts.
 */
import { describe } from 'vitest';
import type { Page } from '../models/page';
import { setUpMswServer } from '../../test/msw';
import { RentalStatus, UnitType, type RentalAgreement } from '../models/rental';
import { RentalsApi } from './rentals-api';
import { requestCases, recordRequests } from './request-recorder';
import { pageOf, wire } from './wire-fixtures';

const server = setUpMswServer();
/**
 * Must run before the cases: it registers a `beforeEach` that empties the record and installs the
 * handler again, so no request leaks from one test into the next.
 */
const recorder = recordRequests(server);

describe('RentalsApi', () => {
  requestCases(recorder, (c) => new RentalsApi(c), [
    {
      name: 'list of active agreements for two buildings; no "critical" when absent',
      call: (a) => a.list(100, { status: [RentalStatus.active], buildingId: ['b1', 'b2'] }),
      sent: [
        'GET',
        '/rental-agreement/',
        'page=1&per_page=100&status=active&building_id=b1&building_id=b2',
      ],
      answer: pageOf([wire.rental]),
      view: (p: Page<RentalAgreement>) => p.items.map((r) => r.id),
      result: ['r1'],
    },
    {
      name: 'list of critical agreements with a search, paged',
      // The empty `status` list must add no `status` key at all.
      call: (a) => a.list(25, { page: 3, critical: true, search: 'eze', status: [] }),
      sent: ['GET', '/rental-agreement/', 'page=3&per_page=25&critical=true&search=eze'],
      answer: pageOf([]),
    },
    {
      name: 'list with two statuses repeats the key',
      call: (a) =>
        a.list(50, { status: [RentalStatus.expired, RentalStatus.terminated], critical: false }),
      sent: ['GET', '/rental-agreement/', 'page=1&per_page=50&status=expired&status=terminated'],
      answer: pageOf([]),
    },
    {
      name: 'one agreement',
      call: (a) => a.get('r1'),
      sent: ['GET', '/rental-agreement/r1/', ''],
      answer: wire.rental,
      view: (r: RentalAgreement) => r.unitType,
      result: UnitType.flat,
    },
    {
      name: 'create sends the local calendar date and the duration as a number',
      // Month 2 is March. In a zone an hour or more behind UTC, 23:30 on the 5th is already the
      // 6th in UTC, so a date taken from the UTC time would fail here.
      call: (a) =>
        a.create({
          tenantId: 't1',
          unitId: 's1',
          unitType: UnitType.shop,
          startDate: new Date(2025, 2, 5, 23, 30),
          duration: 12,
        }),
      sent: [
        'POST',
        '/rental-agreement/',
        '',
        { tenant: 't1', unit_id: 's1', unit_type: 'shop', start_date: '2025-03-05', duration: 12 },
      ],
      answer: wire.rental,
    },
    {
      name: 'terminate',
      call: (a) => a.terminate('r1'),
      sent: ['DELETE', '/rental-agreement/r1/terminate/', ''],
    },
  ]);
});
