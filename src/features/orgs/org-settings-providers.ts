import { serviceAction } from '../../core/actions/service-action';
import type { AppStore } from '../../core/providers/app-store';
import { dropValue } from '../../core/providers/drop-values';
import type { OrgMember, OrgRole, Organization } from '../../data/models/organization';
import { personName } from '../../data/models/person-name';
import { principalControllerProvider } from '../../shared/auth/principal-controller';
import { providerFamily, serviceQueryAtom } from '../../core/providers/service-query';
import { RELEASED_WHEN_UNOBSERVED, signedInQuery } from '../../shared/auth/signed-in-query';
import { orgsApiProvider, type MemberContact } from '../../data/api/orgs-api';

export const orgKeys = {
  members: (orgId: string) => ['orgs', 'members', orgId] as const,
  pending: (orgId: string) => ['orgs', 'pending-invitations', orgId] as const,
  anyMemberBuildings: (orgId: string) => ['orgs', 'member-buildings', orgId] as const,
  memberBuildings: (orgId: string, userId: string) =>
    ['orgs', 'member-buildings', orgId, userId] as const,
};

/** An organisation's members, kept for the run until dropped. */
export const orgMembersProvider = providerFamily((orgId: string) =>
  serviceQueryAtom((get) =>
    signedInQuery(get, {
      key: orgKeys.members(orgId),
      fetch: () => get(orgsApiProvider).listMembers(orgId),
    }),
  ),
);

/** An organisation's invitations not yet accepted, kept for the run until dropped. */
export const orgPendingProvider = providerFamily((orgId: string) =>
  serviceQueryAtom((get) =>
    signedInQuery(get, {
      key: orgKeys.pending(orgId),
      fetch: () => get(orgsApiProvider).listPendingInvitations(orgId),
    }),
  ),
);

export function dropMembers(store: AppStore, orgId: string): Promise<void> {
  return dropValue(store, orgKeys.members(orgId));
}

export function dropPending(store: AppStore, orgId: string): Promise<void> {
  return dropValue(store, orgKeys.pending(orgId));
}

/** One member of one organisation. */
export interface OrgMemberRef {
  readonly orgId: string;
  readonly userId: string;
}

/**
 * The ids of the buildings one member may manage. Released when its sheet closes, so that each
 * opening asks the service afresh.
 */
export const memberBuildingIdsProvider = providerFamily(
  (member: OrgMemberRef) =>
    serviceQueryAtom((get) =>
      signedInQuery(get, {
        key: orgKeys.memberBuildings(member.orgId, member.userId),
        fetch: () => get(orgsApiProvider).listMemberBuildings(member.orgId, member.userId),
        gcTime: RELEASED_WHEN_UNOBSERVED,
      }),
    ),
  (member) => `${member.orgId}/${member.userId}`,
);

/** Every member's buildings of an organisation, so that they are fetched again. */
export function dropMemberBuildings(store: AppStore, orgId: string): Promise<void> {
  return dropValue(store, orgKeys.anyMemberBuildings(orgId));
}

/** Everything the organisation screen shows that the service keeps (its pull). */
export function dropOrgSettings(store: AppStore, orgId: string): Promise<unknown> {
  return Promise.all([
    dropMembers(store, orgId),
    dropPending(store, orgId),
    dropMemberBuildings(store, orgId),
  ]);
}

/** One building granted to a member, or taken back. */
export interface MemberBuildingChange extends OrgMemberRef {
  readonly buildingId: string;
  readonly assigned: boolean;
}

/** Grants one building to a member, or takes it back; the member's list is then fetched again. */
export const setMemberBuildingAction = serviceAction<MemberBuildingChange>({
  send: async (store, { orgId, userId, buildingId, assigned }) => {
    const api = store.get(orgsApiProvider);
    if (assigned) await api.assignMemberBuilding(orgId, userId, buildingId);
    else await api.revokeMemberBuilding(orgId, userId, buildingId);
  },
  // Not awaited: the sheet shows the change itself, and the next tap need not wait for the list.
  drop: (store, { orgId, userId }) => {
    void dropValue(store, orgKeys.memberBuildings(orgId, userId));
    return Promise.resolve();
  },
  failure: 'Could not update building',
});

/** Sends the organisation's new logo; the organisation as answered takes the listed one's place. */
export const uploadOrgLogoAction = serviceAction<
  { readonly orgId: string; readonly picture: File },
  Organization
>({
  send: async (store, { orgId, picture }) => {
    const updated = await store.get(orgsApiProvider).uploadLogo(orgId, picture);
    store.get(principalControllerProvider).replaceOrg(updated);
    return updated;
  },
  success: 'Logo updated',
  failure: 'Could not upload logo',
});

/** Gives a member another role. */
export const changeMemberRoleAction = serviceAction<OrgMemberRef & { readonly role: OrgRole }>({
  send: (store, { orgId, userId, role }) =>
    store.get(orgsApiProvider).changeRole(orgId, userId, role),
  drop: (store, { orgId }) => dropMembers(store, orgId),
  success: 'Role updated',
  failure: 'Could not change role',
});

/** Takes a member out of the organisation, once the user has confirmed. */
export const removeMemberAction = serviceAction<{
  readonly org: Organization;
  readonly member: OrgMember;
  /** The member is the user: they leave the organisation. */
  readonly leaving: boolean;
}>({
  ask: ({ org, member }) => ({
    title: 'Remove member?',
    body: `Remove ${personName(member)} from ${org.name}. They lose access immediately.`,
    danger: 'Remove',
  }),
  send: (store, { org, member }) => store.get(orgsApiProvider).removeMember(org.id, member.userId),
  drop: async (store, { org, leaving }) => {
    await dropMembers(store, org.id);
    // Leaving the organisation: the user's organisations are loaded again, so nothing later
    // is asked for on behalf of the one left.
    if (leaving) void store.get(principalControllerProvider).bootstrap();
  },
  success: 'Member removed',
  failure: 'Could not remove',
});

/** Invites a person by e-mail or phone; the pending invitations then show it. */
export const inviteOrgMemberAction = serviceAction<{
  readonly orgId: string;
  readonly contact: MemberContact;
  readonly role: OrgRole;
}>({
  send: (store, { orgId, contact, role }) =>
    store.get(orgsApiProvider).inviteMember(orgId, contact, role),
  drop: (store, { orgId }) => dropPending(store, orgId),
});

/** Withdraws an invitation not yet accepted, once the user has confirmed. */
export const cancelInvitationAction = serviceAction<{
  readonly orgId: string;
  readonly invitationId: string;
  /** Whom it went to, as the tile shows it. */
  readonly contact: string;
}>({
  ask: ({ contact }) => ({
    title: 'Cancel invitation?',
    body: `The link sent to ${contact} will stop working.`,
    danger: 'Cancel invitation',
  }),
  send: (store, { invitationId }) => store.get(orgsApiProvider).cancelInvitation(invitationId),
  drop: (store, { orgId }) => dropPending(store, orgId),
  success: 'Invitation cancelled',
  failure: 'Could not cancel',
});
