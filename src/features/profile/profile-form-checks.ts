import { passwordPasses } from '../../core/utils/password-policy';

export const PROFILE_FIELDS_REQUIRED = 'Name and email are required.';
export const PASSWORD_FIELDS_REQUIRED = 'All fields are required.';
export const NEW_PASSWORD_RULES_UNMET = 'New password does not meet the requirements below.';
export const NEW_PASSWORD_MISMATCH = 'New password and confirmation do not match.';

export interface ProfileDraft {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly phone: string;
}

/** Only an exactly empty text is missing: a name of blanks is sent as typed. */
export function profileProblem(draft: ProfileDraft): string | undefined {
  if (draft.firstName === '' || draft.lastName === '' || draft.email === '') {
    return PROFILE_FIELDS_REQUIRED;
  }
  return undefined;
}

export interface PasswordDraft {
  readonly current: string;
  readonly next: string;
  readonly confirmation: string;
}

/** The checks in their order; the first that fails is the one shown. */
export function passwordChangeProblem(draft: PasswordDraft): string | undefined {
  if (draft.current === '' || draft.next === '') return PASSWORD_FIELDS_REQUIRED;
  if (!passwordPasses(draft.next)) return NEW_PASSWORD_RULES_UNMET;
  if (draft.next !== draft.confirmation) return NEW_PASSWORD_MISMATCH;
  return undefined;
}
