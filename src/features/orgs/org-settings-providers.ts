import { queryClientProvider, type AppStore } from '../../core/providers/app-store';
import { providerFamily, serviceQueryAtom } from '../../core/providers/service-query';
import { signedInQuery } from '../../shared/auth/signed-in-query';
import { orgsApiProvider } from '../../data/api/orgs-api';

export const orgKeys = {
  members: (orgId: string) => ['orgs', 'members', orgId] as const,
  pending: (orgId: string) => ['orgs', 'pending-invitations', orgId] as const,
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
