import { useAtomValue, useStore } from 'jotai';
import { authControllerProvider, authStateProvider } from '../../shared/auth/auth-controller';
import { isAuthenticated } from '../../shared/auth/auth-state';
import { principalControllerProvider } from '../../shared/auth/principal-controller';
import { providerFamily, serviceQueryAtom } from '../../core/providers/service-query';
import { RELEASED_WHEN_UNOBSERVED, sharedKey } from '../../shared/auth/signed-in-query';
import { ProgressRing } from '../../core/widgets/feedback/progress-ring';
import { orgsApiProvider } from '../../data/api/orgs-api';
import type { OrgInvitationPreview } from '../../data/models/organization';
import { INVITATION_UNAVAILABLE, invitedContact } from '../auth/accept-invite-texts';
import { AuthFrame } from '../auth/auth-frame';
import { ExistingAccountForm, NewAccountForm } from '../auth/invitation-acceptance-forms';
import styles from '../auth/accept-invite-screen.module.css';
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

  if (preview.isPending) {
    return (
      <AuthFrame title="Accept invitation">
        <div className={styles.loading}>
          <ProgressRing label="Loading the invitation" />
        </div>
      </AuthFrame>
    );
  }
  if (preview.isError) {
    return (
      <AuthFrame title="Invitation unavailable">
        <p className={styles.unavailable}>{INVITATION_UNAVAILABLE}</p>
      </AuthFrame>
    );
  }
  const invitation = preview.data;
  return (
    <AuthFrame title="Accept invitation">
      <p className={styles.intro}>{orgInvitationLine(invitation)}</p>
      {invitation.userExists ? (
        <ExistingAccountForm
          intro="An account already exists for this contact. Sign in with your current password to join the organization."
          contact={invitedContact(invitation)}
          acceptExisting={async (password) => {
            await store.get(orgsApiProvider).acceptInviteExisting(token, password);
            // Signed out, the sign-in redirect takes the user from "/more" to sign-in.
            await reloadOrgs();
          }}
          destination="/more"
        />
      ) : (
        <NewAccountForm
          invitedEmail={invitation.email ?? ''}
          acceptNew={async (account) => {
            const signInToken = await store.get(orgsApiProvider).acceptInviteNew(token, account);
            // A new sign-in loads the account's organisations by itself.
            await store.get(authControllerProvider).adoptToken(signInToken);
          }}
          destination="/more"
        />
      )}
    </AuthFrame>
  );
}
