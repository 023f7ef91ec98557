import { calendarDayOf, calendarDaysBetween, formatDateString } from '../../core/utils/format-date';
import {
  sumByCurrency,
  type CurrencyAmount,
  type CurrencySum,
} from '../../core/utils/currency-sum-figures';
import { readAmount } from '../../core/utils/read-amount';
import type { PillKind } from '../../core/widgets/display/status-pill';
import { InvoiceStatus, type Invoice } from '../../data/models/invoice';
import type { Payment } from '../../data/models/payment';
import { RentalStatus, type RentalAgreement } from '../../data/models/rental';
import { countsTowardInvoice } from '../payments/counted-payments';

/** A next invoice due within this many calendar days makes the tenant due soon. */
const DUE_SOON_DAYS = 7;

export type TenantState = 'paidUp' | 'dueSoon' | 'overdue' | 'inactive';

/** The three account lists the tenant's figures are worked out from. */
export interface TenantLists {
  readonly rentals: readonly RentalAgreement[];
  readonly invoices: readonly Invoice[];
  readonly payments: readonly Payment[];
}

export interface TenantStanding {
  readonly tenantRentals: readonly RentalAgreement[];
  readonly activeRental: RentalAgreement | undefined;
  /** The tenant's invoices, in list order. */
  readonly tenantInvoices: readonly Invoice[];
  /** The tenant's payments, latest day paid first. */
  readonly tenantPayments: readonly Payment[];
  /** What the unpaid invoices still owe, per currency (Naira first). */
  readonly outstanding: readonly CurrencySum[];
  /** Whether any invoice still owes anything. */
  readonly owing: boolean;
  /** The unpaid invoice created first. */
  readonly target: Invoice | undefined;
  readonly overdueCount: number;
  readonly maxOverdueDays: number;
  /** The unpaid invoice falling due next, not yet due. */
  readonly nextDue: Invoice | undefined;
  readonly daysToNextDue: number | undefined;
  readonly state: TenantState;
}

/**
 * Whether a tenant owes money, since when, and what falls due next, from the lists. Only
 * payments that count toward their invoice (confirmed, not voided) reduce what is owed.
 */
export function tenantStanding(tenantId: string, lists: TenantLists, now: Date): TenantStanding {
  const tenantRentals = lists.rentals.filter((r) => r.tenant.id === tenantId);
  const rentalIds = new Set(tenantRentals.map((r) => r.id));
  const activeRental = tenantRentals.find((r) => r.status === RentalStatus.active);
  const tenantInvoices = lists.invoices.filter((i) => rentalIds.has(i.rentalAgreement.id));
  const tenantPayments = lists.payments
    .filter((p) => p.invoice.rentalAgreement.tenant.id === tenantId)
    .sort((a, b) => (a.datePaid < b.datePaid ? 1 : a.datePaid > b.datePaid ? -1 : 0));

  const paidByInvoice = new Map<string, number>();
  for (const payment of tenantPayments) {
    if (!countsTowardInvoice(payment)) continue;
    const id = payment.invoice.id;
    paidByInvoice.set(id, (paidByInvoice.get(id) ?? 0) + readAmount(payment.amount));
  }

  const owed: CurrencyAmount[] = [];
  let target: Invoice | undefined;
  let overdueCount = 0;
  let maxOverdueDays = 0;
  let nextDue: { invoice: Invoice; daysAway: number } | undefined;
  for (const invoice of tenantInvoices) {
    if (invoice.status === InvoiceStatus.paid || invoice.status === InvoiceStatus.forfeited)
      continue;
    const remaining = Math.max(
      0,
      readAmount(invoice.amount) - (paidByInvoice.get(invoice.id) ?? 0),
    );
    owed.push({ currency: invoice.currency, amount: remaining });
    if (remaining <= 0) continue;
    if (target === undefined || invoice.createdAt < target.createdAt) target = invoice;
    // Counted in calendar days, as the unit and the home tab count them: an invoice falls
    // overdue the day after its due date, so on the day itself it is due today.
    const due = calendarDayOf(invoice.dueDate);
    if (due === undefined) continue;
    const daysAway = calendarDaysBetween(now, due);
    if (daysAway < 0) {
      overdueCount += 1;
      maxOverdueDays = Math.max(maxOverdueDays, -daysAway);
    } else if (nextDue === undefined || daysAway < nextDue.daysAway) {
      nextDue = { invoice, daysAway };
    }
  }
  const daysToNextDue = nextDue?.daysAway;

  let state: TenantState;
  if (activeRental === undefined) state = 'inactive';
  else if (overdueCount >= 1) state = 'overdue';
  else if (daysToNextDue === undefined || daysToNextDue > DUE_SOON_DAYS) state = 'paidUp';
  else state = 'dueSoon';

  return Object.freeze({
    tenantRentals,
    activeRental,
    tenantInvoices,
    tenantPayments,
    outstanding: sumByCurrency(owed),
    owing: owed.some((entry) => entry.amount > 0),
    target,
    overdueCount,
    maxOverdueDays,
    nextDue: nextDue?.invoice,
    daysToNextDue,
    state,
  });
}

const plural = (count: number, noun: string): string => `${count} ${noun}${count === 1 ? '' : 's'}`;

export interface TenantPill {
  readonly kind: PillKind;
  readonly label: string;
}

/** The header's verdict. */
export function tenantPill(standing: TenantStanding): TenantPill {
  if (standing.owing) return { kind: 'overdue', label: 'Outstanding' };
  if (standing.activeRental === undefined) return { kind: 'draft', label: 'No rental' };
  return { kind: 'paid', label: 'Up to date' };
}

/** "3 reminders sent"; nothing before the first one. */
export function remindersLine(count: number): string | undefined {
  return count > 0 ? `${plural(count, 'reminder')} sent` : undefined;
}

export interface TenantBanner {
  readonly tone: 'sun' | 'flag' | 'stone';
  readonly title: string;
  readonly body: string;
}

/** The state banner between the header and the card; none for a tenant who is paid up. */
export function tenantBanner(standing: TenantStanding): TenantBanner | undefined {
  switch (standing.state) {
    case 'overdue': {
      const days = plural(standing.maxOverdueDays, 'day');
      return {
        tone: 'flag',
        title:
          standing.overdueCount === 1
            ? `${days} overdue`
            : `${days} overdue · ${standing.overdueCount} invoices`,
        body: 'Send a reminder or record a payment to clear the outstanding balance.',
      };
    }
    case 'dueSoon': {
      const { nextDue, daysToNextDue } = standing;
      if (nextDue === undefined || daysToNextDue === undefined) return undefined;
      return {
        tone: 'sun',
        title: daysToNextDue > 0 ? `Due in ${plural(daysToNextDue, 'day')}` : 'Due today',
        body: `Next invoice: ${formatDateString(nextDue.dueDate)}.`,
      };
    }
    case 'inactive':
      return {
        tone: 'stone',
        title: 'No active rental',
        body: 'The contract has ended. Past invoices and payments are still accessible below.',
      };
    case 'paidUp':
      return undefined;
  }
}
