import { readAmount } from '../../core/utils/read-amount';
import { roundHalfAwayFromZero } from '../../core/utils/round-half-away';
import { UserRole } from '../../data/models/user-role';

/** The parts of the balance offered as quick amounts, in order. */
const QUICK_FRACTIONS = Object.freeze([0.25, 0.5, 0.75, 1]);

/** A value limited to 0 … `upper` (an upper bound below 0 counts as 0). */
function clampUpTo(value: number, upper: number): number {
  return Math.min(Math.max(value, 0), Math.max(upper, 0));
}

/** What is still owed: the invoice's amount less what was paid, never below 0 nor above the amount. */
export function balanceOf(invoiceAmount: number, paidSoFar: number): number {
  return clampUpTo(invoiceAmount - paidSoFar, invoiceAmount);
}

/** The amount input's text as a number: separators dropped, 0 when it does not read. */
export function typedAmount(text: string): number {
  return readAmount(text.replaceAll(',', ''));
}

/**
 * The amount to send, as typed apart from separators and surrounding blanks; none when it is
 * empty, does not read or is not above 0.
 */
export function amountToSend(text: string): string | undefined {
  const cleaned = text.replaceAll(',', '').trim();
  if (cleaned === '' || !(readAmount(cleaned) > 0)) return undefined;
  return cleaned;
}

/** Quick amounts: a quarter, a half, three quarters and all of the balance, whole and distinct. */
export function amountSuggestions(balance: number): readonly number[] {
  if (!(balance > 0)) return Object.freeze([]);
  const taken: number[] = [];
  for (const fraction of QUICK_FRACTIONS) {
    const value = roundHalfAwayFromZero(balance * fraction);
    if (value > 0 && !taken.includes(value)) taken.push(value);
  }
  return Object.freeze(taken);
}

export interface PaymentPreview {
  /** The payment covers what is owed. */
  readonly settles: boolean;
  /** What stays owed after it, between 0 and the balance. */
  readonly remainingAfter: number;
}

/** What a typed amount would leave on an invoice with this balance. */
export function previewOf(balance: number, typed: number): PaymentPreview {
  return Object.freeze({
    settles: typed > 0 && typed >= balance,
    remainingAfter: clampUpTo(balance - typed, balance),
  });
}

export interface PreviewWords {
  /** Written in capitals, as the preview shows it. */
  readonly caption: string;
  readonly text: string;
}

/**
 * What the preview says of a payment. A landlord's payment counts at once; an agent's waits,
 * counting nothing, until the landlord confirms it, so an agent is never told it marks the
 * invoice paid.
 */
export function previewWords(settles: boolean, role: UserRole): PreviewWords {
  if (role === UserRole.agent) {
    return Object.freeze({
      caption: 'WILL BE COUNTED ONCE THE LANDLORD CONFIRMS',
      text: settles
        ? 'Total paid will then cover the full invoice.'
        : 'Remaining balance once the landlord confirms it.',
    });
  }
  return Object.freeze(
    settles
      ? { caption: 'WILL MARK INVOICE PAID', text: 'Total paid will cover the full invoice.' }
      : { caption: 'WILL LEAVE A BALANCE', text: 'Remaining balance after this payment.' },
  );
}
