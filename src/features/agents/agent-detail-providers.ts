/*
 * Supplies the agent screen with two separate queries keyed by agent id, one for the agent and one
 * for recent activity. Both fetch through the agents API and carry the same release setting.
 * Refreshing the agent means invalidating its detail key, which leaves the cached activity as it
 * is.
 */
import { queryClientProvider, type AppStore } from '../../core/providers/app-store';
import { providerFamily, serviceQueryAtom } from '../../core/providers/service-query';
import { RELEASED_WHEN_UNOBSERVED, signedInQuery } from '../../core/providers/signed-in-query';
import { agentsApiProvider } from '../../data/api/agents-api';

/**
 * Detail keys share the ['agents', 'detail'] prefix, so anyDetail matches the details of all
 * agents at once but no activity entry.
 */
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
