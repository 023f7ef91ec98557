import type { Store, StoredAgentInvitation, StoredBuilding, StoredUser } from './store';

/** Giving buildings to agents: the commission defaults and the hand-over itself. */

/** The commission when the landlord gives none: 7 % on homes, 5 % on shops. */
export const defaultCommission = (building: StoredBuilding): number =>
  building.buildingType === 'commercial' ? 5 : 7;

/** The owner of an organisation, who stands for it as its agent. */
export function orgOwner(store: Store, orgId: string): StoredUser | undefined {
  const owner = store.memberships.find((m) => m.orgId === orgId && m.role === 'owner');
  return owner && store.users.get(owner.userId);
}

/** Makes the person (or organisation) the building's agent, ending the previous assignment. */
export function assignAgent(
  store: Store,
  buildingId: string,
  agent: { userId: string; orgId: string | null; commissionPct: number },
  at: string,
): void {
  const current = store.activeAssignment(buildingId);
  if (current) store.assignments.update(current.id, { endedAt: at });
  store.assignments.insert({
    buildingId,
    agentUserId: agent.userId,
    agentOrgId: agent.orgId,
    commissionPct: agent.commissionPct,
    assignedAt: at,
    endedAt: null,
  });
}

export function endAssignment(store: Store, buildingId: string, at: string): void {
  const current = store.activeAssignment(buildingId);
  if (current) store.assignments.update(current.id, { endedAt: at });
}

/** Gives the user the agent role when they take up an agent invitation without it. */
export function ensureRole(store: Store, user: StoredUser, role: 'landlord' | 'agent'): StoredUser {
  if (user.roles.includes(role)) return user;
  const roles = (['landlord', 'agent'] as const).filter(
    (r) => r === role || user.roles.includes(r),
  );
  return store.users.update(user.id, { roles: Object.freeze(roles) });
}

/** An invitation that can still be answered. */
export const isOpenInvitation = (invitation: StoredAgentInvitation, now: string): boolean =>
  invitation.acceptedAt === null &&
  invitation.declinedAt === null &&
  invitation.cancelledAt === null &&
  invitation.expiresAt > now;

/**
 * Takes up an agent invitation for its target: every offered building that still exists gets
 * the agent, replacing any agent it has.
 */
export function acceptAgentInvitation(
  store: Store,
  invitation: StoredAgentInvitation,
  agent: StoredUser,
  at: string,
): StoredAgentInvitation {
  const orgId = invitation.targetOrgId;
  for (const offered of invitation.buildings) {
    const building = store.buildings.get(offered.buildingId);
    if (!building || building.deletedAt !== null) continue;
    assignAgent(
      store,
      building.id,
      { userId: agent.id, orgId, commissionPct: offered.commissionPct },
      at,
    );
  }
  return store.agentInvitations.update(invitation.id, {
    acceptedAt: at,
    targetUserId: invitation.targetUserId ?? (orgId === null ? agent.id : null),
  });
}
