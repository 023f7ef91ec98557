// Test support: agents, invitations and buildings as the service sends them.
import { wire } from '../../data/api/wire-fixtures';
import { Agent, AgentInvitation } from '../../data/models/agent';
import { Building } from '../../data/models/building';

type Json = Record<string, unknown>;

/**
 * Parses JSON with wire names, so tests go through the real model parsing. The assignments replace
 * those of the fixture, and changes are spread last, so they override everything before them, even
 * the id.
 */
export const agent = (id: string, buildingIds: readonly string[], changes: Json = {}) =>
  Agent.fromJson({
    ...wire.agent,
    id,
    assignments: buildingIds.map((buildingId) => ({
      building_id: buildingId,
      assigned_at: '2025-01-10T09:00:00Z',
      commission_pct: '7.50',
    })),
    ...changes,
  });

/**
 * Keys in changes are wire names too, such as accepted_at.
 */
export const invitation = (id: string, changes: Json = {}) =>
  AgentInvitation.fromJson({ ...wire.agentInvitation, id, ...changes });

export const building = (id: string, changes: Json = {}) =>
  Building.fromJson({ ...wire.building, id, ...changes });
