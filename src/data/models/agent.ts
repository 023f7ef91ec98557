import { defineRecord, flag, listOf, nested, text, whole } from './record-kit';

/** One building assigned to an agent, with the agent's commission on it in per cent. */
export const AgentBuildingAssignment = defineRecord('AgentBuildingAssignment', {
  buildingId: text(),
  assignedAt: text(),
  commissionPct: text().orDefault('7'),
});
export type AgentBuildingAssignment = ReturnType<typeof AgentBuildingAssignment.fromJson>;

/** An agent working for the signed-in landlord, with the buildings assigned to them. */
export const Agent = defineRecord('Agent', {
  id: text(),
  email: text(),
  firstName: text(),
  lastName: text(),
  phoneNumber: text(),
  assignments: listOf(nested(AgentBuildingAssignment)),
});
export type Agent = ReturnType<typeof Agent.fromJson>;

/** One assigned building with the money collected and the commission earned on it. */
export const AgentBuildingAssignmentDetail = defineRecord('AgentBuildingAssignmentDetail', {
  buildingId: text(),
  buildingName: text(),
  // Kept as the service's text: the detail screen only shows it.
  buildingType: text(),
  assignedAt: text(),
  commissionPct: text(),
  collected: text(),
  commissionEarned: text(),
});
export type AgentBuildingAssignmentDetail = ReturnType<
  typeof AgentBuildingAssignmentDetail.fromJson
>;

/** One agent as the agent's detail screen shows it. */
export const AgentDetail = defineRecord('AgentDetail', {
  id: text(),
  email: text(),
  firstName: text(),
  lastName: text(),
  phoneNumber: text(),
  accountCreatedAt: text(),
  assignments: listOf(nested(AgentBuildingAssignmentDetail)),
});
export type AgentDetail = ReturnType<typeof AgentDetail.fromJson>;

/** One entry of an agent's recent activity. */
export const AgentActivity = defineRecord('AgentActivity', {
  kind: text(),
  icon: text(),
  what: text(),
  when: text(),
});
export type AgentActivity = ReturnType<typeof AgentActivity.fromJson>;

/** An invitation the signed-in landlord sent to an agent. */
export const AgentInvitation = defineRecord('AgentInvitation', {
  id: text(),
  email: text().optional(),
  phoneNumber: text().optional(),
  targetUserId: text().optional(),
  targetOrgId: text().optional(),
  buildingIds: listOf(text()),
  expiresAt: text(),
  acceptedAt: text().optional(),
  declinedAt: text().optional(),
  createdAt: text(),
});
export type AgentInvitation = ReturnType<typeof AgentInvitation.fromJson>;

/** One building offered in an agent invitation, with the commission offered. */
export const AgentInviteBuilding = defineRecord('AgentInviteBuilding', {
  buildingId: text(),
  commissionPct: text(),
});
export type AgentInviteBuilding = ReturnType<typeof AgentInviteBuilding.fromJson>;

/** An agent invitation received by the signed-in user or one of the user's organisations. */
export const IncomingAgentInvitation = defineRecord('IncomingAgentInvitation', {
  id: text(),
  inviterId: text(),
  inviterName: text(),
  targetUserId: text().optional(),
  targetOrgId: text().optional(),
  orgName: text().optional(),
  buildings: listOf(nested(AgentInviteBuilding)),
  buildingLabels: listOf(text()),
  expiresAt: text(),
  createdAt: text(),
});
export type IncomingAgentInvitation = ReturnType<typeof IncomingAgentInvitation.fromJson>;

/** An agent organisation already on the landlord's roster. */
export const ExistingOrgRow = defineRecord('ExistingOrgRow', {
  id: text(),
  name: text(),
  isAgent: flag(),
  assignedCount: whole(),
});
export type ExistingOrgRow = ReturnType<typeof ExistingOrgRow.fromJson>;

/** What an agent invitation offers, read by its e-mailed token before it is accepted. */
export const AgentInvitationPreview = defineRecord('AgentInvitationPreview', {
  inviterName: text(),
  buildingCount: whole(),
  email: text().optional(),
  phoneNumber: text().optional(),
  userExists: flag(),
});
export type AgentInvitationPreview = ReturnType<typeof AgentInvitationPreview.fromJson>;
