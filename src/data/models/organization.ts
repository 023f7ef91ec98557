import { defineEnum, defineRecord, enumeration, flag, text, type EnumMember } from './record-kit';

/** The roles of a member within an organisation. */
export const OrgRole = defineEnum('OrgRole', ['owner', 'admin', 'member']);
export type OrgRole = EnumMember<typeof OrgRole>;

/** An organisation that the user belongs to. */
export const Organization = defineRecord('Organization', {
  id: text(),
  name: text(),
  isLandlord: flag(),
  isAgent: flag(),
  logoUrl: text().optional(),
  memberRole: enumeration(OrgRole),
  createdAt: text(),
});
export type Organization = ReturnType<typeof Organization.fromJson>;

/** One organisation found by the organisation search. */
export const OrgSearchResult = defineRecord('OrgSearchResult', {
  id: text(),
  name: text(),
  isAgent: flag(),
  logoUrl: text().optional(),
});
export type OrgSearchResult = ReturnType<typeof OrgSearchResult.fromJson>;

/** What an organisation invitation offers, shown before it is accepted. */
export const OrgInvitationPreview = defineRecord('OrgInvitationPreview', {
  orgName: text(),
  inviterName: text(),
  invitedRole: enumeration(OrgRole),
  email: text().optional(),
  phoneNumber: text().optional(),
  userExists: flag(),
});
export type OrgInvitationPreview = ReturnType<typeof OrgInvitationPreview.fromJson>;

/** An invitation to join an organisation, as its members see it. */
export const OrgInvitation = defineRecord('OrgInvitation', {
  id: text(),
  orgId: text(),
  email: text().optional(),
  phoneNumber: text().optional(),
  invitedRole: enumeration(OrgRole),
  inviterId: text(),
  expiresAt: text(),
  acceptedAt: text().optional(),
  createdAt: text(),
});
export type OrgInvitation = ReturnType<typeof OrgInvitation.fromJson>;

/** One member of an organisation. */
export const OrgMember = defineRecord('OrgMember', {
  userId: text(),
  email: text(),
  firstName: text(),
  lastName: text(),
  role: enumeration(OrgRole),
  joinedAt: text(),
});
export type OrgMember = ReturnType<typeof OrgMember.fromJson>;
