import { isValid, parseISO } from 'date-fns';
import { formatDateString } from '../../core/utils/format-date';
import type { HeroMiniTile, HeroPrimary } from '../../core/widgets/display/mobile-kpi-hero';
import type { PillKind } from '../../core/widgets/display/status-pill';
import type { DashboardStats } from '../../data/models/dashboard-stats';
import { RentalStatus, type RentalAgreement } from '../../data/models/rental';
import { unitTitle, type FlatUnit, type ShopUnit } from '../../shared/units/unit-title';
import type { Building } from '../../data/models/building';
import type { InvoiceStatus } from '../../data/models/invoice-status';
import { UnitType } from '../../data/models/unit-type';

const DAY_MS = 86_400_000;

/** An agreement's end within this many days shows as ending soon. */
export const ENDING_SOON_DAYS = 60;

export interface Pill {
  readonly kind: PillKind;
  readonly label: string;
}

/** An ISO date or date-time text as a moment; a date alone is local midnight. */
function momentOf(text: string): Date | undefined {
  const parsed = parseISO(text);
  return isValid(parsed) ? parsed : undefined;
}

/** Whole days between two moments, truncated toward zero. */
function wholeDays(from: Date, to: Date): number {
  const days = Math.trunc((to.getTime() - from.getTime()) / DAY_MS);
  return days === 0 ? 0 : days; // no "-0"
}

/**
 * Whole days from now to the moment a date text names, truncated toward zero (30 hours ahead
 * is 1, 20 hours past is 0, 30 hours past is −1); undefined for a text that is no date.
 */
export function daysUntil(text: string, now: Date): number | undefined {
  const moment = momentOf(text);
  return moment === undefined ? undefined : wholeDays(now, moment);
}

/** How far through its term an agreement is, 0 … 1; undefined when a date does not read. */
export function termProgress(start: string, end: string, now: Date): number | undefined {
  const from = momentOf(start);
  const to = momentOf(end);
  if (from === undefined || to === undefined) return undefined;
  const total = wholeDays(from, to);
  if (total < 1) return 1;
  return Math.min(1, Math.max(0, wholeDays(from, now) / total));
}

/** The days left: the service's count when it gives one, else worked out from the end date. */
export function rentalDaysFigure(rental: RentalAgreement, now: Date): number | undefined {
  return rental.daysRemaining ?? daysUntil(rental.endDate, now);
}

const STATUS_PILLS: Readonly<Record<RentalStatus, Pill>> = Object.freeze({
  active: Object.freeze({ kind: 'paid', label: 'Active' }),
  terminated: Object.freeze({ kind: 'draft', label: 'Terminated' }),
  expired: Object.freeze({ kind: 'overdue', label: 'Expired' }),
});

export function rentalStatusPill(status: RentalStatus): Pill {
  return STATUS_PILLS[status];
}

/** "Residential" for a flat, "Commercial" for a shop. */
export function rentalKindLabel(unitType: UnitType): string {
  return unitType === UnitType.flat ? 'Residential' : 'Commercial';
}

/**
 * The badge of a list row. The days are worked out on the phone from the end date, never the
 * service's count, so a list and its rows agree whenever they were fetched.
 */
export function rentalListBadge(rental: RentalAgreement, now: Date): Pill {
  if (rental.status !== RentalStatus.active) return STATUS_PILLS[rental.status];
  const days = daysUntil(rental.endDate, now);
  if (days !== undefined && days < ENDING_SOON_DAYS)
    return { kind: 'due', label: `Expires in ${days}d` };
  return STATUS_PILLS.active;
}

export interface RentalBanner {
  readonly tone: 'sun' | 'flag';
  readonly title: string;
  readonly text: string;
}

/** The warning over an agreement that is about to end or has expired; none otherwise. */
export function rentalBanner(rental: RentalAgreement): RentalBanner | undefined {
  const end = formatDateString(rental.endDate);
  if (rental.status === RentalStatus.expired) {
    return {
      tone: 'flag',
      title: `This rental expired on ${end}.`,
      text: 'Outstanding invoices stay open until resolved. Renew or terminate when ready.',
    };
  }
  const days = rental.daysRemaining;
  // Only the service's own count raises it: a computed figure never does.
  if (rental.status !== RentalStatus.active || days === null || days > ENDING_SOON_DAYS)
    return undefined;
  return {
    tone: 'sun',
    title: `This rental ends in ${days} day${days === 1 ? '' : 's'}.`,
    text: `Notify the tenant and decide whether to renew before ${end}.`,
  };
}

/** "5 Mar 2025 → 4 Mar 2026", or "Terminated 9 Jun 2025" for an agreement ended early. */
export function rentalTermLine(rental: RentalAgreement): string {
  if (rental.status === RentalStatus.terminated && rental.terminationDate !== null)
    return `Terminated ${formatDateString(rental.terminationDate)}`;
  return `${formatDateString(rental.startDate)} → ${formatDateString(rental.endDate)}`;
}

/** "12 rentals"; nothing until the list has reported its total. */
export function rentalsSubtitle(total: number | undefined): string | undefined {
  return total === undefined ? undefined : `${total} rental${total === 1 ? '' : 's'}`;
}

export interface RentalsHeroFigures {
  readonly primary: HeroPrimary;
  readonly tiles: readonly HeroMiniTile[];
}

/** The key-figure card of the list, from the period's statistics. */
export function rentalsHeroFigures(stats: DashboardStats): RentalsHeroFigures {
  const { active, expired, critical, terminated } = stats.rentals;
  return Object.freeze({
    primary: Object.freeze({ label: 'Active rentals', value: active, money: false }),
    tiles: Object.freeze([
      Object.freeze({ label: 'Expired', value: expired, money: false, tone: 'paper' as const }),
      Object.freeze({
        label: 'Critical',
        value: critical,
        money: false,
        tone: critical >= 1 ? ('flag' as const) : ('paper' as const),
      }),
      Object.freeze({
        label: 'Terminated',
        value: terminated,
        money: false,
        tone: 'paper' as const,
      }),
    ]),
  });
}

const INVOICE_ROW_PILLS: Readonly<Record<InvoiceStatus, Pill>> = Object.freeze({
  pending: Object.freeze({ kind: 'due', label: 'Pending' }),
  partiallyPaid: Object.freeze({ kind: 'due', label: 'Partial' }),
  paid: Object.freeze({ kind: 'paid', label: 'Paid' }),
  forfeited: Object.freeze({ kind: 'draft', label: 'Forfeited' }),
});

/** The pill of one of an agreement's invoices. */
export function rentalInvoicePill(status: InvoiceStatus): Pill {
  return INVOICE_ROW_PILLS[status];
}

export interface RentalUnitTile {
  readonly title: string;
  readonly place: string;
  /** Whether the building holds the agreement's unit, so its page can be opened. */
  readonly found: boolean;
}

/**
 * The unit of an agreement as found in a building: its own title when the building holds the
 * unit with the agreement's id, else only its kind. Never another unit's title.
 */
export function rentalUnitTile(rental: RentalAgreement, building: Building): RentalUnitTile {
  const units: readonly (FlatUnit | ShopUnit)[] =
    rental.unitType === UnitType.flat ? building.flats : building.shops;
  const unit = units.find((u) => u.id === rental.unitId);
  return Object.freeze({
    title: unit ? unitTitle(unit) : rental.unitType === UnitType.flat ? 'Flat' : 'Shop',
    place: `${building.address.street}, ${building.address.city}`,
    found: unit !== undefined,
  });
}
