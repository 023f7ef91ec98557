import { isValid, parseISO, startOfDay } from 'date-fns';
import { formatDateString } from '../../core/utils/format-date';
import { formatMoney } from '../../core/utils/format-money';
import { roundHalfAwayFromZero } from '../../core/utils/round-half-away';
import type { UnitsBreakdown } from '../../data/models/dashboard-stats';
import { paymentMethodLabel, type PaymentMethod } from '../../data/models/payment';
import { personName as fullName } from '../../data/models/person-name';

/** "Ada Obi", or "Tenant" when both names are blank. */
export function tenantName(firstName: string, lastName: string): string {
  const name = fullName({ firstName, lastName });
  return name === '' ? 'Tenant' : name;
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** An amount text as a number (white space around it ignored); 0 when it is no number. */
export function amountValue(text: string): number {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/** A row's amount in the record's own currency. */
export function rowAmount(amount: string, currency: string): string {
  return formatMoney(amountValue(amount), currency);
}

/** A date or date-time text as a local date, or none when it is no date. */
function readDate(text: string): Date | null {
  const date = parseISO(text);
  return isValid(date) ? date : null;
}

/** "5 Mar 2025 · Bank transfer"; a date that does not read is shown as sent. */
export function paymentLine(datePaid: string, method: PaymentMethod): string {
  return `${formatDateString(datePaid)} · ${paymentMethodLabel(method)}`;
}

export interface DueLine {
  readonly text: string;
  readonly overdue: boolean;
}

/** "Due 5 Mar 2025", or "Overdue · due 5 Mar 2025" for a date strictly before today. */
export function dueLine(dueDate: string, today: Date): DueLine {
  const due = readDate(dueDate);
  const overdue = due !== null && due < startOfDay(today);
  const date = formatDateString(dueDate);
  return Object.freeze({ text: overdue ? `Overdue · due ${date}` : `Due ${date}`, overdue });
}

/** Occupied units over all units; 0 without units, and above 1 when the counts disagree. */
export function occupancyOf(units: Pick<UnitsBreakdown, 'total' | 'occupied'>): number {
  return units.total >= 1 ? units.occupied / units.total : 0;
}

/** "75%". */
export function occupancyPercent(occupancy: number): string {
  return `${roundHalfAwayFromZero(occupancy * 100)}%`;
}

/** "12 units · 9 occupied". */
export function unitsLine(units: Pick<UnitsBreakdown, 'total' | 'occupied'>): string {
  return `${units.total} units · ${units.occupied} occupied`;
}
