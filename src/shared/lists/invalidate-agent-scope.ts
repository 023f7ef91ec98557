import { agentListKeys } from './agent-lists-providers';
import type { AppStore } from '../../core/providers/app-store';
import { dropValues } from '../../core/providers/drop-values';

/** Drops the cached agent lists after a change to the user's agents, so both are asked again. */
export function invalidateAgentScope(store: AppStore): Promise<void> {
  return dropValues(store, [agentListKeys.agents, agentListKeys.invitations]);
}
