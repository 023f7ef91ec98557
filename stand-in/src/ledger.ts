import { addDays, addMonths, daysBetween, type IsoDate } from './dates';
import type {
  Store,
  StoredInvoice,
  StoredPayment,
  StoredReceipt,
  StoredRental,
  StoredTenant,
} from './store';

export type InvoiceStatus = 'pending' | 'partially_paid' | 'paid' | 'forfeited';
export type RentalStatus = 'active' | 'terminated' | 'expired';
/** How a tenant stands with the rent, as the tenants list filters them. */
export type TenantPaymentState = 'overdue' | 'due_soon' | 'paid';

/** Invoices are raised this many days before they fall due. */
export const INVOICE_LEAD_DAYS = 30;

function groupBy<T>(rows: readonly T[], key: (row: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const row of rows) {
    const k = key(row);
    const group = groups.get(k);
    if (group) group.push(row);
    else groups.set(k, [row]);
  }
  return groups;
}

/**
 * What the stored rows add up to on one day: invoice status and balance from the payments that
 * count (confirmed and not voided), rental status from the dates, tenants' standing from their
 * invoices. Indexes are built once per ledger; make a new one after a change.
 */
export class Ledger {
  private readonly paymentsByInvoice: Map<string, StoredPayment[]>;
  private readonly invoicesByRental: Map<string, StoredInvoice[]>;
  private readonly rentalsByTenant: Map<string, StoredRental[]>;
  private readonly receiptByPayment: Map<string, StoredReceipt>;

  constructor(
    readonly store: Store,
    readonly today: IsoDate,
  ) {
    this.paymentsByInvoice = groupBy(store.payments.all(), (p) => p.invoiceId);
    this.invoicesByRental = groupBy(
      store.invoices.all().toSorted((a, b) => a.dueDate.localeCompare(b.dueDate)),
      (i) => i.rentalId,
    );
    this.rentalsByTenant = groupBy(store.rentals.all(), (r) => r.tenantId);
    this.receiptByPayment = new Map(store.receipts.all().map((r) => [r.paymentId, r]));
  }

  paymentsOf(invoiceId: string): readonly StoredPayment[] {
    return this.paymentsByInvoice.get(invoiceId) ?? [];
  }

  /** Whether a payment counts toward its invoice. */
  static counts(payment: StoredPayment): boolean {
    return payment.status === 'confirmed' && payment.voidedAt === null;
  }

  paidTotal(invoice: StoredInvoice): number {
    return this.paymentsOf(invoice.id)
      .filter(Ledger.counts)
      .reduce((sum, p) => sum + p.amount, 0);
  }

  invoiceStatus(invoice: StoredInvoice): InvoiceStatus {
    if (invoice.forfeitedAt !== null) return 'forfeited';
    const paid = this.paidTotal(invoice);
    if (paid >= invoice.amount) return 'paid';
    return paid > 0 ? 'partially_paid' : 'pending';
  }

  /** What remains to be paid; a forfeited invoice no longer counts as owed. */
  balance(invoice: StoredInvoice): number {
    if (invoice.forfeitedAt !== null) return 0;
    return Math.max(0, invoice.amount - this.paidTotal(invoice));
  }

  isOpen(invoice: StoredInvoice): boolean {
    const status = this.invoiceStatus(invoice);
    return status === 'pending' || status === 'partially_paid';
  }

  isOverdue(invoice: StoredInvoice): boolean {
    return this.isOpen(invoice) && invoice.dueDate < this.today;
  }

  daysOverdue(invoice: StoredInvoice): number {
    return this.isOverdue(invoice) ? daysBetween(invoice.dueDate, this.today) : 0;
  }

  /** A rental's invoices, earliest due first. */
  invoicesOf(rentalId: string): readonly StoredInvoice[] {
    return this.invoicesByRental.get(rentalId) ?? [];
  }

  rentalStatus(rental: StoredRental): RentalStatus {
    if (rental.terminatedOn !== null) return 'terminated';
    return rental.endDate < this.today ? 'expired' : 'active';
  }

  daysRemaining(rental: StoredRental): number | null {
    return this.rentalStatus(rental) === 'active' ? daysBetween(this.today, rental.endDate) : null;
  }

  /** Behind on rent: not terminated, with an invoice past its due date and not fully paid. */
  isCritical(rental: StoredRental): boolean {
    return (
      this.rentalStatus(rental) !== 'terminated' &&
      this.invoicesOf(rental.id).some((i) => this.isOverdue(i))
    );
  }

  rentalsOf(tenantId: string): readonly StoredRental[] {
    return this.rentalsByTenant.get(tenantId) ?? [];
  }

  activeRentalOf(tenantId: string): StoredRental | undefined {
    return this.rentalsOf(tenantId).find((r) => this.rentalStatus(r) === 'active');
  }

  /** The active rental on a unit, if it is let. */
  activeRentalOnUnit(unitId: string): StoredRental | undefined {
    return this.store.rentals
      .filter((r) => r.unitId === unitId)
      .find((r) => this.rentalStatus(r) === 'active');
  }

  openInvoicesOfTenant(tenantId: string): readonly StoredInvoice[] {
    return this.rentalsOf(tenantId).flatMap((r) =>
      this.invoicesOf(r.id).filter((i) => this.isOpen(i)),
    );
  }

  /**
   * Overdue when an open invoice is past due; due soon when one falls due within the window;
   * paid when the tenant has an active rental and neither applies. A tenant with no active
   * rental and nothing owed has no standing.
   */
  tenantState(tenant: StoredTenant, dueSoonWindowDays: number): TenantPaymentState | null {
    const open = this.openInvoicesOfTenant(tenant.id);
    if (open.some((i) => i.dueDate < this.today)) return 'overdue';
    const horizon = addDays(this.today, dueSoonWindowDays);
    if (open.some((i) => i.dueDate <= horizon)) return 'due_soon';
    return this.activeRentalOf(tenant.id) ? 'paid' : null;
  }

  receiptOf(paymentId: string): StoredReceipt | undefined {
    return this.receiptByPayment.get(paymentId);
  }
}

/** One billing period of a rental: its due date and the share of the term's rent it bills. */
export interface BillingPeriod {
  readonly dueDate: IsoDate;
  readonly amount: number;
}

/**
 * The invoices a rental bills: one per unit term (a yearly flat bills once a year, a monthly
 * shop every month), the last one pro rata when the agreement ends part-way through a term.
 */
export function billingPeriods(rental: StoredRental): readonly BillingPeriod[] {
  const period = Math.min(rental.unitTerm, rental.duration);
  const periods: BillingPeriod[] = [];
  for (let start = 0; start < rental.duration; start += period) {
    const months = Math.min(period, rental.duration - start);
    periods.push({
      dueDate: addMonths(rental.startDate, start),
      amount: Math.round((rental.amount * months) / rental.unitTerm),
    });
  }
  return periods;
}

/**
 * Raises the rental's invoices that fall due within the lead time (the first one always), once
 * each; later ones are raised as their time comes. Answers the invoices raised now.
 */
export function raiseInvoices(
  store: Store,
  rental: StoredRental,
  today: IsoDate,
  createdAt: (dueDate: IsoDate) => string,
): readonly StoredInvoice[] {
  if (rental.terminatedOn !== null) return [];
  const horizon = addDays(today, INVOICE_LEAD_DAYS);
  const raised: StoredInvoice[] = [];
  billingPeriods(rental).forEach((period, index) => {
    if (index > 0 && period.dueDate > horizon) return;
    const exists = store.invoices.find(
      (i) => i.rentalId === rental.id && i.dueDate === period.dueDate,
    );
    if (exists) return;
    const at = createdAt(period.dueDate);
    raised.push(
      store.invoices.insert({
        rentalId: rental.id,
        amount: period.amount,
        currency: rental.currency,
        dueDate: period.dueDate,
        forfeitedAt: null,
        forfeitedReason: null,
        createdAt: at,
        updatedAt: at,
      }),
    );
  });
  return raised;
}

/** End date of an agreement: the day before the same date `duration` months on. */
export const rentalEndDate = (startDate: IsoDate, duration: number): IsoDate =>
  addDays(addMonths(startDate, duration), -1);
