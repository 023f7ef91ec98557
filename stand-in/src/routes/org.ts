/*
 * Manages organisations: search, members and their roles, access to buildings, invitations and the
 * logo. Most routes first pass the viewer through a membership check, or a stricter one for owners
 * and admins, and use the organisation it returns. An invitation is stored with a digest of its
 * token, found again through that digest, and turned into a membership by one shared step, whether
 * the person opens an account or already has one. Invitations stay in the store after use and are
 * closed by their dates, while memberships and building grants are removed outright.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import { openInvitedAccount, provenAccount } from '../account-creation';
import { orgOwner } from '../agent-assignments';
import { digestToken } from '../auth-tokens';
import type { StandInEnv } from '../context';
import { badRequest, fieldError, notFound, ServiceError } from '../errors';
import { rejectUnverifiedWrites, signedIn } from '../guards';
import { invitationExpiry, newInvitationToken, sendInvitation } from '../invitation-links';
import { queryFlag, readQuery } from '../query';
import {
  normaliseEmail,
  ORG_ROLES,
  type Role,
  type Store,
  type StoredMembership,
  type StoredOrganization,
  type StoredOrgInvitation,
  type StoredUser,
} from '../store';
import { storeUploadedImage } from '../uploads';
import {
  emailAddress,
  exactText,
  exactlyOne,
  expectNoBody,
  idText,
  phoneNumber,
  readBody,
  trimmedText,
} from '../validation';
import { fullName, must, orgInvitationJson, orgMemberJson, organizationJson } from '../wire';

const NOT_A_MEMBER = 'You are not a member of this organization.';
const MANAGERS_ONLY = 'Only an owner or admin can manage this organization.';
/**
 * One text for an unknown, used, cancelled or expired link, so the answer does not tell which it
 * was.
 */
const INVALID_LINK = 'This invitation link is invalid or has expired.';
/**
 * Applied after sorting, so a broad search returns the first 20 by name.
 */
const SEARCH_LIMIT = 20;

/** A search also finds an organisation by its owner's e-mail, or by the digits of their phone. */
function ownerContactMatches(store: Store, orgId: string, wanted: string): boolean {
  const owner = orgOwner(store, orgId);
  if (!owner) return false;
  if (owner.email.toLowerCase().includes(wanted)) return true;
  // The digits count only if the whole text looks like a phone number: "(080) 22" is searched as
  // "08022", but "block 5" is not searched as "5", which would match a great many numbers. A lone
  // "+" leaves no digits and is stopped by the length check, since an empty string is contained in
  // every number.
  const digits = wanted.replace(/\D/g, '');
  return (
    /^[\d\s()+-]+$/.test(wanted) &&
    digits.length > 0 &&
    (owner.phoneNumber ?? '').replace(/\D/g, '').includes(digits)
  );
}

const searchQuery = z.strictObject({ q: z.string(), only_agents: queryFlag().optional() });
const tokenQuery = z.strictObject({ token: z.string() });
/**
 * The refinement runs on the whole object, so giving both contacts or neither is refused. The
 * invite route relies on this when it treats a missing e-mail as proof that there is a phone
 * number.
 */
const inviteBody = z
  .strictObject({
    email: emailAddress().optional(),
    phone_number: phoneNumber().optional(),
    invited_role: z.enum(ORG_ROLES),
  })
  .refine(exactlyOne(['email', 'phone_number']), 'Give exactly one of email and phone_number.');
const roleBody = z.strictObject({ role: z.enum(ORG_ROLES) });
const memberBuildingBody = z.strictObject({ building_id: idText() });
/**
 * Names go through the trimming step before their length is measured, so blanks around a name do
 * not count towards the 100.
 */
const acceptNewBody = z.strictObject({
  token: z.string(),
  first_name: trimmedText().pipe(z.string().max(100)),
  last_name: trimmedText().pipe(z.string().max(100)),
  phone_number: phoneNumber(),
  password: exactText(),
  email: emailAddress().optional(),
});
const acceptExistingBody = z.strictObject({ token: z.string(), password: exactText() });

/**
 * Sort rank for the member list, lowest first. A role missing here is ranked 3 by the sort and
 * lands at the end.
 */
const ROLE_ORDER: Readonly<Record<string, number>> = { owner: 0, admin: 1, member: 2 };

/**
 * What the two access checks hand back, so that a route can use the organisation and the viewer's
 * role without a second lookup.
 */
interface OrgAccess {
  readonly org: StoredOrganization;
  readonly membership: StoredMembership;
}

/**
 * An unknown organisation gives 404 and one the user does not belong to gives 403. The membership
 * can be relied on by callers, because the function throws when there is none.
 */
function memberAccess(store: Store, orgId: string, user: StoredUser): OrgAccess {
  const org = store.organizations.get(orgId);
  if (!org) throw notFound();
  const membership = store.membership(org.id, user.id);
  if (!membership) throw new ServiceError(403, NOT_A_MEMBER);
  return { org, membership };
}

/**
 * Builds on the membership check, so outsiders get that message and only plain members get this
 * one. It rules out the member role and lets every other role pass, which a newly added role would
 * do as well.
 */
function managerAccess(store: Store, orgId: string, user: StoredUser): OrgAccess {
  const access = memberAccess(store, orgId, user);
  if (access.membership.role === 'member') throw new ServiceError(403, MANAGERS_ONLY);
  return access;
}

/**
 * Looks up the person being managed, not the viewer, so a missing membership is a 404 here and not
 * a 403.
 */
function memberOf(store: Store, orgId: string, userId: string): StoredMembership {
  const membership = store.membership(orgId, userId);
  if (!membership) throw notFound();
  return membership;
}

/**
 * The times are compared as text, which needs both in the same ISO format. An invitation is closed
 * from the very moment it expires, since the comparison is strict.
 */
const isOpen = (invitation: StoredOrgInvitation, now: string): boolean =>
  invitation.acceptedAt === null && invitation.cancelledAt === null && invitation.expiresAt > now;

function invitationByToken(store: Store, token: string, now: string): StoredOrgInvitation {
  // The store keeps the digest and not the token, so the incoming token is digested the same way
  // before the search.
  const digest = digestToken(token);
  const invitation = store.orgInvitations.find((i) => i.tokenDigest === digest);
  if (!invitation || !isOpen(invitation, now)) throw badRequest(INVALID_LINK);
  return invitation;
}

/**
 * Tries the e-mail first and the phone number only if that finds nobody. Both the preview and the
 * sign-up use it, so the page and the route agree on whether an account exists.
 */
function existingAccount(store: Store, invitation: StoredOrgInvitation): StoredUser | undefined {
  return (
    (invitation.email !== null ? store.userByEmail(invitation.email) : undefined) ??
    (invitation.phoneNumber !== null ? store.userByPhone(invitation.phoneNumber) : undefined)
  );
}

/**
 * Shared last step of both ways to accept. The membership check comes before any write, so a
 * refusal leaves the invitation open. The role comes from the invitation and never from the
 * request, and setting the accepted time is what makes the link work only once.
 */
function join(store: Store, invitation: StoredOrgInvitation, user: StoredUser, now: string): void {
  if (store.membership(invitation.orgId, user.id)) {
    throw badRequest('You are already a member of this organization.');
  }
  store.memberships.insert({
    orgId: invitation.orgId,
    userId: user.id,
    role: invitation.invitedRole,
    joinedAt: now,
  });
  store.orgInvitations.update(invitation.id, { acceptedAt: now });
}

/** A building the organisation holds: one it owns as landlord, or one assigned to it as agent. */
function orgHolds(store: Store, orgId: string, buildingId: string): boolean {
  const building = store.buildings.get(buildingId);
  // A deleted building is held by nobody, even if its organisation or assignment is still
  // recorded.
  if (!building || building.deletedAt !== null) return false;
  return building.orgId === orgId || store.activeAssignment(building.id)?.agentOrgId === orgId;
}

/**
 * Which role changes the viewer may make: an owner changes anyone who is not an owner; an admin
 * only promotes members to admin. Nobody changes an owner.
 */
function mayChangeRole(viewer: StoredMembership, target: StoredMembership, role: string): boolean {
  // Checked first, so it binds owners too: once someone is an owner, no role change gets past this
  // line.
  if (target.role === 'owner') return false;
  if (viewer.role === 'owner') return true;
  // An admin cannot step down or demote another admin, because the target must be a plain member,
  // and the only role an admin can give is admin.
  return viewer.role === 'admin' && target.role === 'member' && role === 'admin';
}

/** Organisations, their members and building access, invitations and logos. */
export const orgRoutes = new Hono<StandInEnv>()
  .use(rejectUnverifiedWrites)

  .get('/me/', signedIn, (c) => {
    const { store } = c.var.services;
    // A membership whose organisation is no longer in the store is skipped, not reported as an
    // error.
    const orgs = store.membershipsOf(c.var.user.id).flatMap((membership) => {
      const org = store.organizations.get(membership.orgId);
      return org ? [organizationJson(org, membership)] : [];
    });
    return c.json(orgs);
  })

  .get('/search/', signedIn, (c) => {
    const { store } = c.var.services;
    const query = readQuery(c, searchQuery);
    const wanted = query.q.trim().toLowerCase();
    // An empty text is contained in every name, so without this line a blank search would list
    // organisations at random.
    if (wanted === '') return c.json([]);
    const rows = store.organizations
      .filter((o) => !query.only_agents || o.isAgent)
      .filter(
        (o) => o.name.toLowerCase().includes(wanted) || ownerContactMatches(store, o.id, wanted),
      )
      .toSorted((a, b) => a.name.localeCompare(b.name))
      .slice(0, SEARCH_LIMIT)
      .map((o) => ({ id: o.id, name: o.name, is_agent: o.isAgent, logo_url: o.logoUrl }));
    return c.json(rows);
  })

  // The invitation link, opened before anyone signs in.
  .get('/invitation/', (c) => {
    const { store, clock } = c.var.services;
    const { token } = readQuery(c, tokenQuery);
    // Opening the link only reads: the invitation stays open until it is accepted, and the preview
    // can be loaded again.
    const invitation = invitationByToken(store, token, clock.nowIso());
    const org = must(store.organizations.get(invitation.orgId), 'organisation');
    const inviter = must(store.users.get(invitation.inviterId), 'inviter');
    return c.json({
      org_name: org.name,
      inviter_name: fullName(inviter),
      invited_role: invitation.invitedRole,
      email: invitation.email,
      phone_number: invitation.phoneNumber,
      user_exists: existingAccount(store, invitation) !== undefined,
    });
  })

  .post('/accept-invite', async (c) => {
    const { store, tokens, clock } = c.var.services;
    const body = await readBody(c, acceptNewBody);
    const invitation = invitationByToken(store, body.token, clock.nowIso());
    // Checked before an account is opened, so that a person who already has one is sent to the
    // other route and does not end up with two.
    if (existingAccount(store, invitation)) {
      throw badRequest(
        'An account already exists for this contact. Sign in with your password to join.',
      );
    }
    const org = must(store.organizations.get(invitation.orgId), 'organisation');
    // The new account acts as the organisation acts: as a landlord, an agent or both.
    const roles: Role[] = org.isLandlord ? ['landlord'] : [];
    if (org.isAgent) roles.push('agent');
    // An organisation that is neither landlord nor agent still needs a role for the account, and
    // landlord is the fallback.
    if (roles.length === 0) roles.push('landlord');
    const user = openInvitedAccount(
      store,
      {
        email: body.email,
        firstName: body.first_name,
        lastName: body.last_name,
        phoneNumber: body.phone_number,
        password: body.password,
      },
      invitation.email,
      roles,
      clock.nowIso(),
    );
    // The account has to exist first, because the membership stores its id.
    join(store, invitation, user, clock.nowIso());
    // The key is issued for the first role in the list: an organisation that is both gives
    // landlord and agent, and the newcomer starts as landlord.
    return c.json({ key: tokens.issue(user.id, roles[0] ?? 'landlord') }, 201);
  })

  .post('/accept-invite-existing', async (c) => {
    const { store, clock } = c.var.services;
    const body = await readBody(c, acceptExistingBody);
    const invitation = invitationByToken(store, body.token, clock.nowIso());
    // The route has no sign-in, so the password given here is what ties the request to the account
    // behind the invitation's contact.
    const user = provenAccount(
      store,
      { userId: null, email: invitation.email, phoneNumber: invitation.phoneNumber },
      body.password,
    );
    join(store, invitation, user, clock.nowIso());
    return c.json({ org_id: invitation.orgId });
  })

  .delete('/invitation/:invitation', signedIn, async (c) => {
    const { store, clock } = c.var.services;
    await expectNoBody(c);
    const invitation = store.orgInvitations.get(c.req.param('invitation'));
    // The path names no organisation, so the invitation must be found before the viewer's rights
    // can be checked. One already accepted, cancelled or expired counts as not found.
    if (!invitation || !isOpen(invitation, clock.nowIso())) throw notFound();
    managerAccess(store, invitation.orgId, c.var.user);
    // The row is kept and only dated, which is enough to close it and take it off the pending
    // list.
    store.orgInvitations.update(invitation.id, { cancelledAt: clock.nowIso() });
    return c.body(null, 204);
  })

  .get('/:org/qr-code', signedIn, (c) => {
    const { org } = memberAccess(c.var.services.store, c.req.param('org'), c.var.user);
    return c.json({ payload: `brivane://org/${org.id}` });
  })

  .get('/:org/members', signedIn, (c) => {
    const { store } = c.var.services;
    const { org } = memberAccess(store, c.req.param('org'), c.var.user);
    // Members of the same role are listed by joining time, earliest first: an admin who joined
    // yesterday still comes before a plain member of many years.
    const rows = store.memberships
      .filter((m) => m.orgId === org.id)
      .toSorted(
        (a, b) =>
          (ROLE_ORDER[a.role] ?? 3) - (ROLE_ORDER[b.role] ?? 3) ||
          a.joinedAt.localeCompare(b.joinedAt),
      )
      .map((m) => orgMemberJson(m, must(store.users.get(m.userId), 'member')));
    return c.json(rows);
  })

  .get('/:org/pending-invitations', signedIn, (c) => {
    const { store, clock } = c.var.services;
    const { org } = memberAccess(store, c.req.param('org'), c.var.user);
    // One reading of the clock for all rows, so they are all judged at the same moment.
    const now = clock.nowIso();
    const rows = store.orgInvitations
      .filter((i) => i.orgId === org.id && isOpen(i, now))
      .toSorted((a, b) => b.createdAt.localeCompare(a.createdAt));
    return c.json(rows.map(orgInvitationJson));
  })

  .post('/:org/invite', signedIn, async (c) => {
    const { store, clock } = c.var.services;
    const { org, membership } = managerAccess(store, c.req.param('org'), c.var.user);
    const body = await readBody(c, inviteBody);
    // The manager check has let owners and admins through; this narrows admins to inviting plain
    // members.
    if (membership.role !== 'owner' && body.invited_role !== 'member') {
      throw new ServiceError(403, 'Only an owner can invite admins or owners.');
    }
    // The body check guarantees one contact, so the phone number is present whenever the e-mail is
    // not, and the fallback is there only for the type.
    const existing =
      body.email !== undefined
        ? store.userByEmail(body.email)
        : store.userByPhone(body.phone_number ?? '');
    // An account alone is no obstacle: someone registered but outside this organisation can be
    // invited and joins with their password.
    if (existing && store.membership(org.id, existing.id)) {
      throw fieldError(
        body.email !== undefined ? 'email' : 'phone_number',
        'This person is already a member.',
      );
    }
    // The token goes into the message and its link, while the invitation row gets only the digest,
    // so the link cannot be rebuilt from that row later.
    const { token, digest } = newInvitationToken();
    const invitation = store.orgInvitations.insert({
      orgId: org.id,
      inviterId: c.var.user.id,
      email: body.email === undefined ? null : normaliseEmail(body.email),
      phoneNumber: body.phone_number ?? null,
      invitedRole: body.invited_role,
      tokenDigest: digest,
      expiresAt: invitationExpiry(clock.nowIso()),
      acceptedAt: null,
      cancelledAt: null,
      createdAt: clock.nowIso(),
    });
    sendInvitation(
      store,
      {
        to: invitation.email ?? invitation.phoneNumber ?? '',
        kind: 'org-invite',
        token,
        link: `/accept-org-invite/${token}`,
      },
      clock.nowIso(),
    );
    return c.json(orgInvitationJson(invitation), 201);
  })

  .patch('/:org/member/:user', signedIn, async (c) => {
    const { store } = c.var.services;
    const { org, membership } = managerAccess(store, c.req.param('org'), c.var.user);
    const target = memberOf(store, org.id, c.req.param('user'));
    const body = await readBody(c, roleBody);
    // Judged on the target's role as it is now, before the update below changes it.
    if (!mayChangeRole(membership, target, body.role)) {
      throw new ServiceError(403, "You cannot change this member's role.");
    }
    const updated = store.memberships.update(target.id, { role: body.role });
    // The grants are deleted, not set aside, so someone later moved back to plain member starts
    // without any building.
    if (body.role !== 'member') {
      // Owners and admins see every building of the organisation; grants are for members.
      for (const grant of store.memberBuildings.filter(
        (g) => g.orgId === org.id && g.userId === target.userId,
      )) {
        store.memberBuildings.remove(grant.id);
      }
    }
    return c.json(orgMemberJson(updated, must(store.users.get(updated.userId), 'member')));
  })

  .delete('/:org/member/:user', signedIn, async (c) => {
    const { store } = c.var.services;
    const { org } = managerAccess(store, c.req.param('org'), c.var.user);
    const target = memberOf(store, org.id, c.req.param('user'));
    await expectNoBody(c);
    // This comes before the first removal, so a refused request leaves both the membership and the
    // grants untouched.
    if (target.role === 'owner') throw new ServiceError(403, 'An owner cannot be removed.');
    store.memberships.remove(target.id);
    // Grants are separate rows keyed by organisation and user. Left behind, they would apply again
    // if the person were invited back.
    for (const grant of store.memberBuildings.filter(
      (g) => g.orgId === org.id && g.userId === target.userId,
    )) {
      store.memberBuildings.remove(grant.id);
    }
    return c.body(null, 204);
  })

  .get('/:org/member/:user/buildings', signedIn, (c) => {
    const { store } = c.var.services;
    const { org } = managerAccess(store, c.req.param('org'), c.var.user);
    const target = memberOf(store, org.id, c.req.param('user'));
    // A grant can outlast the organisation's hold on a building, for example after an agent's
    // assignment ends. Such rows stay in the store but are left out of the answer.
    const ids = store.memberBuildings
      .filter(
        (g) =>
          g.orgId === org.id && g.userId === target.userId && orgHolds(store, org.id, g.buildingId),
      )
      .map((g) => g.buildingId);
    return c.json({ building_ids: ids });
  })

  .post('/:org/member/:user/buildings', signedIn, async (c) => {
    const { store } = c.var.services;
    const { org } = managerAccess(store, c.req.param('org'), c.var.user);
    const target = memberOf(store, org.id, c.req.param('user'));
    const body = await readBody(c, memberBuildingBody);
    // The building must be held now, whether owned or assigned; the viewer's own role gives no way
    // to grant a building from elsewhere.
    if (!orgHolds(store, org.id, body.building_id)) {
      throw fieldError('building_id', 'No such building in this organization.');
    }
    const granted = store.memberBuildings.find(
      (g) => g.orgId === org.id && g.userId === target.userId && g.buildingId === body.building_id,
    );
    // Granting the same building twice adds no second row and still answers 204. The revoke route
    // removes one row, so a duplicate would leave access in place.
    if (!granted) {
      store.memberBuildings.insert({
        orgId: org.id,
        userId: target.userId,
        buildingId: body.building_id,
      });
    }
    return c.body(null, 204);
  })

  .delete('/:org/member/:user/buildings/:building', signedIn, async (c) => {
    const { store } = c.var.services;
    const { org } = managerAccess(store, c.req.param('org'), c.var.user);
    const target = memberOf(store, org.id, c.req.param('user'));
    await expectNoBody(c);
    // It does not ask whether the organisation still holds the building, so an outdated grant can
    // be revoked too.
    const granted = store.memberBuildings.find(
      (g) =>
        g.orgId === org.id &&
        g.userId === target.userId &&
        g.buildingId === c.req.param('building'),
    );
    // Revoking a grant that does not exist also answers 204, so the request can be repeated.
    if (granted) store.memberBuildings.remove(granted.id);
    return c.body(null, 204);
  })

  .post('/:org/logo', signedIn, async (c) => {
    const { store } = c.var.services;
    const { org, membership } = managerAccess(store, c.req.param('org'), c.var.user);
    // Runs after the manager check, so nothing is stored for a viewer who may not change the logo.
    const logoUrl = await storeUploadedImage(c, store, 'logo');
    const updated = store.organizations.update(org.id, { logoUrl });
    return c.json(organizationJson(updated, membership));
  });
