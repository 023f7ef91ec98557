import { digitsOnly } from '../../core/utils/digits-only';
import type { UnitBody } from '../../data/api/buildings-api';
import type { Flat, Shop } from '../../data/models/building';

/** A new draft stands for this many identical units at most. */
export const MAX_NEW_UNITS = 999;
export const DEFAULT_CURRENCY = 'NGN';
/** Months; a new draft is let by the year. */
export const DEFAULT_PERIOD = '12';

/**
 * What a stored unit holds beyond the inputs of its card. A save re-sends it, so that a unit's
 * renewal choice (and its bathrooms and toilets, when their inputs are left empty) survive,
 * and an amount the user left alone goes back exactly as stored, fraction included.
 */
export interface StoredFlatKeys {
  readonly baths: number;
  readonly toilets: number;
  readonly doNotRenew: boolean;
  readonly amount: string;
}

export interface StoredShopKeys {
  readonly doNotRenew: boolean;
  readonly amount: string;
}

/** One flat in the making: a stored flat (with its id) or a run of new identical flats. */
export interface FlatDraft {
  readonly id: string | null;
  readonly label: string;
  /** How many units a new draft stands for; unused for a stored flat. */
  readonly count: string;
  readonly rooms: string;
  readonly baths: string;
  readonly toilets: string;
  /** Grouped digits, as the amount input holds them. */
  readonly amount: string;
  readonly currency: string;
  /** Months, as text. */
  readonly period: string;
  readonly isAvailable: boolean;
  readonly stored: StoredFlatKeys | null;
}

/** One shop in the making; a flat draft without rooms, baths and toilets. */
export interface ShopDraft {
  readonly id: string | null;
  readonly label: string;
  readonly count: string;
  readonly amount: string;
  readonly currency: string;
  readonly period: string;
  readonly isAvailable: boolean;
  readonly stored: StoredShopKeys | null;
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * The whole number a text holds: blanks around it allowed, an optional sign, digits only, and
 * within a signed 64-bit integer. Null for anything else.
 */
export function readWholeNumber(text: string): bigint | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = BigInt(trimmed);
  return value < INT64_MIN || value > INT64_MAX ? null : value;
}

function grouped(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * A stored amount ("800000.00") as the amount input shows it ("800,000"). The input holds
 * whole amounts only, so a fraction is cut off ("1500.50" shows 1,500) rather than read as
 * more digits (a save that leaves the input alone still sends the stored text); a text that
 * is no number keeps just its digits, as the input itself would.
 */
export function formatAmount(stored: string): string {
  const trimmed = stored.trim();
  if (trimmed === '') return '';
  const number = /^[+-]?(?:(\d+)(?:\.\d*)?|\.\d+)$/.exec(trimmed);
  const digits = number ? (number[1] ?? '0') : digitsOnly(trimmed);
  if (digits === '') return '';
  return grouped(BigInt(digits).toString());
}

export function newFlatDraft(): FlatDraft {
  return Object.freeze({
    id: null,
    label: '',
    count: '1',
    rooms: '',
    baths: '',
    toilets: '',
    amount: '',
    currency: DEFAULT_CURRENCY,
    period: DEFAULT_PERIOD,
    isAvailable: true,
    stored: null,
  });
}

export function newShopDraft(): ShopDraft {
  return Object.freeze({
    id: null,
    label: '',
    count: '1',
    amount: '',
    currency: DEFAULT_CURRENCY,
    period: DEFAULT_PERIOD,
    isAvailable: true,
    stored: null,
  });
}

export function flatDraftFrom(flat: Flat): FlatDraft {
  return Object.freeze({
    id: flat.id,
    label: flat.label ?? '',
    count: '1',
    rooms: flat.noOfRooms,
    baths: String(flat.baths),
    toilets: String(flat.toilets),
    amount: formatAmount(flat.amount),
    currency: flat.currency,
    period: String(flat.duration),
    isAvailable: flat.isAvailable,
    stored: Object.freeze({
      baths: flat.baths,
      toilets: flat.toilets,
      doNotRenew: flat.doNotRenew,
      amount: flat.amount,
    }),
  });
}

export function shopDraftFrom(shop: Shop): ShopDraft {
  return Object.freeze({
    id: shop.id,
    label: shop.label ?? '',
    count: '1',
    amount: formatAmount(shop.amount),
    currency: shop.currency,
    period: String(shop.duration),
    isAvailable: shop.isAvailable,
    stored: Object.freeze({ doNotRenew: shop.doNotRenew, amount: shop.amount }),
  });
}

/** How many units a new draft gives: its count, 1 when that does not read, at most 999. */
export function draftUnitCount(draft: { readonly count: string }): number {
  const count = readWholeNumber(draft.count);
  if (count === null || count < 1n) return 1;
  return count > BigInt(MAX_NEW_UNITS) ? MAX_NEW_UNITS : Number(count);
}

function periodMonths(draft: { readonly period: string }): number {
  const months = readWholeNumber(draft.period);
  return months === null ? 12 : Number(months);
}

function roomsShown(draft: FlatDraft): string {
  return draft.rooms === '' ? '?' : draft.rooms;
}

/** The flat card's title: "2-BEDROOM FLAT", "?-BEDROOM FLAT" while no rooms are typed. */
export function flatCardTitle(draft: FlatDraft): string {
  return `${roomsShown(draft)}-bedroom flat`.toLocaleUpperCase('en-US');
}

export const SHOP_CARD_TITLE = 'SHOP';

function summaryTail(draft: FlatDraft | ShopDraft): string {
  const amount = draft.amount === '' ? '—' : `₦${draft.amount}`;
  const months = periodMonths(draft);
  return ` at ${amount} for ${months} ${months === 1 ? 'month' : 'months'}`;
}

function unitsWord(draft: FlatDraft | ShopDraft): string {
  const n = draftUnitCount(draft);
  return `${n} ${n === 1 ? 'unit' : 'units'}`;
}

/** "3 units of 2-bedroom flat at ₦800,000 for 12 months". */
export function flatSummary(draft: FlatDraft): string {
  return `${unitsWord(draft)} of ${roomsShown(draft)}-bedroom flat${summaryTail(draft)}`;
}

/** "1 unit of shop at — for 12 months". */
export function shopSummary(draft: ShopDraft): string {
  return `${unitsWord(draft)} of shop${summaryTail(draft)}`;
}

/**
 * The amount an entry sends: the stored text when the input still shows it as it was given
 * (the input holds whole amounts only, so "1500.50" shows as 1,500), else the typed digits.
 */
function sentAmount(draft: FlatDraft | ShopDraft, typed: bigint): string {
  const stored = draft.stored?.amount;
  return stored !== undefined && draft.amount === formatAmount(stored) ? stored : typed.toString();
}

function optionalWhole(text: string): number | null {
  if (text === '') return null;
  const value = readWholeNumber(text);
  return value === null ? null : Number(value);
}

/** The keys that tie an entry to its stored unit, with the stored renewal choice. */
function storedUnitKeys(id: string, label: string, doNotRenew: boolean | undefined) {
  const trimmed = label.trim();
  return {
    id,
    label: trimmed === '' ? null : trimmed,
    ...(doNotRenew === undefined ? {} : { do_not_renew: doNotRenew }),
  };
}

/** A new draft's entry once per unit it stands for; a stored unit's one entry, with its id. */
function entriesOf(
  draft: FlatDraft | ShopDraft,
  entry: UnitBody,
  doNotRenew: boolean | undefined,
): readonly UnitBody[] {
  if (draft.id === null) {
    const one = Object.freeze(entry);
    return Object.freeze(Array.from({ length: draftUnitCount(draft) }, () => one));
  }
  return Object.freeze([
    Object.freeze({ ...entry, ...storedUnitKeys(draft.id, draft.label, doNotRenew) }),
  ]);
}

/**
 * The flat entries of a draft for the building body, or null when its rooms, amount or period
 * does not read as a whole number. A new draft gives one entry per unit it stands for.
 */
export function flatEntries(draft: FlatDraft): readonly UnitBody[] | null {
  const rooms = readWholeNumber(draft.rooms);
  const amount = readWholeNumber(digitsOnly(draft.amount));
  const duration = readWholeNumber(draft.period);
  if (rooms === null || amount === null || duration === null) return null;
  const baths = optionalWhole(draft.baths) ?? draft.stored?.baths ?? null;
  const toilets = optionalWhole(draft.toilets) ?? draft.stored?.toilets ?? null;
  const entry = {
    no_of_rooms: rooms.toString(),
    ...(baths === null ? {} : { baths }),
    ...(toilets === null ? {} : { toilets }),
    amount: sentAmount(draft, amount),
    currency: draft.currency,
    duration: Number(duration),
    is_available: draft.id === null ? true : draft.isAvailable,
  };
  return entriesOf(draft, entry, draft.stored?.doNotRenew);
}

/** The shop entries of a draft, or null when its amount or period does not read. */
export function shopEntries(draft: ShopDraft): readonly UnitBody[] | null {
  const amount = readWholeNumber(digitsOnly(draft.amount));
  const duration = readWholeNumber(draft.period);
  if (amount === null || duration === null) return null;
  const entry = {
    amount: sentAmount(draft, amount),
    currency: draft.currency,
    duration: Number(duration),
    is_available: draft.id === null ? true : draft.isAvailable,
  };
  return entriesOf(draft, entry, draft.stored?.doNotRenew);
}
