import { Hono } from 'hono';
import { z } from 'zod';
import type { StandInEnv } from '../context';
import { addDays, isIsoDate } from '../dates';
import { badRequest, fieldError } from '../errors';
import { rejectUnverifiedWrites, signedIn } from '../guards';
import { Ledger } from '../ledger';
import { parseAmount } from '../money';
import { pageOf } from '../paging';
import { issueReceipt, noticeAnswered, noticeAwaitingApproval } from '../payment-events';
import { matchesSearch, pagingKeys, querySearch, readQuery } from '../query';
import { currencyCodes, ReadableRecords } from '../readable-records';
import { canSee, requireLandlord, viewerOf } from '../scope';
import { PAYMENT_METHODS, type StoredPayment } from '../store';
import { expectNoBody, idText, readBody } from '../validation';
import { fullName, must, paymentJson } from '../wire';

/**
 * Strict, so a query key not named here fails the parse instead of being ignored. building_id is
 * the one list among the keys written out here, and the list handler names it again in its call to
 * readQuery.
 */
const listQuery = z.strictObject({
  ...pagingKeys,
  invoice_id: z.string().optional(),
  building_id: z.array(z.string()).optional(),
  search: querySearch(),
  currency: z.string().optional(),
  status: z.enum(['confirmed', 'pending', 'declined']).optional(),
});

/**
 * Trimming comes before the length check, so padding does not count towards max. A missing text
 * and a blank one both end as null: "  " trims to "" and becomes null. An explicit JSON null is
 * refused, because optional() admits undefined and not null.
 */
const optionalNote = (max: number) =>
  z
    .string()
    .trim()
    .max(max)
    .optional()
    .transform((text) => (text === undefined || text === '' ? null : text));

/**
 * The amount arrives as text and leaves as the number parseAmount gives. The order matters: the
 * text must parse before it is transformed, and the greater-than-zero check then runs on the
 * number, so "0" is readable but still refused.
 */
const recordBody = z.strictObject({
  invoice_id: idText(),
  amount: z
    .string()
    .refine((text) => parseAmount(text) !== undefined, 'A valid number is required.')
    .transform((text) => parseAmount(text) ?? 0)
    .refine((minor) => minor > 0, 'Ensure this value is greater than 0.'),
  date_paid: z
    .string()
    .refine(isIsoDate, 'Date has wrong format. Use one of these formats instead: YYYY-MM-DD.'),
  payment_method: z.enum(PAYMENT_METHODS),
  reference: optionalNote(100),
  note: optionalNote(1000),
});

/**
 * The two reasons differ in shape: declining needs the key but accepts null, while voiding may
 * leave the key out but refuses null. Both handlers store an empty reason as null.
 */
const declineBody = z.strictObject({ reason: z.string().trim().max(500).nullable() });
const voidBody = z.strictObject({ reason: z.string().trim().max(500).optional() });

/** How far back a payment may be dated, as the app's date picker offers. */
const OLDEST_PAYMENT_DAYS = 1825;

/**
 * Newest payment date first, with the time of recording breaking ties. Both are ISO texts, so text
 * order is time order: 2025-02-01 sorts ahead of 2025-01-31.
 */
const latestFirst = (a: StoredPayment, b: StoredPayment): number =>
  b.datePaid.localeCompare(a.datePaid) || b.createdAt.localeCompare(a.createdAt);

/**
 * Payments against invoices. A landlord's payment counts at once and gets a receipt; an agent's
 * waits, counting for nothing, until the landlord confirms it (or declines it, for good).
 */
export const paymentRoutes = new Hono<StandInEnv>()
  .use(rejectUnverifiedWrites)

  .get('/', signedIn, (c) => {
    const { store, clock } = c.var.services;
    const query = readQuery(c, listQuery, ['building_id']);
    const records = new ReadableRecords(store, viewerOf(c));
    const ledger = new Ledger(store, clock.today());
    const buildingIds = query.building_id ?? [];
    const rows = records
      .payments()
      .filter((p) => {
        const invoice = must(store.invoices.get(p.invoiceId), 'invoice');
        const rental = must(store.rentals.get(invoice.rentalId), 'rental');
        const tenant = must(store.tenants.get(rental.tenantId), 'tenant');
        return (
          (query.invoice_id === undefined || p.invoiceId === query.invoice_id) &&
          (buildingIds.length === 0 || buildingIds.includes(tenant.buildingId)) &&
          (query.currency === undefined || p.currency === query.currency) &&
          (query.status === undefined || p.status === query.status) &&
          matchesSearch(query.search, fullName(tenant), p.reference)
        );
      })
      .toSorted(latestFirst);
    return c.json(pageOf(rows, query, (p) => paymentJson(ledger, p)));
  })

  .post('/', signedIn, async (c) => {
    const { store, clock } = c.var.services;
    const viewer = viewerOf(c);
    const body = await readBody(c, recordBody);
    const today = clock.today();
    const records = new ReadableRecords(store, viewer);
    const invoice = store.invoices.get(body.invoice_id);
    const building = invoice && store.buildings.get(records.buildingOfInvoice(invoice));
    if (!invoice || !building || !canSee(store, viewer, building)) {
      throw fieldError('invoice_id', 'No such invoice.');
    }
    if (invoice.forfeitedAt !== null) {
      throw fieldError('invoice_id', 'This invoice was forfeited and takes no payments.');
    }
    if (body.date_paid > today)
      throw fieldError('date_paid', 'The payment date cannot be in the future.');
    if (body.date_paid < addDays(today, -OLDEST_PAYMENT_DAYS)) {
      throw fieldError('date_paid', 'The payment date is more than five years ago.');
    }
    const now = clock.nowIso();
    const byLandlord = viewer.role === 'landlord';
    const payment = store.payments.insert({
      invoiceId: invoice.id,
      amount: body.amount,
      currency: invoice.currency,
      datePaid: body.date_paid,
      method: body.payment_method,
      reference: body.reference,
      note: body.note,
      status: byLandlord ? 'confirmed' : 'pending',
      recordedById: viewer.user.id,
      confirmedAt: byLandlord ? now : null,
      declinedReason: null,
      voidedAt: null,
      voidedReason: null,
      createdAt: now,
    });
    if (byLandlord) issueReceipt(store, payment, now);
    else noticeAwaitingApproval(store, payment, viewer.user);
    return c.json(paymentJson(new Ledger(store, today), payment), 201);
  })

  .get('/currencies/', signedIn, (c) => {
    const records = new ReadableRecords(c.var.services.store, viewerOf(c));
    return c.json(currencyCodes(records.payments()));
  })

  .get('/:id/', signedIn, (c) => {
    const { store, clock } = c.var.services;
    const payment = new ReadableRecords(store, viewerOf(c)).payment(c.req.param('id'));
    return c.json(paymentJson(new Ledger(store, clock.today()), payment));
  })

  .post('/:id/confirm/', signedIn, async (c) => {
    const { store, clock } = c.var.services;
    const viewer = viewerOf(c);
    requireLandlord(viewer);
    const payment = new ReadableRecords(store, viewer).payment(c.req.param('id'));
    await expectNoBody(c);
    if (payment.status !== 'pending') throw badRequest('Only a pending payment can be confirmed.');
    const now = clock.nowIso();
    const confirmed = store.payments.update(payment.id, { status: 'confirmed', confirmedAt: now });
    issueReceipt(store, confirmed, now);
    noticeAnswered(store, confirmed, 'confirmed', now);
    return c.json(paymentJson(new Ledger(store, clock.today()), confirmed));
  })

  .post('/:id/decline/', signedIn, async (c) => {
    const { store, clock } = c.var.services;
    const viewer = viewerOf(c);
    requireLandlord(viewer);
    const payment = new ReadableRecords(store, viewer).payment(c.req.param('id'));
    const body = await readBody(c, declineBody);
    if (payment.status !== 'pending') throw badRequest('Only a pending payment can be declined.');
    const now = clock.nowIso();
    const declined = store.payments.update(payment.id, {
      status: 'declined',
      declinedReason: body.reason === null || body.reason === '' ? null : body.reason,
    });
    noticeAnswered(store, declined, 'declined', now);
    return c.json(paymentJson(new Ledger(store, clock.today()), declined));
  })

  .post('/:id/void/', signedIn, async (c) => {
    const { store, clock } = c.var.services;
    const viewer = viewerOf(c);
    requireLandlord(viewer);
    const payment = new ReadableRecords(store, viewer).payment(c.req.param('id'));
    const body = await readBody(c, voidBody);
    if (payment.voidedAt !== null) throw badRequest('This payment is already voided.');
    if (payment.status !== 'confirmed') throw badRequest('Only a confirmed payment can be voided.');
    const now = clock.nowIso();
    // The row and its receipt stay for audit; the payment simply stops counting.
    const voided = store.payments.update(payment.id, {
      voidedAt: now,
      voidedReason: body.reason === undefined || body.reason === '' ? null : body.reason,
    });
    store.invoices.update(payment.invoiceId, { updatedAt: now });
    return c.json(paymentJson(new Ledger(store, clock.today()), voided));
  });
