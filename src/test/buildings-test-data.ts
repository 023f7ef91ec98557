// Test support: service answers for the buildings screens.
import { pageOf, wire } from '../data/api/wire-fixtures';
import { Building, Flat, Shop } from '../data/models/building';
import { RentalAgreement } from '../data/models/rental';

/**
 * Values are left open so that a test can also send null or a field of an unexpected type.
 */
type Json = Record<string, unknown>;

/**
 * The changes are spread last, so they win: flatJson({ baths: 1 }) differs from the default in
 * baths alone. A key given as undefined still replaces its default.
 */
export function flatJson(changes: Json = {}): Json {
  return {
    id: 'f1',
    building: 'b1',
    no_of_rooms: '2',
    baths: 2,
    toilets: 3,
    amount: '800000.00',
    currency: 'NGN',
    duration: 12,
    is_available: true,
    label: null,
    ...changes,
  };
}

export function shopJson(changes: Json = {}): Json {
  return {
    id: 's1',
    building: 'b1',
    amount: '350000',
    currency: 'NGN',
    duration: 12,
    is_available: true,
    label: null,
    ...changes,
  };
}

/**
 * The merge is shallow: a nested object in the changes, such as an address, replaces the whole
 * default one, so give it in full.
 */
export function buildingJson(changes: Json = {}): Json {
  return { ...wire.building, ...changes };
}

export function rentalJson(changes: Json = {}): Json {
  return { ...wire.rental, ...changes };
}

/**
 * These four build models through fromJson, so the changes use the service's field names, such as
 * is_available.
 */
export const building = (changes: Json = {}) => Building.fromJson(buildingJson(changes));
export const flat = (changes: Json = {}) => Flat.fromJson(flatJson(changes));
export const shop = (changes: Json = {}) => Shop.fromJson(shopJson(changes));
export const rental = (changes: Json = {}) => RentalAgreement.fromJson(rentalJson(changes));

export { pageOf };

/** An agent as the service lists it, assigned to the given buildings. */
export const agentJson = (id: string, first: string, buildings: readonly string[]) => ({
  id,
  email: `${first.toLowerCase()}@agents.ng`,
  first_name: first,
  last_name: 'Agent',
  phone_number: '08030000000',
  assignments: buildings.map((b) => ({ building_id: b, assigned_at: '2025-01-01' })),
});
