/** What the unit names need of a flat. */
export interface FlatUnit {
  readonly id: string;
  readonly noOfRooms: string;
  readonly label?: string | null;
}

/** What the unit names need of a shop. */
export interface ShopUnit {
  readonly id: string;
  readonly label?: string | null;
}

/** What the unit names need of a building. */
export interface BuildingUnits {
  readonly address: { readonly street: string };
  readonly flats: readonly FlatUnit[];
  readonly shops: readonly ShopUnit[];
}

function isFlat(unit: FlatUnit | ShopUnit): unit is FlatUnit {
  return typeof (unit as Partial<FlatUnit>).noOfRooms === 'string';
}

function ownLabel(unit: FlatUnit | ShopUnit): string | undefined {
  const label = unit.label?.trim();
  return label ? label : undefined;
}

function flatTitle(flat: FlatUnit): string {
  return ownLabel(flat) ?? `${flat.noOfRooms} bedroom${flat.noOfRooms === '1' ? '' : 's'} flat`;
}

function shopTitle(shop: ShopUnit): string {
  return ownLabel(shop) ?? 'Shop';
}

/** A unit's display name: its own label, else "3 bedrooms flat" or "Shop". */
export function unitTitle(unit: FlatUnit | ShopUnit): string {
  return isFlat(unit) ? flatTitle(unit) : shopTitle(unit);
}

/**
 * "Street · unit title" for the first unit with the id, looking through each building's flats
 * and then its shops, in list order; undefined when no building holds the id.
 */
export function unitLabelFor(
  buildings: readonly BuildingUnits[],
  unitId: string,
): string | undefined {
  for (const building of buildings) {
    const flat = building.flats.find((f) => f.id === unitId);
    if (flat) return `${building.address.street} · ${flatTitle(flat)}`;
    const shop = building.shops.find((s) => s.id === unitId);
    if (shop) return `${building.address.street} · ${shopTitle(shop)}`;
  }
  return undefined;
}
