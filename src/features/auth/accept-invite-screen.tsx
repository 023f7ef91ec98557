import { useAtomValue } from 'jotai';
import { InvitationPage } from '../../shared/auth-pages/invitation-page';
import { invitationPreviewProvider } from './invitation-preview-provider';
import { agentInvitation } from './mutations';

/**
 * The page an agent invitation's link opens: who invited the user and for how many buildings,
 * then acceptance with the password of the invited contact's account, or with a new account.
 * Either way the user continues signed in as the invited account.
 */
export function AcceptInviteScreen({ token }: { readonly token: string }) {
  const preview = useAtomValue(invitationPreviewProvider(token));
  return <InvitationPage preview={preview} token={token} kind={agentInvitation} />;
}
