import { calendarDayOf, calendarDaysBetween } from '../../core/utils/format-date';
import type { PillKind } from '../../core/widgets/display/status-pill';
import type { Building, Flat, Shop } from '../../data/models/building';
import { InvoiceStatus, type Invoice } from '../../data/models/invoice';
import { RentalStatus, type RentalAgreement } from '../../data/models/rental';

/** A lease that ends within this many days puts the unit on notice. */
export const NOTICE_DAYS = 30;

export type UnitStateKind = 'vacant' | 'occupiedOverdue' | 'onNotice' | 'occupiedPaidUp';

export interface UnitState {
  readonly kind: UnitStateKind;
  /** Whole days the open invoice is past due; 0 unless the unit is overdue. */
  readonly daysOverdue: number;
  /** The current agreement's days remaining as the service counted them. */
  readonly daysRemaining: number | undefined;
}

/** The unit of a building with that id: its first flat, else its first shop. */
export type FoundUnit =
  { readonly kind: 'flat'; readonly unit: Flat } | { readonly kind: 'shop'; readonly unit: Shop };

export function findUnit(building: Building, unitId: string): FoundUnit | undefined {
  const flat = building.flats.find((f) => f.id === unitId);
  if (flat) return { kind: 'flat', unit: flat };
  const shop = building.shops.find((s) => s.id === unitId);
  if (shop) return { kind: 'shop', unit: shop };
  return undefined;
}

/** The unit screen's title: the unit's own label, else "Flat" or "Shop"; "Unit" until known. */
export function unitDetailTitle(building: Building | undefined, unitId: string): string {
  const found = building === undefined ? undefined : findUnit(building, unitId);
  if (found === undefined) return 'Unit';
  const label = found.unit.label?.trim();
  if (label) return label;
  return found.kind === 'flat' ? 'Flat' : 'Shop';
}

/** The unit's agreements in the service's order, split into current (active) and past ones. */
export interface UnitRentals {
  readonly current: readonly RentalAgreement[];
  readonly past: readonly RentalAgreement[];
}

export function unitRentals(agreements: readonly RentalAgreement[], unitId: string): UnitRentals {
  const own = agreements.filter((agreement) => agreement.unitId === unitId);
  return Object.freeze({
    current: Object.freeze(own.filter((a) => a.status === RentalStatus.active)),
    past: Object.freeze(own.filter((a) => a.status !== RentalStatus.active)),
  });
}

/** The first invoice still owed, in the service's order. */
export function firstOpenInvoice(invoices: readonly Invoice[]): Invoice | undefined {
  return invoices.find(
    (invoice) =>
      invoice.status === InvoiceStatus.pending || invoice.status === InvoiceStatus.partiallyPaid,
  );
}

/** Calendar days from the due date to today; 0 on the due date and before it. */
export function daysOverdue(dueDate: string, now: Date): number {
  const due = calendarDayOf(dueDate);
  return due === undefined ? 0 : Math.max(0, calendarDaysBetween(due, now));
}

/** How a unit stands: vacant, overdue, on notice or paid up. An available unit is vacant. */
export function resolveUnitState(
  openInvoice: Invoice | undefined,
  current: RentalAgreement | undefined,
  available: boolean,
  now: Date,
): UnitState {
  if (available) return Object.freeze({ kind: 'vacant', daysOverdue: 0, daysRemaining: undefined });
  const overdue = openInvoice === undefined ? 0 : daysOverdue(openInvoice.dueDate, now);
  const daysRemaining = current?.daysRemaining ?? undefined;
  if (overdue > 0)
    return Object.freeze({ kind: 'occupiedOverdue', daysOverdue: overdue, daysRemaining });
  if (daysRemaining === undefined || daysRemaining > NOTICE_DAYS)
    return Object.freeze({ kind: 'occupiedPaidUp', daysOverdue: 0, daysRemaining });
  return Object.freeze({ kind: 'onNotice', daysOverdue: 0, daysRemaining });
}

/** What is known of a let unit's agreements and of its current agreement's invoices. */
export interface UnitEvidence {
  readonly available: boolean;
  /** Undefined while the unit's agreements load or after they failed. */
  readonly agreements: readonly RentalAgreement[] | undefined;
  /** The current agreement's invoices; undefined while they load or after they failed. */
  readonly currentInvoices: readonly Invoice[] | undefined;
}

/**
 * The state to show, or none while a let unit's agreements or its current agreement's invoices
 * are not known: an unknown state is never shown as "Occupied".
 */
export function shownUnitState(
  evidence: UnitEvidence,
  unitId: string,
  now: Date,
): UnitState | undefined {
  if (evidence.available) return resolveUnitState(undefined, undefined, true, now);
  if (evidence.agreements === undefined) return undefined;
  const current = unitRentals(evidence.agreements, unitId).current[0];
  if (current === undefined) return resolveUnitState(undefined, undefined, false, now);
  if (evidence.currentInvoices === undefined) return undefined;
  return resolveUnitState(firstOpenInvoice(evidence.currentInvoices), current, false, now);
}

const days = (n: number) => `${n} day${n === 1 ? '' : 's'}`;

export interface UnitPill {
  readonly kind: PillKind;
  readonly label: string;
}

export function unitStatePill(state: UnitState): UnitPill {
  switch (state.kind) {
    case 'vacant':
      return { kind: 'draft', label: 'Vacant' };
    case 'occupiedOverdue':
      return { kind: 'overdue', label: `${days(state.daysOverdue)} overdue` };
    case 'onNotice':
      return { kind: 'due', label: 'On notice' };
    case 'occupiedPaidUp':
      return { kind: 'paid', label: 'Occupied' };
  }
}

export interface UnitBanner {
  readonly tone: 'overdue' | 'notice';
  readonly title: string;
  readonly text: string;
}

/** The banner of an overdue or on-notice unit; none for the other states. */
export function unitBanner(state: UnitState, endDate: string | undefined): UnitBanner | undefined {
  if (state.kind === 'occupiedOverdue') {
    return {
      tone: 'overdue',
      title: `${days(state.daysOverdue)} overdue on this unit`,
      text: 'Send a reminder to the tenant or record a payment to clear the outstanding balance.',
    };
  }
  if (state.kind === 'onNotice') {
    const lease = endDate === undefined ? '' : `Lease ends ${endDate}. `;
    return {
      tone: 'notice',
      title: `On notice — ${days(state.daysRemaining ?? 0)} until end of lease`,
      text: `${lease}Decide whether to renew or prepare for the unit to go vacant.`,
    };
  }
  return undefined;
}

/** Whether a reminder is worth sending: some invoice is neither paid nor forfeited. */
export function hasUnsettledInvoice(invoices: readonly Invoice[]): boolean {
  return invoices.some(
    (invoice) =>
      invoice.status !== InvoiceStatus.paid && invoice.status !== InvoiceStatus.forfeited,
  );
}

export interface InvoicePill {
  readonly kind: PillKind;
  readonly label: string;
}

export function invoiceStatusPill(status: InvoiceStatus): InvoicePill {
  switch (status) {
    case InvoiceStatus.pending:
      return { kind: 'overdue', label: 'Pending' };
    case InvoiceStatus.partiallyPaid:
      return { kind: 'due', label: 'Partial' };
    case InvoiceStatus.paid:
      return { kind: 'paid', label: 'Paid' };
    case InvoiceStatus.forfeited:
      return { kind: 'draft', label: 'Forfeited' };
  }
}

/** "INV-" and the first 8 characters of the id, upper-cased (the whole id when shorter). */
export function invoiceNumber(invoiceId: string): string {
  return `INV-${invoiceId.slice(0, 8).toUpperCase()}`;
}
