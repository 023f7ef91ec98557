import { defineEnum, type EnumMember } from '../../core/utils/enumeration';

/** The roles of a user account. */
export const UserRole = defineEnum('UserRole', ['landlord', 'agent']);
export type UserRole = EnumMember<typeof UserRole>;
