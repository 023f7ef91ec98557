import type { QueryKey } from '@tanstack/query-core';
import { agentListKeys } from '../../shared/lists/agent-lists-providers';
import { refusalText } from '../../core/actions/refusal-text';
import { serviceAction } from '../../core/actions/service-action';
import { answerWasLost } from '../../core/http/lost-answer';
import type { AppStore } from '../../core/providers/app-store';
import { dropValue, dropValues } from '../../core/providers/drop-values';
import { providerFamily, serviceQueryAtom } from '../../core/providers/service-query';
import { RELEASED_WHEN_UNOBSERVED, signedInQuery } from '../../shared/auth/signed-in-query';
import {
  agentsApiProvider,
  type InviteBuildingEntry,
  type InviteTarget,
} from '../../data/api/agents-api';
import { buildingsApiProvider } from '../../data/api/buildings-api';
import type {
  AgentBuildingAssignmentDetail,
  AgentDetail,
  AgentInvitation,
} from '../../data/models/agent';
import { invalidateAgentScope } from '../../shared/lists/invalidate-agent-scope';
import { personName } from '../../data/models/person-name';
import {
  assignErrorText,
  changeErrorText,
  type AssignAgentRequest,
  type ChangeAgentRequest,
} from './agent-sheet-figures';
import { invitationWho } from './agents-figures';
import { buildingKeys } from '../../shared/buildings/building-providers';

export const agentDetailKeys = {
  anyDetail: ['agents', 'detail'] as const,
  detail: (agentId: string) => ['agents', 'detail', agentId] as const,
  activity: (agentId: string) => ['agents', 'activity', agentId] as const,
};

/** One agent with their buildings and figures, while their screen is open. */
export const agentDetailProvider = providerFamily((agentId: string) =>
  serviceQueryAtom((get) =>
    signedInQuery(get, {
      key: agentDetailKeys.detail(agentId),
      fetch: () => get(agentsApiProvider).get(agentId),
      gcTime: RELEASED_WHEN_UNOBSERVED,
    }),
  ),
);

/** The agent's latest activity (the first page only), while their screen is open. */
export const agentActivityProvider = providerFamily((agentId: string) =>
  serviceQueryAtom((get) =>
    signedInQuery(get, {
      key: agentDetailKeys.activity(agentId),
      fetch: async () => (await get(agentsApiProvider).listActivity(agentId)).items,
      gcTime: RELEASED_WHEN_UNOBSERVED,
    }),
  ),
);

export function dropAgentDetail(store: AppStore, agentId: string): Promise<void> {
  return dropValue(store, agentDetailKeys.detail(agentId));
}

/**
 * What a change of a building's agent shows in: the agents, the invitations sent, every agent's
 * screen, the buildings list and each building's own screens.
 */
function agentViewKeys(buildingIds: readonly string[]): readonly QueryKey[] {
  return [
    agentListKeys.agents,
    agentListKeys.invitations,
    agentDetailKeys.anyDetail,
    buildingKeys.list,
    ...buildingIds.map((id) => buildingKeys.detail(id)),
  ];
}

/** After an agent was assigned to a building (or invited to it). */
export function dropAfterAgentAssigned(store: AppStore, buildingId: string): Promise<void> {
  return dropValues(store, agentViewKeys([buildingId]));
}

/** After a building's agent was changed for another. */
export function dropAfterAgentChanged(store: AppStore, buildingId: string): Promise<void> {
  return dropValues(store, agentViewKeys([buildingId]));
}

/** After an agent's access to buildings was revoked, wholly or in part. */
export function dropAfterAgentRevoked(
  store: AppStore,
  buildingIds: readonly string[],
): Promise<void> {
  return dropValues(store, agentViewKeys(buildingIds));
}

/** After an agent's commission on a building changed: their screen and the agents list. */
export function dropAfterCommissionChanged(store: AppStore, agentId: string): Promise<void> {
  return dropValues(store, [agentDetailKeys.detail(agentId), agentListKeys.agents]);
}

/** The success message: the assignment waits for the agent's answer. */
function assignedMessage(street: string): string {
  return `Invitation sent — they need to accept from their inbox before ${street} appears under their lens.`;
}

export interface AgentAssignment {
  readonly request: AssignAgentRequest;
  /** The building's street, for the message that follows. */
  readonly street: string;
}

/** Gives a building without an agent its agent: an existing one, an organisation, or a new one. */
export const assignAgentAction = serviceAction<AgentAssignment, true>({
  send: async (store, { request }) => {
    const api = store.get(agentsApiProvider);
    switch (request.kind) {
      case 'assignExisting':
        await api.assignExisting(request.agentId, request.buildingId, request.pct);
        break;
      case 'assignOrg':
        await api.assignOrgAgent(request.buildingId, request.pct, request.orgId);
        break;
      case 'invite':
        await api.invite([{ buildingId: request.buildingId, commissionPct: request.pct }], {
          email: request.email,
          phoneNumber: request.phoneNumber,
        });
    }
    return true;
  },
  drop: (store, { request }) => dropAfterAgentAssigned(store, request.buildingId),
  success: (_, { street }) => assignedMessage(street),
  failure: refusalText(assignErrorText),
});

export const changeAgentAction = serviceAction<ChangeAgentRequest, true>({
  send: async (store, request) => {
    await store
      .get(buildingsApiProvider)
      .changeAgent(request.buildingId, request.pct, request.target);
    return true;
  },
  drop: (store, request) => dropAfterAgentChanged(store, request.buildingId),
  success: 'Changed agent',
  failure: refusalText(changeErrorText),
});

export interface CommissionChange {
  readonly agentId: string;
  readonly buildingId: string;
  readonly pct: number;
}

export const updateCommissionAction = serviceAction<CommissionChange, true>({
  send: async (store, { agentId, buildingId, pct }) => {
    await store.get(agentsApiProvider).updateAssignmentCommission(agentId, buildingId, pct);
    return true;
  },
  drop: (store, { agentId }) => dropAfterCommissionChanged(store, agentId),
  success: 'Commission updated',
  failure: "Couldn't update commission. Try again.",
});

export interface AssignmentToRevoke {
  readonly agent: AgentDetail;
  readonly assignment: AgentBuildingAssignmentDetail;
}

export const revokeAssignmentAction = serviceAction<AssignmentToRevoke>({
  send: (store, { agent, assignment }) =>
    store.get(agentsApiProvider).revokeAssignment(agent.id, assignment.buildingId),
  drop: (store, { assignment }) => dropAfterAgentRevoked(store, [assignment.buildingId]),
  ask: ({ agent, assignment }) => ({
    title: 'Revoke this building?',
    body: `${personName(agent)} will lose visibility into ${assignment.buildingName} immediately. Other building assignments are unaffected.`,
    danger: 'Revoke access',
    cancel: 'Keep access',
  }),
  success: 'Building access revoked',
  failure: 'Could not revoke access',
});

const buildingIdsOf = (agent: AgentDetail) =>
  agent.assignments.map((assignment) => assignment.buildingId);

export const revokeAllAssignmentsAction = serviceAction<AgentDetail>({
  send: async (store, agent) => {
    const api = store.get(agentsApiProvider);
    try {
      // One after the other: the first failure stops the rest.
      for (const assignment of agent.assignments) {
        await api.revokeAssignment(agent.id, assignment.buildingId);
      }
    } catch (failure) {
      // Those already revoked are gone: the screens show what is left. (A lost answer is
      // dropped for anyway.)
      if (!answerWasLost(failure)) void dropAfterAgentRevoked(store, buildingIdsOf(agent));
      throw failure;
    }
  },
  drop: (store, agent) => dropAfterAgentRevoked(store, buildingIdsOf(agent)),
  ask: (agent) => ({
    title: 'Revoke access to every building?',
    body: `${personName(agent)} will lose access to all ${agent.assignments.length} buildings immediately. This does not delete their account.`,
    danger: 'Revoke access',
    cancel: 'Keep access',
  }),
  success: 'Agent access revoked',
  failure: 'Could not revoke access',
});

export const cancelAgentInvitationAction = serviceAction<AgentInvitation>({
  send: (store, invitation) => store.get(agentsApiProvider).cancelInvitation(invitation.id),
  drop: (store) => dropValue(store, agentListKeys.invitations),
  ask: (invitation) => ({
    title: 'Cancel invitation?',
    body: `The invitation to ${invitationWho(invitation)} will no longer be accepted. They can be re-invited later.`,
    danger: 'Cancel invite',
    cancel: 'Keep',
  }),
  success: 'Invitation cancelled.',
});

export interface AgentInvite {
  readonly buildings: readonly InviteBuildingEntry[];
  readonly target: InviteTarget;
  /** What the message says was sent, and to whom. */
  readonly sent: string;
}

/** Invites an agent, on the roster or new, for the chosen buildings. */
export const inviteAgentAction = serviceAction<AgentInvite, AgentInvitation>({
  send: (store, { buildings, target }) => store.get(agentsApiProvider).invite(buildings, target),
  drop: (store) => invalidateAgentScope(store),
  success: (_, { sent }) => sent,
});
