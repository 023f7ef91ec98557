import { useAtomValue, useStore } from 'jotai';
import { authControllerProvider, authStateProvider } from '../../shared/auth/auth-controller';
import { isAuthenticated } from '../../shared/auth/auth-state';
import { principalControllerProvider } from '../../shared/auth/principal-controller';
import { providerFamily, serviceQueryAtom } from '../../core/providers/service-query';
import { RELEASED_WHEN_UNOBSERVED, sharedKey } from '../../shared/auth/signed-in-query';
import { orgsApiProvider } from '../../data/api/orgs-api';
import type { OrgInvitationPreview } from '../../data/models/organization';
import { InvitationPage } from '../../shared/auth-pages/invitation-page';
import { roleChipLabel } from './org-roles';

const orgInvitationKeys = {
  preview: (token: string) => ['org-invitation', 'preview', token] as const,
};

/**
 * What an organisation invitation offers, read by its token: the same for whoever holds the
 * link, signed in or not. It goes when its page closes, so each opening reads it afresh.
 */
const orgInvitationPreviewProvider = providerFamily((token: string) =>
  serviceQueryAtom((get) => ({
    queryKey: sharedKey(orgInvitationKeys.preview(token)),
    queryFn: () => get(orgsApiProvider).previewInvitation(token),
    gcTime: RELEASED_WHEN_UNOBSERVED,
  })),
);

/** "Ada Obi invited you to join Acme Agents as ADMIN." */
export function orgInvitationLine(preview: OrgInvitationPreview): string {
  return `${preview.inviterName} invited you to join ${preview.orgName} as ${roleChipLabel(preview.invitedRole)}.`;
}

/**
 * The page an organisation invitation's link opens, signed in or not: what it offers, then
 * joining with the password of the invited contact's account or with a new account.
 */
export function AcceptOrgInviteScreen({ token }: { readonly token: string }) {
  const store = useStore();
  const preview = useAtomValue(orgInvitationPreviewProvider(token));

  /** The user's organisations are loaded again, now with the one joined. */
  const reloadOrgs = async () => {
    if (isAuthenticated(store.get(authStateProvider))) {
      await store.get(principalControllerProvider).bootstrap();
    }
  };

  return (
    <InvitationPage
      preview={preview}
      line={orgInvitationLine}
      existingIntro="An account already exists for this contact. Sign in with your current password to join the organization."
      acceptExisting={async (password) => {
        await store.get(orgsApiProvider).acceptInviteExisting(token, password);
        // Signed out, the sign-in redirect takes the user from "/more" to sign-in.
        await reloadOrgs();
      }}
      acceptNew={async (account) => {
        const signInToken = await store.get(orgsApiProvider).acceptInviteNew(token, account);
        // A new sign-in loads the account's organisations by itself.
        await store.get(authControllerProvider).adoptToken(signInToken);
      }}
      destination="/more"
    />
  );
}
