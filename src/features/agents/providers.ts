import type { QueryKey } from '@tanstack/query-core';
import { agentListKeys } from '../../shared/lists/agent-lists-providers';
import { type AppStore } from '../../core/providers/app-store';
import { queryClientProvider } from '../../core/providers/query-client';
import { dropValues } from '../../core/providers/drop-values';
import { providerFamily, serviceQueryAtom } from '../../core/providers/service-query';
import { RELEASED_WHEN_UNOBSERVED, signedInQuery } from '../../shared/auth/signed-in-query';
import { agentsApiProvider } from '../../data/api/agents-api';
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
  return store
    .get(queryClientProvider)
    .invalidateQueries({ queryKey: agentDetailKeys.detail(agentId) });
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
