import { formatMoney } from '../../core/utils/format-money';
import { roundHalfAwayFromZero } from '../../core/utils/round-half-away';
import type { Period } from '../../core/widgets/forms/period';
import type { DashboardStats, InvoicesBreakdown } from '../../data/models/dashboard-stats';
import { UserRole } from '../../data/models/user-role';

type CurrencyFigures = Pick<DashboardStats, 'byCurrency' | 'defaultCurrency' | 'invoices'>;

function listsCurrency(stats: CurrencyFigures, code: string): boolean {
  // An own key only: a code such as "constructor" must not find the object's prototype.
  return Object.hasOwn(stats.byCurrency, code);
}

/** The currency of the card and the overdue panel: the picked one while the figures list it. */
export function effectiveCurrency(picked: string | null, stats: CurrencyFigures): string {
  return picked !== null && listsCurrency(stats, picked) ? picked : stats.defaultCurrency;
}

/** The figures of one currency, or the whole account's when that currency is not listed. */
export function breakdownFor(stats: CurrencyFigures, currency: string): InvoicesBreakdown {
  const listed = listsCurrency(stats, currency) ? stats.byCurrency[currency] : undefined;
  return listed ?? stats.invoices;
}

export interface Collection {
  readonly expected: number;
  readonly collected: number;
  /** collected / expected within 0 … 1; 0 when nothing is expected. */
  readonly ratio: number;
}

export function collectionOf(breakdown: InvoicesBreakdown): Collection {
  const expected = breakdown.pending.total + breakdown.partiallyPaid.total + breakdown.paid.total;
  const collected = breakdown.collected.total;
  const ratio = expected > 0 ? Math.min(1, Math.max(0, collected / expected)) : 0;
  return Object.freeze({ expected, collected, ratio });
}

/** The filled share of the card's bar, in percent, from its two parts weighed in thousandths. */
export function barFillPercent(ratio: number): number {
  const filled = roundHalfAwayFromZero(ratio * 1000);
  const rest = roundHalfAwayFromZero((1 - ratio) * 1000);
  return filled + rest > 0 ? (filled / (filled + rest)) * 100 : 0;
}

/** "42% of expected". */
export function percentOfExpectedCaption(ratio: number): string {
  return `${roundHalfAwayFromZero(ratio * 100)}% of expected`;
}

/** "of ₦1,200,000", with " commission" after it for an agent. */
export function expectedCaption(expected: number, currency: string, role: UserRole): string {
  const base = `of ${formatMoney(expected, currency)}`;
  return role === UserRole.agent ? `${base} commission` : base;
}

/** The card's caption: an agent's commission, or the chosen period ("LAST 3 MONTHS"). */
export function collectedCaption(role: UserRole, period: Period): string {
  return role === UserRole.agent
    ? 'YOUR EARNED COMMISSION'
    : period.label.toLocaleUpperCase('en-US');
}

/** What is still owed on the period's open invoices. */
export function outstandingOf(breakdown: InvoicesBreakdown): number {
  return breakdown.pending.total + breakdown.partiallyPaid.total;
}

export function overdueTitle(critical: number): string {
  return critical === 1 ? '1 rental is behind on rent' : `${critical} rentals are behind on rent`;
}

export interface PendingApprovalsTexts {
  readonly title: string;
  readonly line: string;
}

function paymentsCount(count: number): string {
  return count === 1 ? '1 payment' : `${count} payments`;
}

/**
 * The pending panel's words. The landlord is the one to answer; an agent's payments only wait
 * for that answer, so the agent is told whose confirmation they wait for, not asked to approve.
 */
export function pendingApprovalsTexts(count: number, role: UserRole): PendingApprovalsTexts {
  if (role === UserRole.agent) {
    return Object.freeze({
      title: "Awaiting landlord's confirmation",
      line: `${paymentsCount(count)} awaiting the landlord's confirmation`,
    });
  }
  return Object.freeze({
    title: `${paymentsCount(count)} awaiting your approval`,
    line: 'Agent-recorded payments stay inert until you confirm them.',
  });
}

/** The panels' button: "Review", or "Review 3" for more than one. */
export function reviewLabel(count: number): string {
  return count === 1 ? 'Review' : `Review ${count}`;
}

export interface Attention {
  readonly showOverdue: boolean;
  readonly showPending: boolean;
  readonly showAllClear: boolean;
}

/**
 * Which of the attention panels show. A pending count that is not known (still loading, or
 * failed) shows no panel of its own and allows no "All clear": the tab does not know that.
 */
export function attentionOf(critical: number, pendingCount: number | undefined): Attention {
  return Object.freeze({
    showOverdue: critical > 0,
    showPending: pendingCount !== undefined && pendingCount > 0,
    showAllClear: critical === 0 && pendingCount === 0,
  });
}
