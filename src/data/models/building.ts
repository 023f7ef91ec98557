import {
  defineEnum,
  defineRecord,
  enumeration,
  flag,
  listOf,
  nested,
  text,
  timestamp,
  whole,
  type EnumMember,
} from './record-kit';
import { User } from './user';

export const BuildingType = defineEnum('BuildingType', ['residential', 'commercial']);
export type BuildingType = EnumMember<typeof BuildingType>;

/** One flat of a building. */
export const Flat = defineRecord('Flat', {
  id: text(),
  building: text(),
  noOfRooms: text(),
  baths: whole(),
  toilets: whole(),
  amount: text(),
  currency: text().orDefault('NGN'),
  duration: whole(),
  isAvailable: flag(),
  label: text().optional(),
  doNotRenew: flag().orDefault(false),
});
export type Flat = ReturnType<typeof Flat.fromJson>;

/** One shop of a building: a flat's fields without rooms, baths and toilets. */
export const Shop = defineRecord('Shop', {
  id: text(),
  building: text(),
  amount: text(),
  currency: text().orDefault('NGN'),
  duration: whole(),
  isAvailable: flag(),
  label: text().optional(),
  doNotRenew: flag().orDefault(false),
});
export type Shop = ReturnType<typeof Shop.fromJson>;

/** A building's address. */
export const Address = defineRecord('Address', {
  id: text(),
  street: text(),
  lga: text(),
  city: text(),
  state: text(),
});
export type Address = ReturnType<typeof Address.fromJson>;

/** The agent assigned to a building, with the commission on it (no default here). */
export const AgentAssignmentSummary = defineRecord('AgentAssignmentSummary', {
  agentId: text(),
  firstName: text(),
  lastName: text(),
  email: text(),
  commissionPct: text(),
});
export type AgentAssignmentSummary = ReturnType<typeof AgentAssignmentSummary.fromJson>;

/** An ownership transfer of the building that waits for the recipient's answer. */
export const PendingTransferSummary = defineRecord('PendingTransferSummary', {
  invitationId: text(),
  targetEmail: text(),
  createdAt: timestamp(),
  expiresAt: timestamp(),
});
export type PendingTransferSummary = ReturnType<typeof PendingTransferSummary.fromJson>;

/** One building of the portfolio, with everything its screens show at once. */
export const Building = defineRecord('Building', {
  id: text(),
  owner: nested(User),
  address: nested(Address),
  buildingType: enumeration(BuildingType),
  flats: listOf(nested(Flat)),
  shops: listOf(nested(Shop)),
  imageUrl: text().optional(),
  tenancyLawUrl: text().optional(),
  agent: nested(AgentAssignmentSummary).optional(),
  pendingTransfer: nested(PendingTransferSummary).optional(),
});
export type Building = ReturnType<typeof Building.fromJson>;
