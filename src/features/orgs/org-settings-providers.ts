import { queryClientProvider, type AppStore } from '../../core/providers/app-store';
import { providerFamily, serviceQueryAtom } from '../../core/providers/service-query';
import { RELEASED_WHEN_UNOBSERVED, signedInQuery } from '../../shared/auth/signed-in-query';
import { orgsApiProvider } from '../../data/api/orgs-api';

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
  return store.get(queryClientProvider).invalidateQueries({ queryKey: orgKeys.members(orgId) });
}

export function dropPending(store: AppStore, orgId: string): Promise<void> {
  return store.get(queryClientProvider).invalidateQueries({ queryKey: orgKeys.pending(orgId) });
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
  return store
    .get(queryClientProvider)
    .invalidateQueries({ queryKey: orgKeys.anyMemberBuildings(orgId) });
}

/** Grants one building to a member, or takes it back; the member's list is then fetched again. */
export async function setMemberBuilding(
  store: AppStore,
  change: OrgMemberRef & { readonly buildingId: string; readonly assigned: boolean },
): Promise<void> {
  const { orgId, userId, buildingId, assigned } = change;
  const api = store.get(orgsApiProvider);
  if (assigned) await api.assignMemberBuilding(orgId, userId, buildingId);
  else await api.revokeMemberBuilding(orgId, userId, buildingId);
  void store
    .get(queryClientProvider)
    .invalidateQueries({ queryKey: orgKeys.memberBuildings(orgId, userId) });
}
