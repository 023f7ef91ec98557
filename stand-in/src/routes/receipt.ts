/*
 * Lists and shows receipts and renders them as PDFs. A receipt holds little itself: amount,
 * currency, date and void state come from its payment, so handlers that need them join the two
 * through paymentId. Access runs through ReadableRecords built for the viewer, and receiptJson
 * supplies both the JSON replies and the tenant name used in search and in the PDF. The routes
 * here only read.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import type { StandInEnv } from '../context';
import { signedIn, rejectUnverifiedWrites } from '../guards';
import { documentNumber, messageDate } from '../merge-values';
import { moneyWords } from '../money';
import { pageOf } from '../paging';
import { textPdf } from '../pdf';
import { matchesSearch, pagingKeys, querySearch, readQuery } from '../query';
import { currencyCodes, ReadableRecords } from '../readable-records';
import { viewerOf } from '../scope';
import { must, receiptJson } from '../wire';

/**
 * Strict, so an unknown query key is refused. Apart from paging, the filters concern the payment
 * behind the receipt, except that search also looks at the receipt number.
 */
const listQuery = z.strictObject({
  ...pagingKeys,
  payment_id: z.string().optional(),
  currency: z.string().optional(),
  building_id: z.array(z.string()).optional(),
  search: querySearch(),
});

/** Receipts of counted payments, and their PDFs. */
export const receiptRoutes = new Hono<StandInEnv>()
  .use(rejectUnverifiedWrites)

  .get('/', signedIn, (c) => {
    const { store } = c.var.services;
    const query = readQuery(c, listQuery, ['building_id']);
    const records = new ReadableRecords(store, viewerOf(c));
    const buildingIds = query.building_id ?? [];
    // Each receipt is paired with its payment once, so that filtering and sorting can both use the
    // payment without looking it up again.
    const rows = records
      .receipts()
      .map((receipt) => ({
        receipt,
        payment: must(store.payments.get(receipt.paymentId), 'payment'),
      }))
      .filter(({ receipt, payment }) => {
        const buildingId = records.buildingOfPayment(payment);
        // The name is taken from the receipt's own JSON, so a search matches the name that the
        // reply shows.
        const tenantName = receiptJson(store, receipt).tenant_name;
        // Filters left out pass everything. Search covers the formatted receipt number, so a user
        // can look for the number printed on the PDF.
        return (
          (query.payment_id === undefined || payment.id === query.payment_id) &&
          (query.currency === undefined || payment.currency === query.currency) &&
          (buildingIds.length === 0 || buildingIds.includes(buildingId)) &&
          matchesSearch(query.search, tenantName, documentNumber('RCPT', receipt.id))
        );
      })
      .toSorted(
        (a, b) =>
          b.payment.datePaid.localeCompare(a.payment.datePaid) ||
          b.receipt.createdAt.localeCompare(a.receipt.createdAt),
      );
    // The payment was needed for filtering and order alone, so it is dropped here.
    return c.json(pageOf(rows, query, ({ receipt }) => receiptJson(store, receipt)));
  })

  .get('/currencies/', signedIn, (c) => {
    const records = new ReadableRecords(c.var.services.store, viewerOf(c));
    const { store } = c.var.services;
    // A receipt's currency is that of its payment, so the receipts are turned into payments before
    // the codes are collected.
    return c.json(
      currencyCodes(
        records.receipts().map((r) => must(store.payments.get(r.paymentId), 'payment')),
      ),
    );
  })

  .get('/:id/', signedIn, (c) => {
    const { store } = c.var.services;
    const receipt = new ReadableRecords(store, viewerOf(c)).receipt(c.req.param('id'));
    return c.json(receiptJson(store, receipt));
  })

  .get('/:id/pdf', signedIn, (c) => {
    const { store } = c.var.services;
    const receipt = new ReadableRecords(store, viewerOf(c)).receipt(c.req.param('id'));
    const payment = must(store.payments.get(receipt.paymentId), 'payment');
    const json = receiptJson(store, receipt);
    // The lines are built at request time, so a payment voided after its receipt was issued says
    // so in the next download. The reference and void lines spread an empty list when they do not
    // apply, which leaves no blank line behind.
    const pdf = textPdf(`Receipt ${documentNumber('RCPT', receipt.id)}`, [
      `Received from: ${json.tenant_name}`,
      `Amount: ${moneyWords(payment.amount, payment.currency)}`,
      `Paid on: ${messageDate(payment.datePaid)} by ${payment.method}`,
      `Against invoice: ${documentNumber('INV', payment.invoiceId)}`,
      ...(payment.reference ? [`Reference: ${payment.reference}`] : []),
      ...(payment.voidedAt ? ['This payment was voided.'] : []),
      `Issued: ${receipt.createdAt.slice(0, 10)}`,
    ]);
    // On a Uint8Array, slice copies the bytes into a buffer of their own. Without it, .buffer
    // could expose a larger underlying buffer and send bytes that are not part of the PDF.
    return c.body(pdf.slice().buffer, 200, {
      'Content-Type': 'application/pdf',
      'Content-Disposition': `attachment; filename="receipt-${receipt.id}.pdf"`,
    });
  });
