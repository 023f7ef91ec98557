/*
 * Checks the requests InvoicesApi sends and how it decodes the answers, then the PDF downloads of
 * invoices and receipts together. Calls go through a real ServiceHttpClient to an msw server,
 * while one recorder, shared by the whole module, captures each request and supplies the answer. A
 * table case names the call, the expected method, path, query and optional body, and the answer to
 * serve. The hand-written tests must set their answer on the recorder before they make the call.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { ServiceHttpClient } from '../../core/http/service-http-client';
import { ServiceRequestError } from '../../core/http/service-request-error';
import type { Page } from '../models/page';
import { setUpMswServer } from '../../test/msw';
import { InvoiceStatus, type Invoice } from '../models/invoice';
import { DecodeError } from '../models/record-kit';
import { InvoicesApi } from './invoices-api';
import { ReceiptsApi } from './receipts-api';
import { requestCases, TEST_BASE_URL, recordRequests } from './request-recorder';
import { pageOf, wire } from './wire-fixtures';

const server = setUpMswServer();
const recorder = recordRequests(server);

describe('InvoicesApi', () => {
  requestCases(recorder, (c) => new InvoicesApi(c), [
    {
      name: 'list of one agreement',
      call: (a) => a.list(25, { rentalAgreementId: 'r1' }),
      sent: ['GET', '/invoice/', 'page=1&per_page=25&rental_agreement_id=r1'],
      answer: pageOf([wire.invoice]),
      view: (p: Page<Invoice>) => p.items.map((i) => i.id),
      result: ['inv1'],
    },
    {
      name: 'list of the home tab: open invoices due within a date, ordered by due date',
      // Date counts months from 0, so new Date(2025, 3, 4) is 4 April and goes out as 2025-04-04.
      // The two statuses travel as a repeated key, not as one joined value.
      call: (a) =>
        a.list(5, {
          status: [InvoiceStatus.pending, InvoiceStatus.partiallyPaid],
          dueBefore: new Date(2025, 3, 4),
          orderBy: 'due_date',
        }),
      sent: [
        'GET',
        '/invoice/',
        'page=1&per_page=5&status=pending&status=partially_paid&due_before=2025-04-04&order_by=due_date',
      ],
      answer: pageOf([]),
    },
    {
      name: 'list with buildings, a search and a currency; empty texts left out',
      call: (a) =>
        a.list(25, { page: 2, buildingId: ['b1'], search: 'INV 1', currency: 'USD', orderBy: '' }),
      sent: ['GET', '/invoice/', 'page=2&per_page=25&building_id=b1&search=INV+1&currency=USD'],
      answer: pageOf([]),
    },
    {
      name: 'one invoice',
      call: (a) => a.get('inv1'),
      sent: ['GET', '/invoice/inv1/', ''],
      answer: wire.invoice,
      view: (i: Invoice) => i.status,
      result: InvoiceStatus.pending,
    },
    {
      name: 'forfeit sends an empty object, not an absent body',
      call: (a) => a.forfeit('inv1'),
      sent: ['POST', '/invoice/inv1/forfeit/', '', {}],
      answer: { ...wire.invoice, status: 'forfeited' },
      view: (i: Invoice) => i.status,
      result: InvoiceStatus.forfeited,
    },
    {
      name: 'currencies in answer order',
      // USD before NGN is not alphabetical, so a client that sorted the list would fail here.
      call: (a) => a.currencies(),
      sent: ['GET', '/invoice/currencies/', ''],
      answer: ['USD', 'NGN'],
      result: ['USD', 'NGN'],
    },
  ]);

  it('fails the currencies when one is not a text', async () => {
    // One number among the texts is enough to reject the whole list; it is neither skipped nor
    // converted.
    recorder.answer(HttpResponse.json(['NGN', 1]));
    const api = new InvoicesApi(new ServiceHttpClient(TEST_BASE_URL));
    await expect(api.currencies()).rejects.toBeInstanceOf(DecodeError);
  });
});

describe('PDF downloads', () => {
  const client = () => {
    const c = new ServiceHttpClient(TEST_BASE_URL);
    // Sets a header the way sign-in would, so the test can tell that downloads pass through the
    // request interceptors too.
    c.addInterceptor({ name: 'sign-in', onRequest: (r) => (r.headers.Authorization = 'Bearer t') });
    return c;
  };
  // The first entry of each pair serves as both the path segment and the file name prefix in the
  // test below.
  const downloads = [
    ['invoice', (c: ServiceHttpClient, id: string) => new InvoicesApi(c).downloadPdf(id)],
    ['receipt', (c: ServiceHttpClient, id: string) => new ReceiptsApi(c).downloadPdf(id)],
  ] as const;

  it.each(downloads)(
    'fetches the %s with the request headers and types it as a PDF',
    async (kind, download) => {
      // The declared type is deliberately not PDF, so the application/pdf expected below can only
      // come from pdfDocument retyping the blob.
      recorder.answer(
        new HttpResponse('%PDF-1.7', { headers: { 'Content-Type': 'application/octet-stream' } }),
      );
      const doc = await download(client(), 'a1');
      expect(recorder.requests[0]).toMatchObject({
        method: 'GET',
        path: `/${kind}/a1/pdf`,
        authorization: 'Bearer t',
      });
      // "%PDF-1.7" is eight single-byte characters, so a size of 8 shows that retyping kept the
      // whole content.
      expect([doc.fileName, doc.blob.type, doc.blob.size]).toEqual([
        `${kind}-a1.pdf`,
        'application/pdf',
        8,
      ]);
    },
  );

  // Each row holds the id, the file name and the path. The name drops what is not an ASCII letter,
  // digit, "-" or "_", so "../x/y z" becomes "xyz", and "ä<b>.pdf" becomes "bpdf" before ".pdf" is
  // added. The path loses nothing: it carries the id percent-encoded as one segment.
  it.each([
    ['3f2b-9c_1', 'invoice-3f2b-9c_1.pdf', '/invoice/3f2b-9c_1/pdf'],
    ['../x/y z', 'invoice-xyz.pdf', '/invoice/..%2Fx%2Fy%20z/pdf'],
    ['ä<b>.pdf', 'invoice-bpdf.pdf', '/invoice/%C3%A4%3Cb%3E.pdf/pdf'],
  ])('names the download of id %j %s', async (id, fileName, path) => {
    recorder.answer(new HttpResponse('%PDF', { headers: { 'Content-Type': 'application/pdf' } }));
    const doc = await new InvoicesApi(client()).downloadPdf(id);
    expect([doc.fileName, recorder.requests[0]?.path]).toEqual([fileName, path]);
  });

  it.each(downloads)(
    'fails the %s download on a non-2xx answer with its status',
    async (_, download) => {
      recorder.answer(HttpResponse.json({ detail: 'Not found.' }, { status: 404 }));
      // Catching turns the rejection into a value, so both its class and its fields can be
      // checked. Had the download succeeded, the value would be a document and the class check
      // would fail.
      const failure = await download(client(), 'a1').catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ServiceRequestError);
      expect(failure).toMatchObject({ reason: 'status', status: 404 });
    },
  );
});
