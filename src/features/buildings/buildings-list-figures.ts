import type { PillKind } from '../../core/widgets/display/status-pill';
import { BuildingType, type Building } from '../../data/models/building';

/** The units a building's card counts: flats of a residential building, shops of a commercial one. */
export interface BuildingUnitCounts {
  readonly total: number;
  readonly available: number;
}

export function buildingUnitCounts(building: Building): BuildingUnitCounts {
  const units: readonly { readonly isAvailable: boolean }[] =
    building.buildingType === BuildingType.residential ? building.flats : building.shops;
  return Object.freeze({
    total: units.length,
    available: units.filter((unit) => unit.isAvailable).length,
  });
}

/** "Residential · 3 units" or "Commercial · 2 shops". */
export function buildingKindLine(building: Building): string {
  const { total } = buildingUnitCounts(building);
  return building.buildingType === BuildingType.residential
    ? `Residential · ${total} units`
    : `Commercial · ${total} shops`;
}

export interface VacancyPill {
  readonly kind: PillKind;
  readonly label: string;
}

/** "Full" when nothing of the counted kind is available, else how many are. */
export function vacancyPill(building: Building): VacancyPill {
  const { available } = buildingUnitCounts(building);
  return available === 0
    ? Object.freeze({ kind: 'draft', label: 'Full' })
    : Object.freeze({ kind: 'paid', label: `${available} available` });
}

/** The list's subtitle; none before the first page has reported its total. */
export function buildingsSubtitle(total: number | undefined): string | undefined {
  if (total === undefined) return undefined;
  return total === 1 ? '1 property' : `${total} properties`;
}

/** The LGA and the city of the card's second line. */
export function buildingPlaceLine(building: Building): string {
  return `${building.address.lga}, ${building.address.city}`;
}
