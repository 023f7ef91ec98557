import { Ledger } from './ledger';
import { visibleBuildings, type Viewer } from './scope';
import type {
  Store,
  StoredBuilding,
  StoredInvoice,
  StoredPayment,
  StoredRental,
  StoredTenant,
  StoredUnit,
} from './store';

/**
 * The records behind the figures of the home tab, the reports and the landlords overview: the
 * buildings the viewer sees (not deleted) and what hangs off them, each with its building.
 */
export interface Portfolio {
  readonly ledger: Ledger;
  readonly buildings: readonly StoredBuilding[];
  readonly units: readonly StoredUnit[];
  readonly tenants: readonly StoredTenant[];
  readonly rentals: readonly StoredRental[];
  readonly invoices: readonly StoredInvoice[];
  /** Payments that count (confirmed, not voided). */
  readonly counted: readonly StoredPayment[];
  readonly buildingOf: (record: { readonly id: string }) => StoredBuilding;
}

export function portfolioOf(store: Store, viewer: Viewer, today: string): Portfolio {
  const ledger = new Ledger(store, today);
  const buildings = visibleBuildings(store, viewer);
  const byId = new Map(buildings.map((b) => [b.id, b]));
  const owner = new Map<string, StoredBuilding>();
  const tenants = store.tenants.filter((t) => byId.has(t.buildingId));
  for (const t of tenants) owner.set(t.id, byId.get(t.buildingId) as StoredBuilding);
  const rentals = store.rentals.filter((r) => owner.has(r.tenantId));
  for (const r of rentals) owner.set(r.id, owner.get(r.tenantId) as StoredBuilding);
  const invoices = store.invoices.filter((i) => owner.has(i.rentalId));
  for (const i of invoices) owner.set(i.id, owner.get(i.rentalId) as StoredBuilding);
  const counted = store.payments.filter((p) => owner.has(p.invoiceId) && Ledger.counts(p));
  for (const p of counted) owner.set(p.id, owner.get(p.invoiceId) as StoredBuilding);
  return {
    ledger,
    buildings,
    units: buildings.flatMap((b) => store.unitsOf(b.id)),
    tenants,
    rentals,
    invoices,
    counted,
    buildingOf: (record) => {
      const building = owner.get(record.id) ?? byId.get(record.id);
      if (!building) throw new Error(`No building for ${record.id}`);
      return building;
    },
  };
}

/**
 * The share of money that belongs to the viewer: all of it for a landlord, the commission on
 * the building for an agent, whose home tab shows what they earn.
 */
export function shareOf(store: Store, viewer: Viewer, building: StoredBuilding): number {
  if (viewer.role === 'landlord') return 1;
  return (store.activeAssignment(building.id)?.commissionPct ?? 0) / 100;
}
