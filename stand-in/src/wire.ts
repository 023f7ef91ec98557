import type { Role, StoredMembership, StoredOrganization, StoredUser } from './store';

/** The JSON forms of stored records, with the service's snake-case keys. */

export const userJson = (user: StoredUser, activeRole: Role) => ({
  id: user.id,
  email: user.email,
  first_name: user.firstName,
  last_name: user.lastName,
  phone_number: user.phoneNumber,
  email_verified: user.emailVerified,
  active_role: activeRole,
  available_roles: [...user.roles],
});

export const organizationJson = (org: StoredOrganization, membership: StoredMembership) => ({
  id: org.id,
  name: org.name,
  is_landlord: org.isLandlord,
  is_agent: org.isAgent,
  logo_url: org.logoUrl,
  member_role: membership.role,
  created_at: org.createdAt,
});
