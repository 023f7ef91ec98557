/*
 * Serves the routes that list, create, read and terminate rental agreements. A request resolves
 * the viewer, narrows the store to what that viewer may see, and takes rental status from a ledger
 * built for today's date. Creating a rental writes the rental, the unit's availability and the
 * invoices in that order, then tells the owner and the tenant. Terminating reverses the
 * availability and writes off rent that is not yet due. The unit's availability flag is the state
 * these two writes share, so a change to one must be matched in the other.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import type { StandInEnv } from '../context';
import { addDays, isIsoDate } from '../dates';
import { badRequest, fieldError } from '../errors';
import { rejectUnverifiedWrites, signedIn } from '../guards';
import { Ledger, raiseInvoices, rentalEndDate } from '../ledger';
import { mergeValues, unitName } from '../merge-values';
import { messageTenant, notify } from '../messaging';
import { pageOf } from '../paging';
import { matchesSearch, pagingKeys, queryFlag, querySearch, readQuery } from '../query';
import { ReadableRecords } from '../readable-records';
import { canSee, viewerOf } from '../scope';
import { UNIT_KINDS } from '../store';
import { expectNoBody, idText, readBody } from '../validation';
import { fullName, must, rentalJson } from '../wire';

const listQuery = z.strictObject({
  ...pagingKeys,
  status: z.array(z.enum(['active', 'terminated', 'expired'])).optional(),
  critical: queryFlag().optional(),
  building_id: z.array(z.string()).optional(),
  search: querySearch(),
});

const DATE_FORMAT = 'Date has wrong format. Use one of these formats instead: YYYY-MM-DD.';

/**
 * Both the unit's id and its kind are asked for, and the create route checks that they agree. The
 * duration must be a whole number from 1 to 120; it is handed to rentalEndDate to work out the
 * last day.
 */
const rentalBody = z.strictObject({
  tenant: idText(),
  unit_id: idText(),
  unit_type: z.enum(UNIT_KINDS),
  start_date: z.string().refine(isIsoDate, DATE_FORMAT),
  duration: z.int().min(1).max(120),
});

/** How far back and ahead a rental may start, as the app's date picker offers. */
const EARLIEST_START_DAYS = 30;
const LATEST_START_DAYS = 365;

/** Rental agreements: letting a unit to a tenant, and ending the agreement. */
export const rentalAgreementRoutes = new Hono<StandInEnv>()
  .use(rejectUnverifiedWrites)

  .get('/', signedIn, (c) => {
    const { store, clock } = c.var.services;
    const viewer = viewerOf(c);
    // The keys named in the last argument may be repeated in the query and arrive as arrays, as
    // the schema expects.
    const query = readQuery(c, listQuery, ['status', 'building_id']);
    const ledger = new Ledger(store, clock.today());
    const records = new ReadableRecords(store, viewer);
    const statuses = query.status ?? [];
    const buildingIds = query.building_id ?? [];
    const rows = records
      .rentals()
      .filter((r) => {
        const tenant = must(store.tenants.get(r.tenantId), 'tenant');
        const building = must(store.buildings.get(tenant.buildingId), 'building');
        // A missing tenant or building is treated as broken data, but a rental whose unit is gone
        // still lists; the search then has no unit label to match.
        const unit = store.units.get(r.unitId);
        return (
          (statuses.length === 0 || statuses.includes(ledger.rentalStatus(r))) &&
          (query.critical === undefined || ledger.isCritical(r) === query.critical) &&
          (buildingIds.length === 0 || buildingIds.includes(tenant.buildingId)) &&
          matchesSearch(
            query.search,
            fullName(tenant),
            tenant.phoneNumber,
            building.street,
            unit?.label ?? null,
          )
        );
      })
      .toSorted(
        (a, b) => b.startDate.localeCompare(a.startDate) || b.createdAt.localeCompare(a.createdAt),
      );
    return c.json(pageOf(rows, query, (r) => rentalJson(ledger, r)));
  })

  .post('/', signedIn, async (c) => {
    const { store, clock } = c.var.services;
    const viewer = viewerOf(c);
    const body = await readBody(c, rentalBody);
    const today = clock.today();
    const tenant = store.tenants.get(body.tenant);
    const building = tenant && store.buildings.get(tenant.buildingId);
    // A tenant that does not exist and one in a building the viewer cannot see get the same
    // answer, so the reply does not reveal which it was.
    if (!tenant || !building || !canSee(store, viewer, building)) {
      throw fieldError('tenant', 'No such tenant.');
    }
    const unit = store.units.get(body.unit_id);
    // The viewer's right to the tenant's building was settled above. Tying the unit to that same
    // building means the unit needs no access check of its own.
    if (!unit || unit.kind !== body.unit_type || unit.buildingId !== building.id) {
      throw fieldError('unit_id', `No such ${body.unit_type} in the tenant's building.`);
    }
    const ledger = new Ledger(store, today);
    // Either the flag or an active rental found by the ledger is enough to refuse. Nothing is
    // awaited between this check and the update that clears the flag, so two requests for one unit
    // cannot both pass.
    if (!unit.isAvailable || ledger.activeRentalOnUnit(unit.id)) {
      throw fieldError('unit_id', 'This unit is not available.');
    }
    // ISO dates sort as text in calendar order, so plain string comparison works. Both ends are
    // allowed: with today at 2025-03-05 the start may run from 2025-02-03 to 2026-03-05.
    if (
      body.start_date < addDays(today, -EARLIEST_START_DAYS) ||
      body.start_date > addDays(today, LATEST_START_DAYS)
    ) {
      throw fieldError(
        'start_date',
        'The start date must lie between 30 days ago and a year from now.',
      );
    }
    // Read once, so that the rental, its invoices and the messages carry the same moment.
    const now = clock.nowIso();
    // Amount, currency and the unit's own duration are stored on the rental as they stand at
    // letting, apart from the duration the request asked for.
    const rental = store.rentals.insert({
      tenantId: tenant.id,
      unitId: unit.id,
      unitType: unit.kind,
      startDate: body.start_date,
      endDate: rentalEndDate(body.start_date, body.duration),
      duration: body.duration,
      amount: unit.amount,
      currency: unit.currency,
      unitTerm: unit.duration,
      terminatedOn: null,
      createdAt: now,
    });
    store.units.update(unit.id, { isAvailable: false });
    raiseInvoices(store, rental, today, () => now);

    // Built after the rental and its invoices are stored, so the message values and the answer are
    // worked out with them in place.
    const after = new Ledger(store, today);
    // An owner who lets the unit personally needs no notice of their own action.
    if (viewer.user.id !== building.ownerId) {
      notify(store, {
        userId: building.ownerId,
        role: 'landlord',
        kind: 'rental_created',
        title: 'New rental',
        body: `${fullName(viewer.user)} let ${unitName(unit)} at ${building.street} to ${fullName(tenant)} from ${body.start_date}.`,
        linkPath: `/rental-agreements/${rental.id}/`,
        payload: { rental_agreement_id: rental.id },
        at: now,
      });
    }
    messageTenant(store, {
      tenant,
      accounts: [{ userId: building.ownerId, role: 'landlord' }],
      wordingOf: building.ownerId,
      template: 'welcome',
      kind: 'rental_created',
      values: mergeValues(after, { tenant, rental }),
      linkPath: `/rental-agreements/${rental.id}/`,
      at: now,
    });
    return c.json(rentalJson(after, rental), 201);
  })

  .get('/:id/', signedIn, (c) => {
    const { store, clock } = c.var.services;
    const rental = new ReadableRecords(store, viewerOf(c)).rental(c.req.param('id'));
    return c.json(rentalJson(new Ledger(store, clock.today()), rental));
  })

  .delete('/:id/terminate/', signedIn, async (c) => {
    const { store, clock } = c.var.services;
    const rental = new ReadableRecords(store, viewerOf(c)).rental(c.req.param('id'));
    await expectNoBody(c);
    const today = clock.today();
    const ledger = new Ledger(store, today);
    // Checked before the first write, so an agreement that has ended keeps its original
    // termination date.
    if (ledger.rentalStatus(rental) !== 'active') {
      throw badRequest('Only an active rental can be terminated.');
    }
    const now = clock.nowIso();
    store.rentals.update(rental.id, { terminatedOn: today });
    const unit = store.units.get(rental.unitId);
    if (unit) store.units.update(unit.id, { isAvailable: true });
    // Rent not yet due is written off; what was already owed stays open until it is settled.
    for (const invoice of ledger.invoicesOf(rental.id)) {
      // The due date must lie strictly after today. On 2025-03-05 an open invoice due that day
      // stays owed, while one due 2025-03-06 is forfeited.
      if (ledger.isOpen(invoice) && invoice.dueDate > today) {
        store.invoices.update(invoice.id, {
          forfeitedAt: now,
          forfeitedReason: 'Rental terminated.',
          updatedAt: now,
        });
      }
    }
    return c.body(null, 204);
  });
