/*
 * Lists, shows and forfeits invoices and renders them as PDFs. Each route reads invoices through
 * ReadableRecords for the current viewer, so records are looked up within that viewer's scope.
 * Status, paid total and balance come from a Ledger built for today's date on each request.
 * Forfeiting is the one route that writes, and it answers with the invoice as it stands after the
 * update.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import type { StandInEnv } from '../context';
import { badRequest } from '../errors';
import { rejectUnverifiedWrites, signedIn } from '../guards';
import { Ledger } from '../ledger';
import { documentNumber, messageDate } from '../merge-values';
import { moneyWords } from '../money';
import { pageOf } from '../paging';
import { textPdf } from '../pdf';
import { matchesSearch, pagingKeys, queryDate, querySearch, readQuery } from '../query';
import { currencyCodes, ReadableRecords } from '../readable-records';
import { requireLandlord, viewerOf } from '../scope';
import type { StoredInvoice } from '../store';
import { readBody } from '../validation';
import { fullName, invoiceJson, must } from '../wire';

const ORDERS = ['due_date', '-due_date', 'created_at', '-created_at'] as const;

const listQuery = z.strictObject({
  ...pagingKeys,
  status: z.array(z.enum(['pending', 'partially_paid', 'paid', 'forfeited'])).optional(),
  building_id: z.array(z.string()).optional(),
  search: querySearch(),
  rental_agreement_id: z.string().optional(),
  currency: z.string().optional(),
  due_before: queryDate().optional(),
  order_by: z.enum(ORDERS).optional(),
});

const forfeitBody = z.strictObject({ reason: z.string().trim().max(500).optional() });

/**
 * Builds the comparator for one order_by value; a leading "-" reverses it. Invoices with the same
 * due date fall back to their creation time, and the sign applies to that too: under "-due_date",
 * of two due on the same day the one created later comes first.
 */
function ordering(order: (typeof ORDERS)[number]) {
  const field = order.replace('-', '') as 'due_date' | 'created_at';
  const sign = order.startsWith('-') ? -1 : 1;
  return (a: StoredInvoice, b: StoredInvoice): number => {
    const byField =
      field === 'due_date'
        ? a.dueDate.localeCompare(b.dueDate)
        : a.createdAt.localeCompare(b.createdAt);
    return sign * (byField || a.createdAt.localeCompare(b.createdAt));
  };
}

/** Invoices of the rentals, their forfeiting and their PDFs. */
export const invoiceRoutes = new Hono<StandInEnv>()
  .use(rejectUnverifiedWrites)

  .get('/', signedIn, (c) => {
    const { store, clock } = c.var.services;
    // The third argument names the keys that may be repeated, so status=pending&status=paid
    // arrives as a list.
    const query = readQuery(c, listQuery, ['status', 'building_id']);
    const ledger = new Ledger(store, clock.today());
    const records = new ReadableRecords(store, viewerOf(c));
    // An empty list means no filter, not no results.
    const statuses = query.status ?? [];
    const buildingIds = query.building_id ?? [];
    const rows = records
      .invoices()
      .filter((i) => {
        // An invoice holds only its rental, so tenant and building are reached step by step. A
        // missing rental or tenant is an error here, while a missing building only leaves the
        // street out of the search.
        const rental = must(store.rentals.get(i.rentalId), 'rental');
        const tenant = must(store.tenants.get(rental.tenantId), 'tenant');
        const street = store.buildings.get(tenant.buildingId)?.street ?? null;
        // All conditions must hold. The status is the one the ledger works out for today, and
        // due_before is exclusive.
        return (
          (statuses.length === 0 || statuses.includes(ledger.invoiceStatus(i))) &&
          (buildingIds.length === 0 || buildingIds.includes(tenant.buildingId)) &&
          (query.rental_agreement_id === undefined || i.rentalId === query.rental_agreement_id) &&
          (query.currency === undefined || i.currency === query.currency) &&
          (query.due_before === undefined || i.dueDate < query.due_before) &&
          matchesSearch(query.search, fullName(tenant), documentNumber('INV', i.id), street)
        );
      })
      .toSorted(ordering(query.order_by ?? '-created_at'));
    // Paging comes after filtering and sorting, so totals and page limits refer to the filtered
    // list.
    return c.json(pageOf(rows, query, (i) => invoiceJson(ledger, i)));
  })

  .get('/currencies/', signedIn, (c) => {
    const records = new ReadableRecords(c.var.services.store, viewerOf(c));
    return c.json(currencyCodes(records.invoices()));
  })

  .get('/:id/', signedIn, (c) => {
    const { store, clock } = c.var.services;
    const invoice = new ReadableRecords(store, viewerOf(c)).invoice(c.req.param('id'));
    return c.json(invoiceJson(new Ledger(store, clock.today()), invoice));
  })

  .post('/:id/forfeit/', signedIn, async (c) => {
    const { store, clock } = c.var.services;
    const viewer = viewerOf(c);
    // The role is checked before the invoice is looked up, so an agent is refused whichever id is
    // given.
    requireLandlord(viewer);
    const invoice = new ReadableRecords(store, viewer).invoice(c.req.param('id'));
    const body = await readBody(c, forfeitBody);
    // This check has to come before the update; without it a repeated call would replace the first
    // date and reason.
    if (!new Ledger(store, clock.today()).isOpen(invoice)) {
      throw badRequest('Only an open invoice can be forfeited.');
    }
    // Read once, so that both timestamps on the record are identical.
    const now = clock.nowIso();
    // The reason was trimmed when the body was read, so one made only of spaces arrives empty and
    // is stored as null, the same as no reason.
    const updated = store.invoices.update(invoice.id, {
      forfeitedAt: now,
      forfeitedReason: body.reason === undefined || body.reason === '' ? null : body.reason,
      updatedAt: now,
    });
    return c.json(invoiceJson(new Ledger(store, clock.today()), updated));
  })

  .get('/:id/pdf', signedIn, (c) => {
    const { store, clock } = c.var.services;
    const invoice = new ReadableRecords(store, viewerOf(c)).invoice(c.req.param('id'));
    const ledger = new Ledger(store, clock.today());
    const rental = must(store.rentals.get(invoice.rentalId), 'rental');
    const tenant = must(store.tenants.get(rental.tenantId), 'tenant');
    // The building is required here, unlike in the list, because its address is printed.
    const building = must(store.buildings.get(tenant.buildingId), 'building');
    // The status is printed with a space for the underscore, so partially_paid reads "partially
    // paid".
    const pdf = textPdf(`Invoice ${documentNumber('INV', invoice.id)}`, [
      `Billed to: ${fullName(tenant)}`,
      `Property: ${building.street}, ${building.city}, ${building.state}`,
      `Rent for the ${rental.unitType}: ${moneyWords(invoice.amount, invoice.currency)}`,
      `Due: ${messageDate(invoice.dueDate)}`,
      `Paid: ${moneyWords(ledger.paidTotal(invoice), invoice.currency)}`,
      `Balance: ${moneyWords(ledger.balance(invoice), invoice.currency)}`,
      `Status: ${ledger.invoiceStatus(invoice).replace('_', ' ')}`,
    ]);
    // On a typed array, slice() copies the bytes into a buffer of their own, so the body holds
    // exactly the document even if the original was a view of a larger buffer.
    return c.body(pdf.slice().buffer, 200, {
      'Content-Type': 'application/pdf',
      'Content-Disposition': `attachment; filename="invoice-${invoice.id}.pdf"`,
    });
  });
