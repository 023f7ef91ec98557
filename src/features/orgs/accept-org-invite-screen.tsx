import { useAtomValue } from 'jotai';
import { InvitationPage } from '../../shared/auth-pages/invitation-page';
import { orgInvitation, orgInvitationPreviewProvider } from './org-invitation-providers';

/**
 * The page an organisation invitation's link opens, signed in or not: what it offers, then
 * joining with the password of the invited contact's account or with a new account.
 */
export function AcceptOrgInviteScreen({ token }: { readonly token: string }) {
  const preview = useAtomValue(orgInvitationPreviewProvider(token));
  return <InvitationPage preview={preview} token={token} kind={orgInvitation} />;
}
