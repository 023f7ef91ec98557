import { serviceAction } from '../../core/actions/service-action';
import type { AppStore } from '../../core/providers/app-store';
import { providerFamily, serviceQueryAtom } from '../../core/providers/service-query';
import { orgsApiProvider } from '../../data/api/orgs-api';
import { ACCEPT_FAILED, WRONG_PASSWORD } from '../../shared/auth-pages/accept-invite-texts';
import {
  acceptanceFailure,
  type ExistingAcceptance,
  type NewAcceptance,
} from '../../shared/auth-pages/invitation-acceptance';
import { authControllerProvider, authStateProvider } from '../../shared/auth/auth-controller';
import { isAuthenticated } from '../../shared/auth/auth-state';
import { principalControllerProvider } from '../../shared/auth/principal-controller';
import { RELEASED_WHEN_UNOBSERVED, sharedKey } from '../../shared/auth/signed-in-query';
import type { InvitationKind } from '../../shared/auth-pages/invitation-page';
import type { OrgInvitationPreview } from '../../data/models/organization';
import { roleChipLabel } from './org-roles';

const orgInvitationKeys = {
  preview: (token: string) => ['org-invitation', 'preview', token] as const,
};

/**
 * What an organisation invitation offers, read by its token: the same for whoever holds the
 * link, signed in or not. It goes when its page closes, so each opening reads it afresh.
 */
export const orgInvitationPreviewProvider = providerFamily((token: string) =>
  serviceQueryAtom((get) => ({
    queryKey: sharedKey(orgInvitationKeys.preview(token)),
    queryFn: () => get(orgsApiProvider).previewInvitation(token),
    gcTime: RELEASED_WHEN_UNOBSERVED,
  })),
);

/** The user's organisations are loaded again, now with the one joined. */
async function reloadOrgs(store: AppStore): Promise<void> {
  if (isAuthenticated(store.get(authStateProvider))) {
    await store.get(principalControllerProvider).bootstrap();
  }
}

/** Joins with the password of the invited contact's account. */
export const acceptOrgInvitationExisting = serviceAction<ExistingAcceptance>({
  send: async (store, { token, password }) => {
    await store.get(orgsApiProvider).acceptInviteExisting(token, password);
    // Signed out, the sign-in redirect takes the user from "/more" to sign-in.
    await reloadOrgs(store);
  },
  failure: acceptanceFailure(WRONG_PASSWORD),
});

/** Joins with a new account, signed in as it. */
export const acceptOrgInvitationNew = serviceAction<NewAcceptance>({
  send: async (store, { token, account }) => {
    const signInToken = await store.get(orgsApiProvider).acceptInviteNew(token, account);
    // A new sign-in loads the account's organisations by itself.
    await store.get(authControllerProvider).adoptToken(signInToken);
  },
  failure: acceptanceFailure(ACCEPT_FAILED),
});

/** "Ada Obi invited you to join Acme Agents as ADMIN." */
export function orgInvitationLine(preview: OrgInvitationPreview): string {
  return `${preview.inviterName} invited you to join ${preview.orgName} as ${roleChipLabel(preview.invitedRole)}.`;
}

/** The organisation invitation's page: joining leads to the More tab. */
export const orgInvitation: InvitationKind<OrgInvitationPreview> = {
  line: orgInvitationLine,
  existingIntro:
    'An account already exists for this contact. Sign in with your current password to join the organization.',
  acceptExisting: acceptOrgInvitationExisting,
  acceptNew: acceptOrgInvitationNew,
  destination: '/more',
};
