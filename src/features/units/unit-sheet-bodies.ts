import { digitsOnly } from '../../core/utils/digits-only';
import type { BuildingBody, UnitBody } from '../../data/api/buildings-api';
import { BuildingType, type Building, type Flat, type Shop } from '../../data/models/building';
import { readWholeNumber } from './unit-drafts';

/** Months of a unit whose typed duration does not read. */
const FALLBACK_DURATION = 12;
/** Bedrooms of a new flat whose typed rooms do not read. */
const FALLBACK_ROOMS = 2n;

/**
 * A stored flat as the unit sheets send it back: every key it holds, unchanged, so a save
 * never turns a dollar unit into Naira, resets its renewal or rewrites its amount.
 */
export function storedFlatEntry(flat: Flat): UnitBody {
  return Object.freeze({
    id: flat.id,
    no_of_rooms: flat.noOfRooms,
    baths: flat.baths,
    toilets: flat.toilets,
    amount: flat.amount,
    currency: flat.currency,
    duration: flat.duration,
    is_available: flat.isAvailable,
    label: flat.label ?? null,
    do_not_renew: flat.doNotRenew,
  });
}

export function storedShopEntry(shop: Shop): UnitBody {
  return Object.freeze({
    id: shop.id,
    amount: shop.amount,
    currency: shop.currency,
    duration: shop.duration,
    is_available: shop.isAvailable,
    label: shop.label ?? null,
    do_not_renew: shop.doNotRenew,
  });
}

function bodyOf(
  building: Building,
  flats: readonly UnitBody[],
  shops: readonly UnitBody[],
): BuildingBody {
  const { street, lga, city, state } = building.address;
  return Object.freeze({
    address: Object.freeze({ street, lga, city, state }),
    building_type:
      building.buildingType === BuildingType.residential ? 'residential' : 'commercial',
    flats: Object.freeze(flats),
    shops: Object.freeze(shops),
  });
}

export const ASKING_RENT_REQUIRED = 'Enter an asking rent.';

/** What the add-unit sheet holds at submit. */
export interface AddUnitInput {
  readonly label: string;
  readonly rooms: string;
  readonly baths: string;
  readonly toilets: string;
  readonly amount: string;
  /** Months, as text. */
  readonly duration: string;
}

/**
 * The currency a new unit of the building is let in: the one most of its units of that kind
 * (flats of a residential building, shops of a commercial one) are let in, the first of those
 * on a tie
 * (Naira when it is among them); Naira for a building without such units.
 */
export function newUnitCurrency(building: Building): string {
  const units: readonly { readonly currency: string }[] =
    building.buildingType === BuildingType.residential ? building.flats : building.shops;
  const counts = new Map<string, number>();
  for (const unit of units) counts.set(unit.currency, (counts.get(unit.currency) ?? 0) + 1);
  let chosen = 'NGN';
  let most = counts.get(chosen) ?? 0;
  for (const [currency, count] of counts) {
    if (count > most) [chosen, most] = [currency, count];
  }
  return chosen;
}

/** The asking rent as a whole number of at least 1, or null when the sheet must refuse it. */
export function askingRent(amount: string): bigint | null {
  const value = readWholeNumber(digitsOnly(amount));
  return value === null || value < 1n ? null : value;
}

/**
 * The building as fetched at submit with one new flat (residential) or shop (commercial)
 * appended; null when the asking rent does not read or is below 1.
 */
export function addUnitBody(fetched: Building, input: AddUnitInput): BuildingBody | null {
  const amount = askingRent(input.amount);
  if (amount === null) return null;
  const duration = Number(readWholeNumber(input.duration) ?? BigInt(FALLBACK_DURATION));
  const label = input.label.trim();
  const labelKey = label === '' ? {} : { label };
  const currency = newUnitCurrency(fetched);
  const flats = fetched.flats.map(storedFlatEntry);
  const shops = fetched.shops.map(storedShopEntry);
  if (fetched.buildingType === BuildingType.residential) {
    const rooms = readWholeNumber(input.rooms) ?? FALLBACK_ROOMS;
    const baths = readWholeNumber(input.baths) ?? rooms;
    const toilets = readWholeNumber(input.toilets) ?? rooms;
    flats.push(
      Object.freeze({
        no_of_rooms: rooms.toString(),
        baths: Number(baths),
        toilets: Number(toilets),
        amount: amount.toString(),
        currency,
        duration,
        is_available: true,
        ...labelKey,
      }),
    );
  } else {
    shops.push(
      Object.freeze({
        amount: amount.toString(),
        currency,
        duration,
        is_available: true,
        ...labelKey,
      }),
    );
  }
  return bodyOf(fetched, flats, shops);
}

/** What the edit-unit sheet holds at submit. */
export interface EditUnitInput {
  readonly kind: 'flat' | 'shop';
  readonly unitId: string;
  readonly label: string;
  readonly rooms: string;
  readonly baths: string;
  readonly toilets: string;
  /** Starts as the stored amount text, so an untouched amount goes back exactly as stored. */
  readonly amount: string;
  readonly duration: string;
  readonly doNotRenew: boolean;
  /** The unit's own currency, which the sheet names beside the amount and never changes. */
  readonly currency: string;
}

/** The sheet's inputs as they start, from the unit as the screen's building holds it. */
export function editUnitInputFrom(
  building: Building,
  kind: 'flat' | 'shop',
  unitId: string,
): EditUnitInput | undefined {
  if (kind === 'flat') {
    const flat = building.flats.find((f) => f.id === unitId);
    if (flat === undefined) return undefined;
    return Object.freeze({
      kind,
      unitId,
      label: flat.label ?? '',
      rooms: flat.noOfRooms,
      baths: String(flat.baths),
      toilets: String(flat.toilets),
      amount: flat.amount,
      duration: String(flat.duration),
      doNotRenew: flat.doNotRenew,
      currency: flat.currency,
    });
  }
  const shop = building.shops.find((s) => s.id === unitId);
  if (shop === undefined) return undefined;
  return Object.freeze({
    kind,
    unitId,
    label: shop.label ?? '',
    rooms: '',
    baths: '',
    toilets: '',
    amount: shop.amount,
    duration: String(shop.duration),
    doNotRenew: shop.doNotRenew,
    currency: shop.currency,
  });
}

function wholeOr(text: string, fallback: number): number {
  const value = readWholeNumber(text);
  return value === null ? fallback : Number(value);
}

/**
 * The building as fetched at submit with the one unit changed; null when that building no
 * longer holds the unit, so nothing is sent. The unit keeps the availability and currency it
 * has in the fetched building: a unit let meanwhile is not sent back as free.
 */
export function editUnitBody(fetched: Building, input: EditUnitInput): BuildingBody | null {
  const edited = (stored: Flat | Shop) => ({
    amount: input.amount.trim(),
    currency: stored.currency,
    duration: wholeOr(input.duration, FALLBACK_DURATION),
    is_available: stored.isAvailable,
    label: input.label === '' ? null : input.label,
    do_not_renew: input.doNotRenew,
  });
  let found = false;
  const flats = fetched.flats.map((flat) => {
    if (input.kind !== 'flat' || flat.id !== input.unitId || found) return storedFlatEntry(flat);
    found = true;
    return Object.freeze({
      id: flat.id,
      no_of_rooms: input.rooms.trim(),
      baths: wholeOr(input.baths, 0),
      toilets: wholeOr(input.toilets, 0),
      ...edited(flat),
    });
  });
  const shops = fetched.shops.map((shop) => {
    if (input.kind !== 'shop' || shop.id !== input.unitId || found) return storedShopEntry(shop);
    found = true;
    return Object.freeze({ id: shop.id, ...edited(shop) });
  });
  return found ? bodyOf(fetched, flats, shops) : null;
}
