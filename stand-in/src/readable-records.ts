/*
 * Decides which tenants, rentals, invoices, payments and receipts a viewer gets by tracing each
 * back to its building. The path runs receipt, payment, invoice, rental, tenant, building, each
 * step one lookup in the store. The result is tested against a set of building ids taken once in
 * the constructor, which the list methods and the single lookups share. Lists leave out what fails
 * the test; lookups by id throw instead. The currency helper at the end works on plain rows and
 * needs no viewer.
 */
import { notFound } from './errors';
import { readableBuildingIds, type Viewer } from './scope';
import type {
  Store,
  StoredInvoice,
  StoredPayment,
  StoredReceipt,
  StoredRental,
  StoredTenant,
} from './store';

/**
 * The tenancy and money records a viewer may read: those of the buildings the viewer sees,
 * deleted buildings included, since their history stays readable. A record outside answers 404.
 */
export class ReadableRecords {
  private readonly buildingIds: ReadonlySet<string>;

  constructor(
    private readonly store: Store,
    viewer: Viewer,
  ) {
    this.buildingIds = readableBuildingIds(store, viewer);
  }

  /** A rental's building is its tenant's: a unit is only let to a tenant of its building. */
  buildingOfRental(rental: StoredRental): string {
    // A rental whose tenant is missing gives an empty string instead of throwing, so one broken
    // link does not stop a whole list from being filtered.
    return this.store.tenants.get(rental.tenantId)?.buildingId ?? '';
  }

  buildingOfInvoice(invoice: StoredInvoice): string {
    const rental = this.store.rentals.get(invoice.rentalId);
    return rental ? this.buildingOfRental(rental) : '';
  }

  buildingOfPayment(payment: StoredPayment): string {
    const invoice = this.store.invoices.get(payment.invoiceId);
    return invoice ? this.buildingOfInvoice(invoice) : '';
  }

  tenants(): readonly StoredTenant[] {
    return this.store.tenants.filter((t) => this.buildingIds.has(t.buildingId));
  }

  rentals(): readonly StoredRental[] {
    return this.store.rentals.filter((r) => this.buildingIds.has(this.buildingOfRental(r)));
  }

  invoices(): readonly StoredInvoice[] {
    return this.store.invoices.filter((i) => this.buildingIds.has(this.buildingOfInvoice(i)));
  }

  payments(): readonly StoredPayment[] {
    return this.store.payments.filter((p) => this.buildingIds.has(this.buildingOfPayment(p)));
  }

  receipts(): readonly StoredReceipt[] {
    // The readable payment ids are collected first, so the walk up to the building runs once per
    // payment and each receipt costs one set lookup.
    const payments = new Set(this.payments().map((p) => p.id));
    return this.store.receipts.filter((r) => payments.has(r.paymentId));
  }

  tenant(id: string): StoredTenant {
    const tenant = this.store.tenants.get(id);
    // A missing id and a tenant of another building take the same exit, so the answer does not
    // reveal that the record exists.
    if (!tenant || !this.buildingIds.has(tenant.buildingId)) throw notFound();
    return tenant;
  }

  rental(id: string): StoredRental {
    const rental = this.store.rentals.get(id);
    if (!rental || !this.buildingIds.has(this.buildingOfRental(rental))) throw notFound();
    return rental;
  }

  invoice(id: string): StoredInvoice {
    const invoice = this.store.invoices.get(id);
    if (!invoice || !this.buildingIds.has(this.buildingOfInvoice(invoice))) throw notFound();
    return invoice;
  }

  payment(id: string): StoredPayment {
    const payment = this.store.payments.get(id);
    if (!payment || !this.buildingIds.has(this.buildingOfPayment(payment))) throw notFound();
    return payment;
  }

  receipt(id: string): StoredReceipt {
    const receipt = this.store.receipts.get(id);
    // Stays undefined when either the receipt or its payment is missing; both cases then end in
    // the 404 below.
    const payment = receipt && this.store.payments.get(receipt.paymentId);
    if (!receipt || !payment || !this.buildingIds.has(this.buildingOfPayment(payment))) {
      throw notFound();
    }
    return receipt;
  }
}

/** The currency codes in use, Naira first, then the others alphabetically. */
export function currencyCodes(rows: readonly { readonly currency: string }[]): string[] {
  const codes = [...new Set(rows.map((r) => r.currency))];
  // The comparator relies on the codes being distinct, since it answers -1 for any NGN on the
  // left. For example USD, NGN, EUR, USD becomes NGN, EUR, USD.
  return codes.toSorted((a, b) => (a === 'NGN' ? -1 : b === 'NGN' ? 1 : a.localeCompare(b)));
}
