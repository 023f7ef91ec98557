/*
 * Gives an agent one summary row per landlord, sorted by full name. The agent's portfolio is
 * loaded once, its buildings are grouped by owner, and tenants, rentals and invoices are assigned
 * to an owner through their building. Everything therefore covers only the buildings in this
 * agent's portfolio, not all that a landlord owns.
 */
import { Hono } from 'hono';
import type { StandInEnv } from '../context';
import { ServiceError } from '../errors';
import { rejectUnverifiedWrites, signedIn } from '../guards';
import { amountNumber } from '../money';
import { portfolioOf } from '../portfolio';
import { viewerOf } from '../scope';
import { fullName, must } from '../wire';

/** Money figures in Naira, the currency of the overview; other currencies are left out. */
const OVERVIEW_CURRENCY = 'NGN';

/** The landlords whose buildings the signed-in agent manages. */
export const landlordRoutes = new Hono<StandInEnv>()
  .use(rejectUnverifiedWrites)
  .get('/', signedIn, (c) => {
    const { store, clock } = c.var.services;
    const viewer = viewerOf(c);
    if (viewer.role !== 'agent') throw new ServiceError(403, 'Only an agent works for landlords.');
    const p = portfolioOf(store, viewer, clock.today());
    // The set keeps one id per owner, however many buildings they have.
    const ownerIds = [...new Set(p.buildings.map((b) => b.ownerId))];
    const rows = ownerIds.map((ownerId) => {
      const owner = must(store.users.get(ownerId), 'owner');
      const buildings = p.buildings.filter((b) => b.ownerId === ownerId);
      const ids = new Set(buildings.map((b) => b.id));
      // Narrows any list of records to this owner's buildings; tenants, rentals and invoices all
      // go through it.
      const mine = <T extends { id: string }>(rows: readonly T[]) =>
        rows.filter((row) => ids.has(p.buildingOf(row).id));
      const activeRentals = mine(p.rentals).filter((r) => p.ledger.rentalStatus(r) === 'active');
      // Filtered by currency only, not by status: paid and forfeited invoices have a zero balance
      // and add nothing to the outstanding total.
      const open = mine(p.invoices).filter((i) => i.currency === OVERVIEW_CURRENCY);
      return {
        id: owner.id,
        first_name: owner.firstName,
        last_name: owner.lastName,
        email: owner.email,
        city: buildings[0]?.city ?? null,
        my_assigned_building_count: buildings.length,
        tenant_count: mine(p.tenants).filter((t) => p.ledger.activeRentalOf(t.id)).length,
        rent_total: amountNumber(
          activeRentals
            .filter((r) => r.currency === OVERVIEW_CURRENCY)
            .reduce((sum, r) => sum + r.amount, 0),
        ),
        outstanding_total: amountNumber(open.reduce((sum, i) => sum + p.ledger.balance(i), 0)),
      };
    });
    return c.json(
      rows.toSorted((a, b) =>
        fullName({ firstName: a.first_name, lastName: a.last_name }).localeCompare(
          fullName({ firstName: b.first_name, lastName: b.last_name }),
        ),
      ),
    );
  });
