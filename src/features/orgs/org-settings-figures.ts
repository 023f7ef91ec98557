import type { OrgInvitation, OrgMember, OrgRole } from '../../data/models/organization';
import { roleChipLabel } from './org-roles';
import { personName } from '../../data/models/person-name';

/** What a viewer may do to one member of the organisation. */
export type MemberAction =
  | { readonly kind: 'role'; readonly role: OrgRole; readonly label: string }
  | { readonly kind: 'buildings'; readonly label: 'Manage buildings' }
  | { readonly kind: 'remove'; readonly label: 'Remove from org' };

const promoteToAdmin: MemberAction = { kind: 'role', role: 'admin', label: 'Promote to ADMIN' };
const promoteToOwner: MemberAction = { kind: 'role', role: 'owner', label: 'Promote to OWNER' };
const demoteToMember: MemberAction = { kind: 'role', role: 'member', label: 'Demote to MEMBER' };
const manageBuildings: MemberAction = { kind: 'buildings', label: 'Manage buildings' };
const remove: MemberAction = { kind: 'remove', label: 'Remove from org' };

/**
 * The member menu: owners change the role of anyone who is not an owner, admins promote
 * members only; both manage members' buildings and remove anyone but an owner.
 */
export function memberActions(viewer: OrgRole, member: OrgRole): readonly MemberAction[] {
  if (viewer === 'member' || member === 'owner') return [];
  const actions: MemberAction[] = [];
  if (viewer === 'owner') {
    if (member !== 'admin') actions.push(promoteToAdmin);
    actions.push(promoteToOwner);
    if (member !== 'member') actions.push(demoteToMember);
  } else if (member === 'member') {
    actions.push(promoteToAdmin);
  }
  if (member === 'member') actions.push(manageBuildings);
  actions.push(remove);
  return actions;
}

export function memberName(member: OrgMember): string {
  return personName(member);
}

/** Whom a pending invitation went to. */
export function invitationContact(invitation: OrgInvitation): string {
  return invitation.email ?? invitation.phoneNumber ?? 'Unknown';
}

/** "ADMIN · expires 2025-03-12": the date part of the expiry, or the whole text without "T". */
export function pendingLine(invitation: OrgInvitation): string {
  const expiry = invitation.expiresAt;
  const cut = expiry.indexOf('T');
  return `${roleChipLabel(invitation.invitedRole)} · expires ${cut < 0 ? expiry : expiry.slice(0, cut)}`;
}

/** Whether the viewer may manage the organisation: its owners and admins. */
export function canManageOrg(role: OrgRole): boolean {
  return role === 'owner' || role === 'admin';
}
