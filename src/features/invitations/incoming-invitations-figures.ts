/*
 * Words one agent invitation for its row on the screen and for the question asked before accepting
 * it.
 */
import { formatDateString } from '../../core/utils/format-date';
import type { IncomingAgentInvitation } from '../../data/models/agent';

/** Whom the invitation is for: "You", or the organisation with " (org)". */
export function invitedFor(invitation: IncomingAgentInvitation, you: string): string {
  // A missing name and an empty one both mean there is no organisation.
  const org = invitation.orgName ?? '';
  return org === '' ? you : `${org} (org)`;
}

/**
 * Joining an empty list would leave the line blank, hence the dash.
 */
export function buildingLabelsLine(invitation: IncomingAgentInvitation): string {
  return invitation.buildingLabels.length === 0 ? '—' : invitation.buildingLabels.join(', ');
}

export function sentLine(invitation: IncomingAgentInvitation): string {
  return `Sent ${formatDateString(invitation.createdAt)} · expires ${formatDateString(invitation.expiresAt)}`;
}

export function acceptBody(invitation: IncomingAgentInvitation): string {
  // One label gives "1 building"; none gives "0 buildings".
  const n = invitation.buildingLabels.length;
  return `You'll start managing ${n} building${n === 1 ? '' : 's'} on ${invitation.inviterName}'s behalf as ${invitedFor(invitation, 'you')}.`;
}
