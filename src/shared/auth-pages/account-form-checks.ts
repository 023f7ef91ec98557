import { passwordPasses } from '../../core/utils/password-policy';

/** The fixed messages of the account forms' checks. */
export const REQUIRED = 'Required';
export const PASSWORD_RULES_UNMET = 'Password does not meet the requirements below.';
export const PASSWORDS_DIFFER = 'Passwords do not match.';
export const ORGANIZATION_NAME_MISSING = 'Give your organization a name.';
export const ORGANIZATION_ROLE_MISSING =
  'Pick at least one role for the organization (landlord or agent).';

export const EMAIL_INVALID = 'Enter a valid email.';
export const PHONE_NOT_11_DIGITS = 'Phone number must be 11 digits.';
export const PASSWORD_TOO_SHORT = 'At least 8 characters';

/** "Required" for a text that is empty once trimmed (names, e-mail addresses). */
export function requiredTrimmed(text: string | undefined): string | undefined {
  return (text ?? '').trim() === '' ? REQUIRED : undefined;
}

/** An e-mail address needs an "@"; the service checks the rest. */
export function validateEmail(text: string | undefined): string | undefined {
  const trimmed = (text ?? '').trim();
  return trimmed !== '' && trimmed.includes('@') ? undefined : EMAIL_INVALID;
}

/** A Nigerian number: 11 digits once blanks, dashes and other separators are left out. */
export function validatePhone(text: string | undefined): string | undefined {
  return (text ?? '').replace(/[^0-9]/g, '').length === 11 ? undefined : PHONE_NOT_11_DIGITS;
}

/** At least 8 characters, counted as typed: blanks count, nothing is trimmed. */
export function validatePasswordLength(text: string | undefined): string | undefined {
  return text === undefined || Array.from(text).length < 8 ? PASSWORD_TOO_SHORT : undefined;
}

/** "Required" for a text that is empty as typed: a password of spaces is a password. */
export function requiredAsTyped(text: string): string | undefined {
  return text === '' ? REQUIRED : undefined;
}

/** The new password against the rules, then against its confirmation, compared as typed. */
export function newPasswordProblem(password: string, confirmation: string): string | undefined {
  if (!passwordPasses(password)) return PASSWORD_RULES_UNMET;
  if (password !== confirmation) return PASSWORDS_DIFFER;
  return undefined;
}

/** The outcome of a form's checks: messages under inputs, one message in the error box, or none. */
export type FormCheck<F extends string> =
  | { readonly kind: 'fields'; readonly errors: Readonly<Partial<Record<F, string>>> }
  | { readonly kind: 'form'; readonly message: string }
  | { readonly kind: 'passed' };

export const PASSED: FormCheck<never> = Object.freeze({ kind: 'passed' });

/** The messages under inputs, or none when every input passed. */
export function fieldsCheck<F extends string>(
  errors: Readonly<Record<F, string | undefined>>,
): FormCheck<F> | undefined {
  const failed: Partial<Record<F, string>> = {};
  for (const field of Object.keys(errors) as F[]) {
    const message = errors[field];
    if (message !== undefined) failed[field] = message;
  }
  if (Object.keys(failed).length === 0) return undefined;
  return Object.freeze({ kind: 'fields', errors: Object.freeze(failed) });
}

export interface RegistrationInputs {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly password: string;
  readonly confirmation: string;
  readonly organizationChosen: boolean;
  readonly organizationName: string;
  readonly landlord: boolean;
  readonly agent: boolean;
}

export type RegistrationField = 'firstName' | 'lastName' | 'email' | 'password' | 'confirmation';

/** The registration form's checks, in order; the first that fails decides. */
export function checkRegistration(inputs: RegistrationInputs): FormCheck<RegistrationField> {
  const fields = fieldsCheck<RegistrationField>({
    firstName: requiredTrimmed(inputs.firstName),
    lastName: requiredTrimmed(inputs.lastName),
    email: requiredTrimmed(inputs.email),
    password: requiredAsTyped(inputs.password),
    confirmation: requiredAsTyped(inputs.confirmation),
  });
  if (fields) return fields;
  const passwordMessage = newPasswordProblem(inputs.password, inputs.confirmation);
  if (passwordMessage) return { kind: 'form', message: passwordMessage };
  if (inputs.organizationChosen) {
    if (inputs.organizationName.trim() === '')
      return { kind: 'form', message: ORGANIZATION_NAME_MISSING };
    if (!inputs.landlord && !inputs.agent)
      return { kind: 'form', message: ORGANIZATION_ROLE_MISSING };
  }
  return PASSED;
}

export type PasswordResetField = 'password' | 'confirmation';

/** The new-password form's checks, in order. */
export function checkPasswordReset(
  password: string,
  confirmation: string,
): FormCheck<PasswordResetField> {
  const fields = fieldsCheck<PasswordResetField>({
    password: requiredAsTyped(password),
    confirmation: requiredAsTyped(confirmation),
  });
  if (fields) return fields;
  const message = newPasswordProblem(password, confirmation);
  return message ? { kind: 'form', message } : PASSED;
}
