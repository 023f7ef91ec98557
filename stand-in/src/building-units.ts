import { z } from 'zod';
import { badRequest, ServiceError } from './errors';
import type { Ledger } from './ledger';
import { parseAmount } from './money';
import type { Store, StoredUnit, UnitKind } from './store';

/**
 * The unit lists of a building body. Every save sends the whole list: listed units with an id
 * are changed (a key left out keeps the stored value), units without one are new, and stored
 * units left out are removed. A let unit keeps its rooms, bathrooms, toilets, currency, term
 * and availability; only its label, rent (for the next rental) and renewal may change.
 */

export const CURRENCIES = ['NGN', 'USD', 'GBP', 'EUR'] as const;
const REQUIRED = 'This field is required.';

const amountField = () =>
  z
    .string()
    .refine((text) => parseAmount(text) !== undefined, 'A valid number is required.')
    .transform((text) => parseAmount(text) ?? 0);

const roomsField = () =>
  z
    .string()
    .regex(/^\s*\d{1,2}\s*$/, 'A valid integer is required.')
    .transform((text) => String(Number(text)));

const labelField = () =>
  z
    .string()
    .max(80)
    .nullable()
    .transform((text) => {
      const trimmed = text?.trim() ?? '';
      return trimmed === '' ? null : trimmed;
    });

const sharedKeys = {
  id: z.string().min(1).optional(),
  amount: amountField().optional(),
  currency: z.enum(CURRENCIES).optional(),
  duration: z.int().min(1).max(120).optional(),
  is_available: z.boolean().optional(),
  label: labelField().optional(),
  do_not_renew: z.boolean().optional(),
};

type Issue = z.core.$RefinementCtx;

function requireForNew(entry: Record<string, unknown>, keys: readonly string[], ctx: Issue): void {
  if (entry.id !== undefined) return;
  for (const key of keys) {
    if (entry[key] === undefined) ctx.addIssue({ code: 'custom', path: [key], message: REQUIRED });
  }
}

export const flatEntry = z
  .strictObject({
    ...sharedKeys,
    no_of_rooms: roomsField().optional(),
    baths: z.int().min(0).max(20).optional(),
    toilets: z.int().min(0).max(20).optional(),
  })
  .superRefine((entry, ctx) => requireForNew(entry, ['no_of_rooms', 'amount', 'duration'], ctx));

export const shopEntry = z
  .strictObject(sharedKeys)
  .superRefine((entry, ctx) => requireForNew(entry, ['amount', 'duration'], ctx));

export type FlatEntry = z.infer<typeof flatEntry>;
export type ShopEntry = z.infer<typeof shopEntry>;
type Entry = FlatEntry & ShopEntry;

type UnitFields = Omit<StoredUnit, 'id' | 'buildingId' | 'position'>;

/** What one entry makes of a unit: the stored unit with the entry's keys, or a new unit. */
function merged(kind: UnitKind, entry: Entry, stored: StoredUnit | undefined): UnitFields {
  return {
    kind,
    noOfRooms: kind === 'flat' ? (entry.no_of_rooms ?? stored?.noOfRooms ?? '1') : '0',
    baths: kind === 'flat' ? (entry.baths ?? stored?.baths ?? 1) : 0,
    toilets: kind === 'flat' ? (entry.toilets ?? stored?.toilets ?? 1) : 0,
    amount: entry.amount ?? stored?.amount ?? 0,
    currency: entry.currency ?? stored?.currency ?? 'NGN',
    duration: entry.duration ?? stored?.duration ?? 12,
    isAvailable: entry.is_available ?? stored?.isAvailable ?? true,
    label: entry.label !== undefined ? entry.label : (stored?.label ?? null),
    doNotRenew: entry.do_not_renew ?? stored?.doNotRenew ?? false,
  };
}

/** The keys a let unit must keep, with their wire names. */
const LOCKED: readonly [keyof UnitFields, string][] = [
  ['noOfRooms', 'no_of_rooms'],
  ['baths', 'baths'],
  ['toilets', 'toilets'],
  ['currency', 'currency'],
  ['duration', 'duration'],
  ['isAvailable', 'is_available'],
];

interface PlannedUnit {
  readonly id: string | undefined;
  readonly fields: UnitFields;
}

export interface UnitPlan {
  readonly keep: readonly PlannedUnit[];
  readonly remove: readonly StoredUnit[];
}

/**
 * Checks the two lists against the stored units of the building (none for a new building)
 * and answers what to write. Nothing is written here, so a refusal changes nothing.
 */
export function planUnits(
  ledger: Ledger,
  buildingId: string | null,
  lists: { readonly flats: readonly Entry[]; readonly shops: readonly Entry[] },
): UnitPlan {
  const { store } = ledger;
  const errors: Record<string, string[]> = {};
  const keep: PlannedUnit[] = [];
  const listed = new Set<string>();
  for (const [kind, listKey] of [
    ['flat', 'flats'],
    ['shop', 'shops'],
  ] as const) {
    lists[listKey].forEach((entry, index) => {
      let stored: StoredUnit | undefined;
      if (entry.id !== undefined) {
        stored = store.units.get(entry.id);
        if (
          buildingId === null ||
          !stored ||
          stored.buildingId !== buildingId ||
          stored.kind !== kind
        ) {
          errors[`${listKey}.${index}.id`] = [`No such ${kind} in this building.`];
          return;
        }
        if (listed.has(entry.id)) {
          errors[`${listKey}.${index}.id`] = ['This unit is listed twice.'];
          return;
        }
        listed.add(entry.id);
      }
      keep.push({ id: entry.id, fields: merged(kind, entry, stored) });
    });
  }
  if (Object.keys(errors).length > 0) throw badRequest(errors);

  for (const planned of keep) {
    if (planned.id === undefined) continue;
    const stored = store.units.get(planned.id);
    if (!stored || !ledger.activeRentalOnUnit(stored.id)) continue;
    const changed = LOCKED.find(([field]) => stored[field] !== planned.fields[field]);
    if (changed) {
      throw badRequest({
        blocked_field: changed[1],
        unit_id: stored.id,
        reason: 'This unit has an active rental: only its label, rent and renewal can change.',
      });
    }
  }
  const remove =
    buildingId === null
      ? []
      : store.units.filter((u) => u.buildingId === buildingId && !listed.has(u.id));
  const let_ = remove.find((u) => ledger.activeRentalOnUnit(u.id));
  if (let_) {
    throw new ServiceError(400, {
      unit_id: let_.id,
      reason: 'This unit has an active rental — terminate it before removing the unit.',
    });
  }
  return { keep, remove };
}

/** Writes a checked plan: units in list order, removed ones gone. */
export function applyUnits(store: Store, buildingId: string, plan: UnitPlan): void {
  for (const unit of plan.remove) store.units.remove(unit.id);
  const positions: Record<UnitKind, number> = { flat: 0, shop: 0 };
  for (const planned of plan.keep) {
    const position = positions[planned.fields.kind]++;
    if (planned.id === undefined) store.units.insert({ buildingId, position, ...planned.fields });
    else store.units.update(planned.id, { position, ...planned.fields });
  }
}
