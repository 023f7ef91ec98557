import type { BuildingBody, UnitBody } from '../../data/api/buildings-api';
import { BuildingType } from '../../data/models/building';
import { flatEntries, shopEntries, type FlatDraft, type ShopDraft } from '../units';

export const ADDRESS_REQUIRED = 'Every address field is required.';
export const FLATS_NOT_NUMBERS = 'Every flat needs rooms, amount and duration as numbers.';
export const SHOPS_NOT_NUMBERS = 'Every shop needs amount and duration as numbers.';

/** What the building form holds when it is submitted. */
export interface BuildingFormValues {
  readonly street: string;
  readonly lga: string;
  readonly city: string;
  readonly state: string;
  readonly buildingType: BuildingType;
  /** Both lists are sent whichever type is chosen. */
  readonly flats: readonly FlatDraft[];
  readonly shops: readonly ShopDraft[];
}

export type BuildingBodyCheck =
  | { readonly ok: true; readonly body: BuildingBody }
  | { readonly ok: false; readonly message: string };

function allEntries<D>(
  drafts: readonly D[],
  entries: (draft: D) => readonly UnitBody[] | null,
): readonly UnitBody[] | null {
  const all: UnitBody[] = [];
  for (const draft of drafts) {
    const made = entries(draft);
    if (made === null) return null;
    all.push(...made);
  }
  return Object.freeze(all);
}

/**
 * The body of a create or update, or the message of the first check that fails. The address
 * texts go as typed: only an empty one is refused.
 */
export function buildingFormBody(values: BuildingFormValues): BuildingBodyCheck {
  const { street, lga, city, state } = values;
  if (street === '' || lga === '' || city === '' || state === '') {
    return { ok: false, message: ADDRESS_REQUIRED };
  }
  const flats = allEntries(values.flats, flatEntries);
  if (flats === null) return { ok: false, message: FLATS_NOT_NUMBERS };
  const shops = allEntries(values.shops, shopEntries);
  if (shops === null) return { ok: false, message: SHOPS_NOT_NUMBERS };
  return {
    ok: true,
    body: Object.freeze({
      address: Object.freeze({ street, lga, city, state }),
      building_type:
        values.buildingType === BuildingType.residential ? 'residential' : 'commercial',
      flats,
      shops,
    }),
  };
}
