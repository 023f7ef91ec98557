import { optionalText, requestBody } from './request-body';

/** The person behind a new account made by accepting an invitation. */
export interface NewAccountInput {
  readonly firstName: string;
  readonly lastName: string;
  readonly phoneNumber: string;
  readonly password: string;
  readonly email?: string;
}

/** The body of an invitation accepted as a new account (agent and organisation invitations). */
export function newAccountBody(token: string, account: NewAccountInput): Record<string, unknown> {
  return requestBody({
    token,
    first_name: account.firstName,
    last_name: account.lastName,
    phone_number: account.phoneNumber,
    password: account.password,
    email: optionalText(account.email),
  });
}
