import { formatMoney } from '../../core/utils/format-money';
import { readAmount, readsAsAmount } from '../../core/utils/read-amount';
import { roundHalfAwayFromZero } from '../../core/utils/round-half-away';
import type {
  HeroMiniTile,
  HeroPrimary,
  HeroProgress,
} from '../../core/widgets/display/mobile-kpi-hero';
import type { PillKind } from '../../core/widgets/display/status-pill';
import type { DashboardStats } from '../../data/models/dashboard-stats';
import { InvoiceStatus, type Invoice } from '../../data/models/invoice';
import { PaymentStatus, type Payment } from '../../data/models/payment';

export interface Pill {
  readonly kind: PillKind;
  readonly label: string;
}

const STATUS_PILLS: Readonly<Record<InvoiceStatus, Pill>> = Object.freeze({
  pending: Object.freeze({ kind: 'overdue', label: 'Pending' }),
  partiallyPaid: Object.freeze({ kind: 'due', label: 'Partial' }),
  paid: Object.freeze({ kind: 'paid', label: 'Paid' }),
  forfeited: Object.freeze({ kind: 'draft', label: 'Forfeited' }),
});

/** The status pill of an invoice on its list and its detail. */
export function invoiceStatusPill(status: InvoiceStatus): Pill {
  return STATUS_PILLS[status];
}

/** Whether payments can still be recorded on an invoice, or it can be forfeited. */
export function isOpenInvoice(status: InvoiceStatus): boolean {
  return status === InvoiceStatus.pending || status === InvoiceStatus.partiallyPaid;
}

/**
 * What a listed row shows still owed: the service's balance text, or, when it does not read,
 * the amount less the service's paid total.
 */
export function invoiceRowBalance(invoice: Invoice): number {
  if (readsAsAmount(invoice.balance)) return readAmount(invoice.balance);
  return readAmount(invoice.amount) - invoice.paidTotal;
}

/** "Bal ₦40,000" under an open invoice's amount while something is owed; none otherwise. */
export function invoiceBalanceLine(invoice: Invoice): string | undefined {
  const balance = invoiceRowBalance(invoice);
  if (balance <= 0 || !isOpenInvoice(invoice.status)) return undefined;
  return `Bal ${formatMoney(balance, invoice.currency)}`;
}

/**
 * Why a listed payment counts nothing toward its invoice, or undefined when it counts. Only a
 * confirmed payment that was not voided counts: an agent's payment waits for confirmation.
 */
export function uncountedPaymentLabel(payment: Payment): string | undefined {
  if (payment.isVoided) return 'Voided';
  if (payment.status === PaymentStatus.pending) return 'Pending';
  if (payment.status === PaymentStatus.declined) return 'Declined';
  return undefined;
}

export interface InvoicePaidFigures {
  readonly amount: number;
  readonly paid: number;
  /** What is still owed, 0 … amount. */
  readonly balance: number;
  /** The paid share of the bar, 0 … 1000, and the rest. */
  readonly paidBand: number;
  readonly restBand: number;
}

/** What has been paid on an invoice and what is owed, from the paid sum of its payments. */
export function invoicePaidFigures(invoice: Invoice, paid: number): InvoicePaidFigures {
  const amount = readAmount(invoice.amount);
  const balance = Math.min(amount, Math.max(0, amount - paid));
  const fraction = amount > 0 ? Math.min(1, Math.max(0, paid / amount)) : 0;
  const paidBand = Math.round(fraction * 1000);
  return Object.freeze({ amount, paid, balance, paidBand, restBand: 1000 - paidBand });
}

/** "− ₦60,000" for a negative amount (a true minus sign), else the amount. Always naira. */
export function totalRowText(amount: number): string {
  return amount < 0 ? `− ${formatMoney(-amount, 'NGN')}` : formatMoney(amount, 'NGN');
}

export interface InvoicesHeroFigures {
  readonly primary: HeroPrimary;
  readonly progress: HeroProgress;
  readonly tiles: readonly HeroMiniTile[];
}

/** The key-figure card of the list, from the period's statistics, in naira. */
export function invoicesHeroFigures(stats: DashboardStats): InvoicesHeroFigures {
  const { pending, partiallyPaid, paid, collected } = stats.invoices;
  const outstanding = pending.total + partiallyPaid.total;
  const billed = outstanding + paid.total;
  const rate = billed > 0 ? (collected.total / billed) * 100 : 0;
  return Object.freeze({
    primary: Object.freeze({ label: 'Outstanding', value: outstanding, money: true }),
    progress: Object.freeze({
      percent: rate,
      leftCaption: `${formatMoney(collected.total, 'NGN')} of ${formatMoney(billed, 'NGN')}`,
      rightCaption: `${roundHalfAwayFromZero(rate)}%`,
      tone: 'sun' as const,
    }),
    tiles: Object.freeze([
      Object.freeze({
        label: 'Pending',
        value: pending.count,
        money: false,
        tone: pending.count >= 1 ? ('flag' as const) : ('paper' as const),
      }),
      Object.freeze({
        label: 'Collected',
        value: collected.total,
        money: true,
        tone: 'sun' as const,
      }),
      Object.freeze({
        label: 'Partial',
        value: partiallyPaid.count,
        money: false,
        tone: 'paper' as const,
      }),
    ]),
  });
}

/** "12 invoices"; nothing until the list has reported its total. */
export function invoicesSubtitle(total: number | undefined): string | undefined {
  return total === undefined ? undefined : `${total} invoice${total === 1 ? '' : 's'}`;
}
