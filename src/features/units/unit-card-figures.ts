import { readAmount } from '../../core/utils/read-amount';
import { formatDateString } from '../../core/utils/format-date';
import { formatDuration } from '../../core/utils/format-duration';
import { formatMoney } from '../../core/utils/format-money';
import type { RentalAgreement } from '../../data/models/rental';
import { personName } from '../../data/models/person-name';

/** The active agreement of each unit, by unit id; a later agreement for a unit wins. */
export function activeRentalsByUnit(
  agreements: readonly RentalAgreement[],
): ReadonlyMap<string, RentalAgreement> {
  const byUnit = new Map<string, RentalAgreement>();
  for (const agreement of agreements) byUnit.set(agreement.unitId, agreement);
  return byUnit;
}

/** "Ngozi Eze · until 5 Mar 2026". */
export function rentalTenantLine(rental: RentalAgreement): string {
  const name = personName(rental.tenant);
  return `${name} · until ${formatDateString(rental.endDate)}`;
}

/** "rent ₦800,000": what the current tenant pays, in the currency of the agreement. */
export function rentalRentLine(rental: RentalAgreement): string {
  return `rent ${formatMoney(readAmount(rental.amount), rental.currency)}`;
}

export interface ChoiceOption {
  readonly value: string;
  readonly label: string;
}

export const CURRENCY_OPTIONS: readonly ChoiceOption[] = Object.freeze([
  { value: 'NGN', label: 'NGN ₦' },
  { value: 'USD', label: 'USD $' },
]);

export const PERIOD_OPTIONS: readonly ChoiceOption[] = Object.freeze([
  { value: '12', label: '1 year' },
  { value: '1', label: '1 month' },
]);

/**
 * The options of a choice, with the draft's own value added when it is none of them (a stored
 * unit let for 24 months, or in pounds): it is kept and sent until another is picked, so the
 * list shows it rather than a value it does not hold.
 */
export function optionsWith(
  options: readonly ChoiceOption[],
  value: string,
  labelOf: (value: string) => string,
): readonly ChoiceOption[] {
  if (options.some((option) => option.value === value)) return options;
  return Object.freeze([...options, { value, label: labelOf(value) }]);
}

/** A stored period that is none of the offered ones: "2 years", "6 months". */
export function periodLabel(value: string): string {
  const months = /^\d+$/.test(value.trim()) ? Number(value.trim()) : Number.NaN;
  return Number.isFinite(months) ? formatDuration(months) : value;
}
