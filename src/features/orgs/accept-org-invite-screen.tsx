import { useAtomValue } from 'jotai';
import type { OrgInvitationPreview } from '../../data/models/organization';
import { InvitationPage } from '../../shared/auth-pages/invitation-page';
import {
  acceptOrgInvitationExisting,
  acceptOrgInvitationNew,
  orgInvitationPreviewProvider,
} from './org-invitation-providers';
import { roleChipLabel } from './org-roles';

/** "Ada Obi invited you to join Acme Agents as ADMIN." */
export function orgInvitationLine(preview: OrgInvitationPreview): string {
  return `${preview.inviterName} invited you to join ${preview.orgName} as ${roleChipLabel(preview.invitedRole)}.`;
}

/**
 * The page an organisation invitation's link opens, signed in or not: what it offers, then
 * joining with the password of the invited contact's account or with a new account.
 */
export function AcceptOrgInviteScreen({ token }: { readonly token: string }) {
  const preview = useAtomValue(orgInvitationPreviewProvider(token));
  return (
    <InvitationPage
      preview={preview}
      line={orgInvitationLine}
      existingIntro="An account already exists for this contact. Sign in with your current password to join the organization."
      token={token}
      acceptExisting={acceptOrgInvitationExisting}
      acceptNew={acceptOrgInvitationNew}
      destination="/more"
    />
  );
}
