import { hasFailed, type Loadable } from '../../core/providers/loadable';
import type { HeroMiniTile, HeroPrimary } from '../../core/widgets/display/mobile-kpi-hero';
import type { Agent, AgentBuildingAssignment, AgentInvitation } from '../../data/models/agent';
import { AgentAssignmentSummary, type Building } from '../../data/models/building';
import type { ChangeAgentTarget } from './agent-sheet-figures';
import { personName } from '../../data/models/person-name';

/** A building's id as a short label, for a building the user's list does not hold. */
export function shortBuildingId(id: string): string {
  return Array.from(id).slice(0, 8).join('');
}

/** Whether an invitation still waits for an answer: neither accepted nor declined. */
export function isAwaitingAnswer(invitation: AgentInvitation): boolean {
  return invitation.acceptedAt === null && invitation.declinedAt === null;
}

/** The agents list's key figures: agents, invitations, distinct buildings, unanswered invitations. */
export function agentsHeroFigures(
  agents: readonly Agent[],
  invitations: readonly AgentInvitation[],
): { readonly primary: HeroPrimary; readonly tiles: readonly HeroMiniTile[] } {
  const buildings = new Set(agents.flatMap((agent) => agent.assignments.map((a) => a.buildingId)));
  return {
    primary: { label: 'Active agents', value: agents.length, money: false },
    tiles: [
      { label: 'Invited', value: invitations.length, money: false, tone: 'sun' },
      { label: 'Buildings', value: buildings.size, money: false, tone: 'paper' },
      {
        label: 'Pending',
        value: invitations.filter(isAwaitingAnswer).length,
        money: false,
        tone: 'flag',
      },
    ],
  };
}

export function agentName(agent: {
  readonly firstName: string;
  readonly lastName: string;
}): string {
  return personName(agent);
}

/** The first line of an assignment row: the street, or the building's short id when unknown. */
export function assignmentTitle(
  assignment: AgentBuildingAssignment,
  building: Building | undefined,
): string {
  return building?.address.street ?? `Building ${shortBuildingId(assignment.buildingId)}`;
}

/** Who an invitation went to, as its card's title. */
export function invitationTitle(invitation: AgentInvitation): string {
  return invitation.email ?? invitation.phoneNumber ?? 'Pending';
}

/** Who an invitation went to, as the cancel confirmation names them. */
export function invitationWho(invitation: AgentInvitation): string {
  return invitation.email ?? invitation.phoneNumber ?? 'this agent';
}

/** "1 building", "3 buildings". */
export function buildingCount(n: number): string {
  return `${n} building${n === 1 ? '' : 's'}`;
}

/** One target of the change-agent sheet per assignment of the agent, in order. */
export function changeAgentTargets(
  agent: Agent,
  buildings: ReadonlyMap<string, Building>,
): readonly ChangeAgentTarget[] {
  return agent.assignments.map((assignment) => ({
    buildingId: assignment.buildingId,
    label:
      buildings.get(assignment.buildingId)?.address.street ??
      shortBuildingId(assignment.buildingId),
    agent: AgentAssignmentSummary.create({
      agentId: agent.id,
      firstName: agent.firstName,
      lastName: agent.lastName,
      email: agent.email,
      commissionPct: assignment.commissionPct,
    }),
  }));
}

/**
 * What the agents screen shows of its two lists: the skeleton or the failure only while neither
 * has anything to show, so what one list holds stays on screen whatever the other does.
 */
export function agentsScreenState(
  agents: Loadable<readonly Agent[]>,
  invitations: Loadable<readonly AgentInvitation[]>,
): 'loading' | 'failed' | 'empty' | 'lists' {
  const pending = (value: Loadable<unknown>) => value.data === undefined && !hasFailed(value);
  if ((agents.data?.length ?? 0) > 0 || (invitations.data?.length ?? 0) > 0) return 'lists';
  if (pending(agents) || pending(invitations)) return 'loading';
  if (hasFailed(agents) || hasFailed(invitations)) return 'failed';
  return 'empty';
}
