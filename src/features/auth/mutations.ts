import { serviceAction } from '../../core/actions/service-action';
import { extractApiError } from '../../core/http/extract-api-error';
import type { AppStore } from '../../core/providers/app-store';
import { agentsApiProvider } from '../../data/api/agents-api';
import { authApiProvider } from '../../data/api/auth-api';
import {
  ACCEPT_FAILED,
  invitationLine,
  WRONG_PASSWORD,
} from '../../shared/auth-pages/accept-invite-texts';
import type { InvitationKind } from '../../shared/auth-pages/invitation-page';
import type { AgentInvitationPreview } from '../../data/models/agent';
import {
  acceptanceFailure,
  type ExistingAcceptance,
  type NewAcceptance,
} from '../../shared/auth-pages/invitation-acceptance';
import { authControllerProvider, type SignUpInput } from '../../shared/auth/auth-controller';
import type { User } from '../../data/models/user';
import { dropCurrentUser, NotSignedInError, refreshCurrentUser } from '../profile/providers';

// The writes of the public pages. Their failures show in the page's own error text, so each
// names the fallback for an answer that gives no reason.

/** Creates the account (and its organisation) and signs in with it. */
export const signUpAction = serviceAction<SignUpInput>({
  send: (store, input) => store.get(authControllerProvider).signUp(input),
  failure: (failure) => extractApiError(failure, 'Sign-up failed.'),
});

/** Asks for a password-reset link to the address. */
export const requestPasswordResetAction = serviceAction<string>({
  send: (store, email) => store.get(authApiProvider).requestPasswordReset(email),
});

/** Sets the new password with the e-mailed link's token. */
export const confirmPasswordResetAction = serviceAction<{
  readonly token: string;
  readonly password: string;
}>({
  send: (store, { token, password }) =>
    store.get(authApiProvider).confirmPasswordReset(token, password),
  success: 'Password updated. Sign in with the new password.',
});

/** Sends the verification link again. */
export const resendVerificationAction = serviceAction<undefined>({
  send: (store) => store.get(authApiProvider).resendVerification(),
  failure: (failure) =>
    extractApiError(failure, "Couldn't resend just now. Try again in a moment."),
});

/** Signed out, the user can never arrive: the check stops at once and says why. */
export const SIGN_IN_TO_RECHECK = 'Sign in to check whether your email is verified.';

/** Reads the user afresh to see whether the address has been verified meanwhile. */
export const recheckVerificationAction = serviceAction<undefined, User>({
  send: (store) => refreshCurrentUser(store),
  failure: (failure) =>
    failure instanceof NotSignedInError
      ? SIGN_IN_TO_RECHECK
      : extractApiError(failure, 'Could not check verification status.'),
});

/** Confirms the address with the e-mailed link's token. */
export const verifyEmailAction = serviceAction<string>({
  send: (store, token) => store.get(authApiProvider).verifyEmail(token),
  // Whatever still asks the user to verify reads the user again.
  drop: (store) => dropCurrentUser(store),
  failure: (failure) => extractApiError(failure, 'Verification failed.'),
});

async function adoptToken(store: AppStore, signInToken: string): Promise<void> {
  await store.get(authControllerProvider).adoptToken(signInToken);
}

/** Accepts an agent invitation with the password of the invited contact's account, signed in as it. */
export const acceptAgentInvitationExisting = serviceAction<ExistingAcceptance>({
  send: async (store, { token, password }) =>
    adoptToken(store, await store.get(agentsApiProvider).acceptInvitationExisting(token, password)),
  failure: acceptanceFailure(WRONG_PASSWORD),
});

/** Accepts an agent invitation with a new account, signed in as it. */
export const acceptAgentInvitationNew = serviceAction<NewAcceptance>({
  send: async (store, { token, account }) =>
    adoptToken(store, await store.get(agentsApiProvider).acceptInvitation(token, account)),
  failure: acceptanceFailure(ACCEPT_FAILED),
});

/** The agent invitation's page: acceptance signs in as the invited account, then home. */
export const agentInvitation: InvitationKind<AgentInvitationPreview> = {
  line: invitationLine,
  existingIntro:
    'An account already exists for this contact. Sign in with your current password to accept.',
  acceptExisting: acceptAgentInvitationExisting,
  acceptNew: acceptAgentInvitationNew,
  destination: '/',
};
