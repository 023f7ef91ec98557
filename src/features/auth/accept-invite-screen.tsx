import { useAtomValue } from 'jotai';
import { invitationLine } from '../../shared/auth-pages/accept-invite-texts';
import { InvitationPage } from '../../shared/auth-pages/invitation-page';
import { invitationPreviewProvider } from './invitation-preview-provider';
import { acceptAgentInvitationExisting, acceptAgentInvitationNew } from './mutations';

/**
 * The page an agent invitation's link opens: who invited the user and for how many buildings,
 * then acceptance with the password of the invited contact's account, or with a new account.
 * Either way the user continues signed in as the invited account.
 */
export function AcceptInviteScreen({ token }: { readonly token: string }) {
  const preview = useAtomValue(invitationPreviewProvider(token));
  return (
    <InvitationPage
      preview={preview}
      line={invitationLine}
      existingIntro="An account already exists for this contact. Sign in with your current password to accept."
      token={token}
      acceptExisting={acceptAgentInvitationExisting}
      acceptNew={acceptAgentInvitationNew}
      destination="/"
    />
  );
}
