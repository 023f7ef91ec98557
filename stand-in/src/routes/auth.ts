/*
 * Handles login, registration, role switching, e-mail confirmation, password changes and the
 * profile of the signed-in user. Login, registration and role switching answer with a token issued
 * for one user in one role. Confirming an address and resetting a password share the same kind of
 * link: it is sent, looked up while still live, and redeemed just before the change it permits is
 * written. Handlers check their input before they write, so a refused request leaves the account
 * as it was.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import type { StandInEnv } from '../context';
import { dropEmailLinks, liveEmailLink, redeemEmailLink, sendEmailLink } from '../email-links';
import { badRequest } from '../errors';
import { signedIn } from '../guards';
import { hashPassword, passwordMatches, passwordProblems } from '../passwords';
import { normaliseEmail, ROLES, type Role, type StoredUser } from '../store';
import {
  emailAddress,
  exactText,
  expectNoBody,
  optionalPhone,
  readBody,
  trimmedText,
} from '../validation';
import { userJson } from '../wire';

/**
 * Used for an unknown address and for a wrong password alike, so the reply does not reveal which
 * of the two it was.
 */
const BAD_CREDENTIALS = 'Unable to log in with provided credentials.';
const EMAIL_TAKEN = 'A user is already registered with this e-mail address.';
const PASSWORDS_DIFFER = "The two password fields didn't match.";

const role = z.enum(ROLES);

/**
 * The e-mail is not checked as an address here; a malformed one just finds no account. The role
 * may be left out when the account has a single one.
 */
const loginBody = z.strictObject({
  email: exactText(),
  password: exactText(),
  role: role.optional(),
});

const registrationBody = z.strictObject({
  first_name: trimmedText(),
  last_name: trimmedText(),
  email: emailAddress(),
  phone_number: optionalPhone(),
  password1: exactText(),
  password2: exactText(),
  organization: z
    .strictObject({ name: trimmedText(), is_landlord: z.boolean(), is_agent: z.boolean() })
    .refine(
      (org) => org.is_landlord || org.is_agent,
      'An organization must act as a landlord, an agent or both.',
    )
    .optional(),
});

const roleSwitchBody = z.strictObject({ role });
const verifyBody = z.strictObject({ token: z.string() });
/**
 * A plain string, so that a malformed address gets the same answer as an unknown one.
 */
const resetBody = z.strictObject({ email: z.string() });
const resetConfirmBody = z.strictObject({
  token: z.string(),
  password1: exactText(),
  password2: exactText(),
});
const passwordChangeBody = z.strictObject({
  current_password: exactText(),
  new_password1: exactText(),
  new_password2: exactText(),
});
/**
 * The request replaces the whole profile, so the names and the address must be sent even when they
 * stay the same.
 */
const profileBody = z.strictObject({
  first_name: trimmedText(),
  last_name: trimmedText(),
  email: emailAddress(),
  phone_number: optionalPhone(),
});

/**
 * Maps a field name to its messages. The objects are merged by spreading, so two sources must not
 * use the same field, or the later list replaces the earlier one.
 */
type FieldErrors = Record<string, string[]>;

/** Refuses with every collected field error at once, as a form-checking service does. */
function refuseIfAny(errors: FieldErrors): void {
  if (Object.keys(errors).length > 0) throw badRequest(errors);
}

/**
 * Gives an empty object for an acceptable password, so spreading it adds no error. The caller
 * names the field because the forms call it differently, such as password1 and new_password1.
 */
function passwordErrors(field: string, password: string): FieldErrors {
  const problems = passwordProblems(password);
  return problems.length > 0 ? { [field]: [...problems] } : {};
}

/**
 * Lists the roles so that the client can let the user choose and then repeat the login with one of
 * them.
 */
const roleRequired = (user: StoredUser) =>
  badRequest({ code: 'role_required', available_roles: [...user.roles] });

const lacksRole = (wanted: Role) => badRequest(`This account has no ${wanted} role.`);

/** Signing in, registration and the signed-in account. */
export const authRoutes = new Hono<StandInEnv>()
  .post('/login/', async (c) => {
    const { store, tokens } = c.var.services;
    const body = await readBody(c, loginBody);
    const user = store.userByEmail(body.email);
    if (!user || !passwordMatches(body.password, user.passwordHash)) {
      throw badRequest(BAD_CREDENTIALS);
    }
    let chosen = body.role;
    // An account with only the landlord role is signed in as landlord. With two roles, or none,
    // there is nothing to pick and the client has to ask. This follows the password check, so the
    // roles are shown only to someone who knows the password.
    if (chosen === undefined) {
      if (user.roles.length !== 1) throw roleRequired(user);
      chosen = user.roles[0] as Role;
    }
    if (!user.roles.includes(chosen)) throw lacksRole(chosen);
    return c.json({ key: tokens.issue(user.id, chosen) });
  })

  .post('/registration/', async (c) => {
    const { store, tokens, clock } = c.var.services;
    const body = await readBody(c, registrationBody);
    // A taken address and a weak password are reported together. The comparison of the two
    // passwords comes afterwards and is reported alone.
    refuseIfAny({
      ...(store.userByEmail(body.email) ? { email: [EMAIL_TAKEN] } : {}),
      ...passwordErrors('password1', body.password1),
    });
    if (body.password1 !== body.password2) {
      throw badRequest({ non_field_errors: [PASSWORDS_DIFFER] });
    }

    const now = clock.nowIso();
    // Every account starts as a landlord, whatever the organization's flags say, which matches the
    // role of the token issued at the end.
    const user = store.users.insert({
      email: body.email,
      firstName: body.first_name,
      lastName: body.last_name,
      phoneNumber: body.phone_number,
      passwordHash: hashPassword(body.password1),
      emailVerified: false,
      roles: Object.freeze(['landlord'] as const),
      createdAt: now,
    });
    // The organization goes in first because the membership needs its id. The person registering
    // becomes its owner, and all the rows share one timestamp.
    if (body.organization) {
      const org = store.organizations.insert({
        name: body.organization.name,
        isLandlord: body.organization.is_landlord,
        isAgent: body.organization.is_agent,
        logoUrl: null,
        createdAt: now,
      });
      store.memberships.insert({ orgId: org.id, userId: user.id, role: 'owner', joinedAt: now });
    }
    sendEmailLink(store, user, 'verify', clock.nowMs());
    return c.json({ key: tokens.issue(user.id, 'landlord') }, 201);
  })

  .post('/role-switch/', signedIn, async (c) => {
    const { tokens } = c.var.services;
    const body = await readBody(c, roleSwitchBody);
    // Checked before the revocation below, so a refused switch leaves the current token working.
    if (!c.var.user.roles.includes(body.role)) throw lacksRole(body.role);
    // The old token ends with the switch: one token per session.
    tokens.revoke(c.var.token);
    return c.json({ key: tokens.issue(c.var.user.id, body.role) });
  })

  .post('/email/verify/', async (c) => {
    const { store, clock } = c.var.services;
    const body = await readBody(c, verifyBody);
    const link = liveEmailLink(store, 'verify', body.token, clock.nowMs());
    if (!link) throw badRequest('This verification link is invalid or has expired.');
    // Redeeming the link keeps it from being used a second time.
    redeemEmailLink(store, link);
    store.users.update(link.userId, { emailVerified: true });
    return c.json({ detail: 'Email address verified.' });
  })

  .post('/email/verify/resend/', signedIn, async (c) => {
    const { store, clock } = c.var.services;
    await expectNoBody(c);
    if (c.var.user.emailVerified) throw badRequest('This email address is already verified.');
    sendEmailLink(store, c.var.user, 'verify', clock.nowMs());
    return c.json({ detail: 'Verification e-mail sent.' });
  })

  .put('/password/', signedIn, async (c) => {
    const { store } = c.var.services;
    const body = await readBody(c, passwordChangeBody);
    const user = c.var.user;
    // A wrong current password and a weak new one are reported in one answer, each under its own
    // field.
    refuseIfAny({
      ...(passwordMatches(body.current_password, user.passwordHash)
        ? {}
        : {
            current_password: ['Your old password was entered incorrectly. Please enter it again.'],
          }),
      ...passwordErrors('new_password1', body.new_password1),
    });
    if (body.new_password1 !== body.new_password2) {
      throw badRequest({ new_password2: [PASSWORDS_DIFFER] });
    }
    store.users.update(user.id, { passwordHash: hashPassword(body.new_password1) });
    return c.json({ detail: 'New password has been saved.' });
  })

  .post('/password/reset/', async (c) => {
    const { store, clock } = c.var.services;
    const body = await readBody(c, resetBody);
    const user = store.userByEmail(body.email);
    // The same answer whether or not the account exists, so nobody can probe for addresses.
    if (user) sendEmailLink(store, user, 'reset', clock.nowMs());
    return c.json({ detail: 'Password reset e-mail has been sent.' });
  })

  .post('/password/reset/confirm/', async (c) => {
    const { store, tokens, clock } = c.var.services;
    const body = await readBody(c, resetConfirmBody);
    const link = liveEmailLink(store, 'reset', body.token, clock.nowMs());
    if (!link) throw badRequest('This password reset link is invalid or has expired.');
    // The link is used up only by a reset that succeeds, so a refused password can be retried.
    refuseIfAny(passwordErrors('password1', body.password1));
    if (body.password1 !== body.password2) {
      throw badRequest({ non_field_errors: [PASSWORDS_DIFFER] });
    }
    redeemEmailLink(store, link);
    store.users.update(link.userId, { passwordHash: hashPassword(body.password1) });
    // Ends the user's sessions, so anyone signed in with the old password has to log in again. No
    // new token is issued here, which applies to the person resetting as well.
    tokens.revokeUser(link.userId);
    return c.json({ detail: 'Password has been reset with the new password.' });
  })

  .get('/user/', signedIn, (c) => c.json(userJson(c.var.user, c.var.role)))

  .put('/user/', signedIn, async (c) => {
    const { store, clock } = c.var.services;
    const body = await readBody(c, profileBody);
    const user = c.var.user;
    const holder = store.userByEmail(body.email);
    // Finding the user's own record is fine, as happens when the address has not changed.
    if (holder && holder.id !== user.id) throw badRequest({ email: [EMAIL_TAKEN] });
    // Compares the normalised forms, so a difference that normaliseEmail evens out does not
    // require a new confirmation. The spelling that was sent is still stored.
    const addressChanged = normaliseEmail(body.email) !== normaliseEmail(user.email);
    const updated = store.users.update(user.id, {
      firstName: body.first_name,
      lastName: body.last_name,
      email: body.email,
      phoneNumber: body.phone_number,
      // A new address has to be confirmed again before it counts as verified.
      ...(addressChanged ? { emailVerified: false } : {}),
    });
    if (addressChanged) {
      // Links sent to the former address must not confirm the new one. Dropping them has to come
      // before sending, or the new link would be removed too. The message is built from updated,
      // which holds the new address.
      dropEmailLinks(store, user.id, 'verify');
      sendEmailLink(store, updated, 'verify', clock.nowMs());
    }
    return c.json(userJson(updated, c.var.role));
  });
