import { addDays } from 'date-fns';
import { calendarDate } from '../../core/utils/calendar-date';
import { formatMoney } from '../../core/utils/format-money';
import { readAmount } from '../../core/utils/read-amount';
import { unitTitle } from '../../shared/units/unit-title';
import type { Building } from '../../data/models/building';
import { UnitType } from '../../data/models/unit-type';
import type { TenantDraft } from '../tenants/tenant-form-checks';

/** How the new rental names its tenant. */
export type TenantMode = 'existing' | 'newTenant';

/** One unit the form offers. */
export interface UnitChoice {
  readonly id: string;
  readonly kind: UnitType;
  readonly label: string;
}

/** The durations offered, in months, with their labels, in the order shown. */
export const DURATION_CHOICES = Object.freeze([
  Object.freeze({ value: '12', label: '1 year' }),
  Object.freeze({ value: '24', label: '2 years' }),
  Object.freeze({ value: '1', label: '1 month' }),
]);

/** How far back and ahead a rental may start. */
export const EARLIEST_START_DAYS = 30;
export const LATEST_START_DAYS = 365;

export const NEW_RENTAL_MESSAGES = Object.freeze({
  pickBuilding: 'Pick a building.',
  pickTenant: 'Pick a tenant.',
  newTenantRequired: 'First name, last name, and phone are required for the new tenant.',
  pickUnit: 'Pick a unit.',
  pickDuration: 'Pick a duration.',
});

function rentText(amount: string, currency: string, months: number): string {
  return `${formatMoney(readAmount(amount), currency)} / ${months} mo`;
}

/**
 * The units a building offers for a new rental: its available flats in order, then its
 * available shops. A shop is named "Shop" here whatever its own label.
 */
export function unitsOffered(building: Building): readonly UnitChoice[] {
  const street = building.address.street;
  const flats = building.flats
    .filter((flat) => flat.isAvailable)
    .map((flat) =>
      Object.freeze({
        id: flat.id,
        kind: UnitType.flat,
        label: `${unitTitle(flat)} · ${street} · ${rentText(flat.amount, flat.currency, flat.duration)}`,
      }),
    );
  const shops = building.shops
    .filter((shop) => shop.isAvailable)
    .map((shop) =>
      Object.freeze({
        id: shop.id,
        kind: UnitType.shop,
        label: `Shop · ${street} · ${rentText(shop.amount, shop.currency, shop.duration)}`,
      }),
    );
  return Object.freeze([...flats, ...shops]);
}

/**
 * The unit shown as chosen: the user's choice, else the preset unit; either only while the
 * building offers it, so a preset unit that is let already is never chosen.
 */
export function chosenUnit(
  offered: readonly UnitChoice[],
  pickedId: string | undefined,
  presetId: string | undefined,
): UnitChoice | undefined {
  const offeredUnit = (id: string | undefined) =>
    id === undefined ? undefined : offered.find((unit) => unit.id === id);
  return offeredUnit(pickedId) ?? offeredUnit(presetId);
}

/** The new tenant's texts, exactly as typed. */
export type NewTenantDraft = TenantDraft;

export interface NewRentalDraft {
  readonly buildingId: string | undefined;
  readonly mode: TenantMode;
  readonly selectedTenantId: string | undefined;
  /** A tenant this page created already; reused instead of creating another. */
  readonly createdTenantId: string | undefined;
  readonly tenant: NewTenantDraft;
  readonly unit: UnitChoice | undefined;
  readonly duration: string;
}

export type RentalTenant =
  | { readonly kind: 'known'; readonly id: string }
  | { readonly kind: 'create'; readonly draft: NewTenantDraft };

/** What a submit sends once every check has passed. */
export type NewRentalPlan =
  | { readonly kind: 'invalid'; readonly message: string }
  | {
      readonly kind: 'ready';
      readonly buildingId: string;
      /** The tenant's id, or the tenant still to be created. */
      readonly tenant: RentalTenant;
      readonly unit: UnitChoice;
      readonly months: number;
    };

/** The duration as whole months, undefined unless it is a whole number of at least 1. */
function monthsOf(duration: string): number | undefined {
  if (!/^\d+$/.test(duration.trim())) return undefined;
  const months = Number(duration.trim());
  return months >= 1 ? months : undefined;
}

/**
 * Every check of the form, in order, before anything is sent: the building, the tenant, the
 * unit, the duration. So a new tenant is created only for a rental that can be asked for.
 * Names are tested as typed: a name of blanks passes, and the service has the last word.
 */
export function planNewRental(draft: NewRentalDraft): NewRentalPlan {
  const invalid = (message: string) => ({ kind: 'invalid', message }) as const;
  if (draft.buildingId === undefined) return invalid(NEW_RENTAL_MESSAGES.pickBuilding);
  let tenant: RentalTenant;
  if (draft.mode === 'existing') {
    if (draft.selectedTenantId === undefined) return invalid(NEW_RENTAL_MESSAGES.pickTenant);
    tenant = { kind: 'known', id: draft.selectedTenantId };
  } else if (draft.createdTenantId !== undefined) {
    tenant = { kind: 'known', id: draft.createdTenantId };
  } else {
    const { firstName, lastName, phone } = draft.tenant;
    if (firstName === '' || lastName === '' || phone === '')
      return invalid(NEW_RENTAL_MESSAGES.newTenantRequired);
    tenant = { kind: 'create', draft: draft.tenant };
  }
  if (draft.unit === undefined) return invalid(NEW_RENTAL_MESSAGES.pickUnit);
  const months = monthsOf(draft.duration);
  if (months === undefined) return invalid(NEW_RENTAL_MESSAGES.pickDuration);
  return { kind: 'ready', buildingId: draft.buildingId, tenant, unit: draft.unit, months };
}

/** The local calendar days a rental may start on, as the date input takes them. */
export function startDateBounds(now: Date): { readonly min: string; readonly max: string } {
  return Object.freeze({
    min: calendarDate(addDays(now, -EARLIEST_START_DAYS)),
    max: calendarDate(addDays(now, LATEST_START_DAYS)),
  });
}

/** A "yyyy-MM-dd" day as local midnight of that day (never UTC midnight). */
export function localDay(day: string): Date {
  const [year = 0, month = 1, date = 1] = day.split('-').map(Number);
  return new Date(year, month - 1, date);
}
