import type { AgentInvitationPreview } from '../../data/models/agent';

export const INVITATION_UNAVAILABLE = 'This invitation link is invalid or has expired.';
export const ACCEPT_FAILED = 'Could not accept invitation.';
export const WRONG_PASSWORD = 'Invalid password.';
export const PASSWORD_REQUIRED = 'Password is required.';

/** The first line of the page: who invited the user, for how many buildings. */
export function invitationLine(
  preview: Pick<AgentInvitationPreview, 'inviterName' | 'buildingCount'>,
) {
  return `${preview.inviterName} invited you to manage ${preview.buildingCount} building(s) on Brivane.`;
}

/** The contact the invitation went to: the e-mail address when it has one, else the phone. */
export function invitedContact(preview: Pick<AgentInvitationPreview, 'email' | 'phoneNumber'>): {
  readonly label: 'Email' | 'Phone';
  readonly value: string;
} {
  if (preview.email) return { label: 'Email', value: preview.email };
  return { label: 'Phone', value: preview.phoneNumber ?? '' };
}
