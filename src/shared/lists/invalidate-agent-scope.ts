import { agentListKeys } from './agent-lists-providers';
import { type AppStore } from '../../core/providers/app-store';
import { queryClientProvider } from '../../core/providers/query-client';

/** Drops the cached agent lists after a change to the user's agents, so both are asked again. */
export async function invalidateAgentScope(store: AppStore): Promise<void> {
  const cache = store.get(queryClientProvider);
  await Promise.all([
    cache.invalidateQueries({ queryKey: agentListKeys.agents }),
    cache.invalidateQueries({ queryKey: agentListKeys.invitations }),
  ]);
}
