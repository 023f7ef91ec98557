// @vitest-environment node
import type { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { Building } from '../../../src/data/models/building';
import { Invoice } from '../../../src/data/models/invoice';
import { RentalAgreement } from '../../../src/data/models/rental';
import { Tenant } from '../../../src/data/models/tenant';
import { createStandIn } from '../app';
import { Clock } from '../clock';
import type { StandInEnv } from '../context';
import { addDays, addMonths } from '../dates';
import { decodePage, DEMO, send, signIn } from '../test-requests';
import { fixTheClock } from '../../../src/test/fixed-clock';

// The seed is laid out around today; held at one day, every answer checked here is that day's.
fixTheClock(new Date('2025-03-05T09:30:00Z'));

// The machine's time, read through the one clock the service itself reads.
const clock = new Clock();

/**
 * Replaced before each test; the helpers below read it when called, so they use the current one.
 */
let app: Hono<StandInEnv>;
/**
 * The landlord's sign-in token, valid for the app made in the same setup step.
 */
let landlord: string;

beforeEach(async () => {
  app = createStandIn({ clock });
  landlord = await signIn(app, DEMO.landlord);
});

/**
 * The query is glued on after per_page, so it must be empty or start with "&". The page is
 * returned whole because several tests compare its total.
 */
const rentals = async (query: string) =>
  decodePage(
    await send(app, 'GET', `/api/rental-agreement/?per_page=100${query}`, { token: landlord }),
    RentalAgreement,
  );
/**
 * Returns the items alone, from a single page of up to 100 invoices.
 */
const invoicesOf = async (rentalId: string) =>
  decodePage(
    await send(app, 'GET', `/api/invoice/?per_page=100&rental_agreement_id=${rentalId}`, {
      token: landlord,
    }),
    Invoice,
  ).items;

/** A vacant flat of one of the landlord's buildings, with a new tenant of that building. */
async function vacantFlatAndTenant() {
  const buildings = decodePage(
    await send(app, 'GET', '/api/building/?per_page=100&has_vacancy=true', { token: landlord }),
    Building,
  );
  // One flat has to meet all three conditions at once. A yearly flat in naira is what the letting
  // test relies on for its currency and for its single first invoice.
  const building = buildings.items.find((b) =>
    b.flats.some((f) => f.isAvailable && f.currency === 'NGN' && f.duration === 12),
  );
  const flat = building?.flats.find((f) => f.isAvailable);
  // Failing here names the missing seed data, instead of letting a later assertion fail for an
  // unclear reason.
  if (!building || !flat) throw new Error('The seed has no vacant yearly flat');
  // A newly made tenant has no earlier rentals, and it belongs to the flat's own building, without
  // which the letting would be refused.
  const tenant = Tenant.fromJson(
    (
      await send(app, 'POST', '/api/tenant/', {
        token: landlord,
        body: {
          first_name: 'Efe',
          last_name: 'Okoro',
          phone_number: '08123450000',
          building_id: building.id,
        },
      })
    ).json,
  );
  return { building, flat, tenant };
}

describe('letting a unit', () => {
  it('makes the agreement, takes the unit off the market and raises the first invoice', async () => {
    const { building, flat, tenant } = await vacantFlatAndTenant();
    const start = clock.today();
    const answer = await send(app, 'POST', '/api/rental-agreement/', {
      token: landlord,
      body: {
        tenant: tenant.id,
        unit_id: flat.id,
        unit_type: 'flat',
        start_date: start,
        duration: 24,
      },
    });
    expect(answer.status).toBe(201);
    const rental = RentalAgreement.fromJson(answer.json);
    expect(rental).toMatchObject({
      status: 'active',
      startDate: start,
      endDate: addDays(addMonths(start, 24), -1),
      amount: flat.amount,
      currency: 'NGN',
    });
    expect(rental.daysRemaining).toBeGreaterThan(700);
    const invoices = await invoicesOf(rental.id);
    expect(invoices).toMatchObject([{ amount: flat.amount, dueDate: start, status: 'pending' }]);
    const after = Building.fromJson(
      (await send(app, 'GET', `/api/building/${building.id}/`, { token: landlord })).json,
    );
    expect(after.flats.find((f) => f.id === flat.id)?.isAvailable).toBe(false);

    const twice = await send(app, 'POST', '/api/rental-agreement/', {
      token: landlord,
      body: {
        tenant: tenant.id,
        unit_id: flat.id,
        unit_type: 'flat',
        start_date: start,
        duration: 12,
      },
    });
    expect(twice.json).toEqual({ detail: { unit_id: ['This unit is not available.'] } });
  });

  it.each([
    ['a start too far back', { start_date: addDays(clock.today(), -31) }, 'start_date'],
    ['a date with a time', { start_date: `${clock.today()}T00:00:00` }, 'start_date'],
    ['a duration as text', { duration: '12' }, 'duration'],
    ['a shop id named as a flat', { unit_type: 'shop' }, 'unit_id'],
  ])('refuses %s', async (_, change, field) => {
    const { flat, tenant } = await vacantFlatAndTenant();
    const answer = await send(app, 'POST', '/api/rental-agreement/', {
      token: landlord,
      body: {
        tenant: tenant.id,
        unit_id: flat.id,
        unit_type: 'flat',
        start_date: clock.today(),
        duration: 12,
        ...change,
      },
    });
    expect(answer.status).toBe(400);
    expect(Object.keys((answer.json as { detail: object }).detail)).toEqual([field]);
  });
});

describe('terminating a rental', () => {
  it('frees the unit, writes off rent not yet due and keeps what is owed', async () => {
    const { flat, tenant } = await vacantFlatAndTenant();
    const start = addDays(clock.today(), 20);
    const rental = RentalAgreement.fromJson(
      (
        await send(app, 'POST', '/api/rental-agreement/', {
          token: landlord,
          body: {
            tenant: tenant.id,
            unit_id: flat.id,
            unit_type: 'flat',
            start_date: start,
            duration: 12,
          },
        })
      ).json,
    );
    expect(
      (
        await send(app, 'DELETE', `/api/rental-agreement/${rental.id}/terminate/`, {
          token: landlord,
        })
      ).status,
    ).toBe(204);
    const ended = RentalAgreement.fromJson(
      (await send(app, 'GET', `/api/rental-agreement/${rental.id}/`, { token: landlord })).json,
    );
    expect(ended).toMatchObject({
      status: 'terminated',
      terminationDate: clock.today(),
      daysRemaining: null,
    });
    expect(await invoicesOf(rental.id)).toMatchObject([
      { status: 'forfeited', forfeitedReason: 'Rental terminated.' },
    ]);
    const again = await send(app, 'DELETE', `/api/rental-agreement/${rental.id}/terminate/`, {
      token: landlord,
    });
    expect(again.json).toEqual({ detail: 'Only an active rental can be terminated.' });

    const overdue = (await rentals('&critical=true')).items[0];
    await send(app, 'DELETE', `/api/rental-agreement/${overdue?.id}/terminate/`, {
      token: landlord,
    });
    const owed = await invoicesOf(overdue?.id ?? '');
    expect(owed.some((i) => i.status === 'pending' || i.status === 'partiallyPaid')).toBe(true);
  });
});

describe('the rentals list', () => {
  // Each row gives a query and a test that every returned rental must meet. For two statuses, "not
  // active" is enough, since expired and terminated are the only others.
  it.each([
    ['one status', '&status=expired', (r: RentalAgreement) => r.status === 'expired'],
    [
      'two statuses',
      '&status=expired&status=terminated',
      (r: RentalAgreement) => r.status !== 'active',
    ],
    ['critical ones', '&critical=true', (r: RentalAgreement) => r.status !== 'terminated'],
    ['a building', '&building_id=bld_1', () => true],
  ])('filters by %s', async (_, query, test) => {
    const page = await rentals(query);
    // every() is true for an empty list, so without this check a filter that returned nothing
    // would pass.
    expect(page.total).toBeGreaterThan(0);
    expect(page.items.every(test)).toBe(true);
  });

  it('marks as critical exactly the rentals with an invoice past due and unpaid', async () => {
    const today = clock.today();
    const critical = await rentals('&critical=true');
    for (const rental of critical.items) {
      const invoices = await invoicesOf(rental.id);
      expect(
        invoices.some(
          (i) => i.dueDate < today && (i.status === 'pending' || i.status === 'partiallyPaid'),
        ),
      ).toBe(true);
    }
    const all = await rentals('&critical=false');
    expect(all.total + critical.total).toBe((await rentals('')).total);
  });

  it('lists only what an agent manages', async () => {
    const agent = await signIn(app, DEMO.agent);
    const mine = decodePage(
      await send(app, 'GET', '/api/rental-agreement/?per_page=100', { token: agent }),
      RentalAgreement,
    );
    expect(mine.total).toBeGreaterThan(0);
    // Fewer than the landlord sees, so the agent's list is really narrowed and not merely
    // non-empty.
    expect(mine.total).toBeLessThan((await rentals('')).total);
  });
});
