import { readError } from '../../core/http/read-error';
import { isServiceRequestError } from '../../core/http/service-request-error';
import type { NewAccountInput } from '../../data/api/new-account-body';
import { ACCEPT_FAILED } from './accept-invite-texts';

/** Acceptance by the holder of the invited contact's account, with their password. */
export interface ExistingAcceptance {
  readonly token: string;
  readonly password: string;
}

/** Acceptance with a new account. */
export interface NewAcceptance {
  readonly token: string;
  readonly account: NewAccountInput;
}

/**
 * The failure text of an acceptance. A refusal says why; anything else (no token in the answer,
 * a token that could not be kept) still leaves the invitation unaccepted here, and the user
 * must hear of it.
 */
export function acceptanceFailure(refusedText: string): (failure: unknown) => string {
  return (failure) =>
    isServiceRequestError(failure) ? (readError(failure) ?? refusedText) : ACCEPT_FAILED;
}
