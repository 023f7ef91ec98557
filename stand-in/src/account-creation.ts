import type { BearerTokens } from './auth-tokens';
import { sendEmailLink } from './email-links';
import { badRequest } from './errors';
import { hashPassword, passwordMatches, passwordProblems } from './passwords';
import type { Role, Store, StoredUser } from './store';

/** Accounts made, or proved, by accepting an invitation link. */

const EMAIL_TAKEN = 'A user is already registered with this e-mail address.';

export interface NewAccount {
  readonly email: string | undefined;
  readonly firstName: string;
  readonly lastName: string;
  readonly phoneNumber: string;
  readonly password: string;
}

/**
 * Opens the account of someone who accepted an invitation. The invitation's own address counts
 * as verified (the link reached it); an address typed on the page must be verified first.
 */
export function openInvitedAccount(
  store: Store,
  account: NewAccount,
  invitedEmail: string | null,
  roles: readonly Role[],
  now: string,
): StoredUser {
  if (invitedEmail !== null && account.email !== undefined && account.email !== invitedEmail) {
    throw badRequest({ email: ['The invitation was sent to another address.'] });
  }
  const email = invitedEmail ?? account.email;
  if (email === undefined) throw badRequest({ email: ['This field is required.'] });
  if (store.userByEmail(email)) throw badRequest({ email: [EMAIL_TAKEN] });
  const problems = passwordProblems(account.password);
  // The acceptance pages show a "detail" text, not field lists.
  if (problems.length > 0) throw badRequest(problems.join(' '));
  const user = store.users.insert({
    email,
    firstName: account.firstName,
    lastName: account.lastName,
    phoneNumber: account.phoneNumber,
    passwordHash: hashPassword(account.password),
    emailVerified: invitedEmail !== null,
    roles: Object.freeze([...roles]),
    createdAt: now,
  });
  if (!user.emailVerified) sendEmailLink(store, user, 'verify', Date.parse(now));
  return user;
}

/** The existing account an invitation reached, checked with its password. */
export function provenAccount(
  store: Store,
  contact: { userId: string | null; email: string | null; phoneNumber: string | null },
  password: string,
): StoredUser {
  const user =
    (contact.userId !== null ? store.users.get(contact.userId) : undefined) ??
    (contact.email !== null ? store.userByEmail(contact.email) : undefined) ??
    (contact.phoneNumber !== null ? store.userByPhone(contact.phoneNumber) : undefined);
  if (!user) throw badRequest('No account exists for this contact yet.');
  if (!passwordMatches(password, user.passwordHash)) throw badRequest('Invalid password.');
  return user;
}

export const signInAs = (tokens: BearerTokens, user: StoredUser, role: Role): string =>
  tokens.issue(user.id, role);
