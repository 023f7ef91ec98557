import { agentsApiProvider } from '../../data/api/agents-api';
import { serviceQueryAtom } from '../../core/providers/service-query';
import { signedInQuery } from '../auth/signed-in-query';

export const agentListKeys = {
  agents: ['agents', 'list'] as const,
  invitations: ['agents', 'invitations'] as const,
};

/** The user's agents, kept for the run. */
export const agentsListProvider = serviceQueryAtom((get) =>
  signedInQuery(get, { key: agentListKeys.agents, fetch: () => get(agentsApiProvider).list() }),
);

/** The agent invitations the user sent, kept for the run. */
export const agentInvitationsProvider = serviceQueryAtom((get) =>
  signedInQuery(get, {
    key: agentListKeys.invitations,
    fetch: () => get(agentsApiProvider).listInvitations(),
  }),
);
