/*
 * Holds the query for received agent invitations and the two ways to answer one. Both answers
 * follow one path: a question first, then the request, and a drop of the cached list so that it is
 * read again from the service.
 */
import { serviceAction } from '../../core/actions/service-action';
import type { AppStore } from '../../core/providers/app-store';
import { dropValue } from '../../core/providers/drop-values';
import { serviceQueryAtom } from '../../core/providers/service-query';
import { RELEASED_WHEN_UNOBSERVED, signedInQuery } from '../../shared/auth/signed-in-query';
import { agentsApiProvider } from '../../data/api/agents-api';
import type { IncomingAgentInvitation } from '../../data/models/agent';
import { acceptBody } from './incoming-invitations-figures';

/**
 * Shared by the query and the drop; if the two keys drifted apart, an answered invitation would
 * stay on the list.
 */
const incomingKeys = { all: ['agents', 'incoming-invitations'] as const };

/** The agent invitations the user (or an organisation they own) received, while the screen is open. */
export const incomingInvitationsProvider = serviceQueryAtom((get) =>
  signedInQuery(get, {
    key: incomingKeys.all,
    fetch: () => get(agentsApiProvider).listIncomingInvitations(),
    gcTime: RELEASED_WHEN_UNOBSERVED,
  }),
);

/**
 * Also called by the screen for its retry and refresh.
 */
export function dropIncomingInvitations(store: AppStore): Promise<void> {
  return dropValue(store, incomingKeys.all);
}

/**
 * The whole invitation is passed, not just its id, because the question names the inviter and the
 * number of buildings.
 */
export const acceptInvitationAction = serviceAction<IncomingAgentInvitation>({
  send: (store, invitation) => store.get(agentsApiProvider).acceptIncomingInvitation(invitation.id),
  drop: (store) => dropIncomingInvitations(store),
  ask: (invitation) => ({
    title: 'Accept this agent invitation?',
    body: acceptBody(invitation),
    danger: 'Accept invitation',
    cancel: 'Not now',
  }),
  success: 'Invitation accepted.',
  failure: 'Could not accept. Try again.',
});

/**
 * Takes the same type as accepting, so a row can hand its invitation to either action, though just
 * the id is used here.
 */
export const declineInvitationAction = serviceAction<IncomingAgentInvitation>({
  send: (store, invitation) =>
    store.get(agentsApiProvider).declineIncomingInvitation(invitation.id),
  drop: (store) => dropIncomingInvitations(store),
  ask: () => ({
    title: 'Decline this invitation?',
    body: 'The inviter will see your decline and can re-send if needed.',
    danger: 'Decline',
    cancel: 'Keep pending',
  }),
  success: 'Invitation declined.',
  failure: 'Could not decline. Try again.',
});
