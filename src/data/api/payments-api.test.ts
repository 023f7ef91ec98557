/*
 * Checks the requests of PaymentsApi and what it makes of the answers, using a real client, an msw
 * server and one shared recorder. Much of the table is about bodies, because the calls differ in
 * ways that are easy to level out by mistake: an empty object, no body, a key holding null, or
 * optional keys left out. The last test covers a page with one undecodable payment.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { ServiceHttpClient } from '../../core/http/service-http-client';
import type { Page } from '../models/page';
import { setUpMswServer } from '../../test/msw';
import { PaymentMethod, PaymentStatus, type Payment } from '../models/payment';
import { DecodeError } from '../models/record-kit';
import { PaymentsApi } from './payments-api';
import { requestCases, TEST_BASE_URL, recordRequests } from './request-recorder';
import { pageOf, wire } from './wire-fixtures';

const server = setUpMswServer();
const recorder = recordRequests(server);
/**
 * Base input that the record cases spread and extend. Months count from 0, so new Date(2025, 2, 5)
 * is 5 March. The amount is a text and must arrive as one: as a JSON number, 250000.50 would be
 * written 250000.5.
 */
const payment = {
  amount: '250000.50',
  datePaid: new Date(2025, 2, 5),
  invoiceId: 'inv1',
  paymentMethod: PaymentMethod.pos,
};

describe('PaymentsApi', () => {
  requestCases(recorder, (c) => new PaymentsApi(c), [
    {
      name: 'the pending count: page 1, one per page, status pending',
      // Fetches a single item because only the total is wanted. The answer holds one payment but a
      // total of 4, so the expected 4 cannot come from counting items.
      call: (a) => a.list(1, { status: PaymentStatus.pending }),
      sent: ['GET', '/payment/', 'page=1&per_page=1&status=pending'],
      answer: pageOf([wire.payment], { total: 4, per_page: 1, pages: 4 }),
      view: (p: Page<Payment>) => p.total,
      result: 4,
    },
    {
      name: 'list with every filter, always page 1',
      // The two building ids become two building_id keys, in the order given.
      call: (a) =>
        a.list(100, {
          invoiceId: 'inv1',
          buildingId: ['b1', 'b2'],
          search: 'ngozi',
          currency: 'NGN',
        }),
      sent: [
        'GET',
        '/payment/',
        'page=1&per_page=100&invoice_id=inv1&building_id=b1&building_id=b2&search=ngozi&currency=NGN',
      ],
      answer: pageOf([]),
    },
    {
      name: 'list drops empty filters',
      // An empty list is dropped just like an empty text, so no building_id key is sent when no
      // building is chosen.
      call: (a) => a.list(5, { buildingId: [], search: '', currency: '' }),
      sent: ['GET', '/payment/', 'page=1&per_page=5'],
      answer: pageOf([]),
    },
    {
      name: 'one payment',
      call: (a) => a.get('p1'),
      sent: ['GET', '/payment/p1/', ''],
      answer: wire.payment,
      view: (p: Payment) => p.status,
      result: PaymentStatus.pending,
    },
    {
      name: 'record with an empty reference and note sends exactly four keys',
      // Both optional texts are overridden with empty ones, which must vanish from the body and
      // not arrive as "".
      call: (a) => a.record({ ...payment, reference: '', note: '' }),
      sent: [
        'POST',
        '/payment/',
        '',
        { invoice_id: 'inv1', amount: '250000.50', date_paid: '2025-03-05', payment_method: 'pos' },
      ],
      answer: wire.payment,
    },
    {
      name: 'record with a reference and a note',
      call: (a) =>
        a.record({
          ...payment,
          paymentMethod: PaymentMethod.transfer,
          reference: 'TRF-9',
          note: 'March',
        }),
      sent: [
        'POST',
        '/payment/',
        '',
        {
          invoice_id: 'inv1',
          amount: '250000.50',
          date_paid: '2025-03-05',
          payment_method: 'transfer',
          reference: 'TRF-9',
          note: 'March',
        },
      ],
      answer: wire.payment,
    },
    {
      name: 'void sends an empty object',
      // The fourth entry of sent is the body. Here it is {}, whereas the confirm case below has no
      // fourth entry; the two are not interchangeable.
      call: (a) => a.voidPayment('p1'),
      sent: ['POST', '/payment/p1/void/', '', {}],
      answer: wire.payment,
    },
    {
      name: 'confirm sends no body at all',
      call: (a) => a.confirm('p1'),
      sent: ['POST', '/payment/p1/confirm/', ''],
      answer: { ...wire.payment, status: 'confirmed' },
      // The served status differs from the fixture's pending, so this shows that the result is
      // read from the answer.
      view: (p: Payment) => p.status,
      result: PaymentStatus.confirmed,
    },
    {
      name: 'decline sends the one key "reason" holding null',
      // The key has to be present even though it holds null; a body of {} would not match.
      call: (a) => a.decline('p1'),
      sent: ['POST', '/payment/p1/decline/', '', { reason: null }],
      answer: { ...wire.payment, status: 'declined' },
    },
    {
      name: 'currencies',
      call: (a) => a.currencies(),
      sent: ['GET', '/payment/currencies/', ''],
      answer: ['NGN'],
      result: ['NGN'],
    },
  ]);

  it('fails a page when one payment fails to decode', async () => {
    // The first payment is valid and only the second has an unknown status, so the test shows that
    // a bad item is not skipped to return the rest.
    recorder.answer(HttpResponse.json(pageOf([wire.payment, { ...wire.payment, status: 'lost' }])));
    const api = new PaymentsApi(new ServiceHttpClient(TEST_BASE_URL));
    await expect(api.list(100)).rejects.toBeInstanceOf(DecodeError);
  });
});
