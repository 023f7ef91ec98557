import { providerFamily, serviceQueryAtom } from '../../core/providers/service-query';
import { RELEASED_WHEN_UNOBSERVED, sharedKey } from '../../shared/auth/signed-in-query';
import { agentsApiProvider } from '../../data/api/agents-api';

export const invitationKeys = {
  preview: (token: string) => ['agent-invitation', 'preview', token] as const,
};

/**
 * What an agent invitation offers, read by its token. Anyone holding the link may read it,
 * signed in or not. It goes when its page closes, so each opening of the link reads it afresh,
 * once, however often the page is drawn.
 */
export const invitationPreviewProvider = providerFamily((token: string) =>
  serviceQueryAtom((get) => ({
    // The same for whoever holds the link, signed in or not: no account's value.
    queryKey: sharedKey(invitationKeys.preview(token)),
    queryFn: () => get(agentsApiProvider).previewInvitation(token),
    gcTime: RELEASED_WHEN_UNOBSERVED,
  })),
);
