import { serviceAction } from '../../core/actions/service-action';
import { authControllerProvider, authStateProvider } from '../../shared/auth/auth-controller';
import { AuthUnauthenticated } from '../../shared/auth/auth-state';
import { extractApiError } from '../../core/http/extract-api-error';
import { type AppStore } from '../../core/providers/app-store';
import { queryClientProvider } from '../../core/providers/query-client';
import { dropOtherIdentities } from '../../shared/auth/signed-in-query';
import { showError } from '../../core/widgets/feedback/snackbars';
import { UserRole } from '../../data/models/user-role';
import { buildingKeys } from '../../shared/buildings/building-providers';
import { dashboardStatsKeys } from '../dashboard/providers';
import { currentUserKeys } from '../profile/providers';

/**
 * Drops the home tab's figures, the user, all buildings and the unread count. Each of them
 * belongs to its sign-in and is rebuilt for a new token on its own, so the drop marks what is
 * kept without asking again for what the new token is already fetching (and the unread count
 * restarts on every change of the sign-in state).
 */
async function dropSignedInValues(store: AppStore): Promise<void> {
  const client = store.get(queryClientProvider);
  await Promise.all(
    [dashboardStatsKeys.all, currentUserKeys.all, buildingKeys.list].map((queryKey) =>
      client.invalidateQueries({ queryKey, refetchType: 'none' }),
    ),
  );
}

/** The role the switch row offers: agent for a landlord, landlord otherwise. */
export function otherRole(active: UserRole): UserRole {
  return active === UserRole.landlord ? UserRole.agent : UserRole.landlord;
}

/**
 * Switches the signed-in account to another role: the home tab shows at once (the redirect
 * turns "/splash" into "/"), then the new token is fetched and the role's values are dropped.
 * A failure is told even though the screen that asked has gone, unless it signed the user out.
 * Completes with whether the switch worked.
 */
export async function switchRole(
  store: AppStore,
  go: (location: string) => unknown,
  role: UserRole,
): Promise<boolean> {
  go('/splash');
  try {
    await store.get(authControllerProvider).switchRole(role);
  } catch (failure) {
    if (store.get(authStateProvider) !== AuthUnauthenticated) showError(extractApiError(failure));
    return false;
  }
  await dropSignedInValues(store);
  // What the other role's token fetched is not this role's answer.
  dropOtherIdentities(store);
  return true;
}

/**
 * Signs out from the More screen and drops the role's values. The sign-out goes first, so the
 * stored token is already on its way out when the tap's turn ends: a reload right after the tap
 * must not sign the user back in.
 */
export async function signOutFromMore(store: AppStore): Promise<void> {
  const signedOut = store.get(authControllerProvider).signOut();
  await Promise.all([dropSignedInValues(store), signedOut]);
}

/** The More screen's sign-out, after which the screen goes to sign-in. */
export const signOutFromMoreAction = serviceAction<undefined>({
  send: (store) => signOutFromMore(store),
});
