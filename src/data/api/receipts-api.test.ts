/*
 * Checks the list, single receipt and currency requests of ReceiptsApi as table cases, with a real
 * client, an msw server and one shared recorder. Its PDF download is tested alongside the invoice
 * one, as both follow the same steps.
 */
import { describe } from 'vitest';
import type { Page } from '../models/page';
import { setUpMswServer } from '../../test/msw';
import type { Receipt } from '../models/receipt';
import { ReceiptsApi } from './receipts-api';
import { requestCases, recordRequests } from './request-recorder';
import { pageOf, wire } from './wire-fixtures';

const server = setUpMswServer();
const recorder = recordRequests(server);

describe('ReceiptsApi', () => {
  requestCases(recorder, (c) => new ReceiptsApi(c), [
    {
      name: 'list without filters sends exactly page 1 and per_page 100',
      // Called without an argument, so the page and its size come from the method itself.
      call: (a) => a.list(),
      sent: ['GET', '/receipt/', 'page=1&per_page=100'],
      answer: pageOf([wire.receipt]),
      view: (p: Page<Receipt>) => p.items.map((r) => r.tenantName),
      result: ['Ngozi Eze'],
    },
    {
      name: 'list with every filter',
      // Two building ids repeat the key, and the space in the search is written as "+".
      call: (a) =>
        a.list({ paymentId: 'p1', currency: 'NGN', buildingId: ['b1', 'b2'], search: 'RCPT 1' }),
      sent: [
        'GET',
        '/receipt/',
        'page=1&per_page=100&payment_id=p1&currency=NGN&building_id=b1&building_id=b2&search=RCPT+1',
      ],
      answer: pageOf([]),
    },
    {
      name: 'one receipt',
      call: (a) => a.get('rc1'),
      sent: ['GET', '/receipt/rc1/', ''],
      answer: wire.receipt,
      // Reads a decoded property, which shows that the answer went through the model.
      view: (r: Receipt) => r.paymentId,
      result: 'p1',
    },
    {
      name: 'currencies',
      call: (a) => a.currencies(),
      sent: ['GET', '/receipt/currencies/', ''],
      answer: ['NGN', 'USD'],
      result: ['NGN', 'USD'],
    },
  ]);
});
