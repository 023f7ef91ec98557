import { defineEnum, type EnumMember } from './record-kit';

/**
 * Whether a unit id names a flat or a shop. In a file of its own because both the rental
 * records and their short forms use it, and those two modules depend on each other's records.
 */
export const UnitType = defineEnum('UnitType', ['flat', 'shop']);
export type UnitType = EnumMember<typeof UnitType>;
