/*
 * Lets a landlord offer buildings to agents, follow the resulting assignments and commissions, and
 * lets the invited person answer. An offer passes through offeredBuildings, which checks the
 * buildings and settles the commissions, and then invite, which stores an invitation and sends a
 * link when it is addressed to an e-mail address or phone number. The answer comes either from a
 * signed-in user by invitation id, through incomingInvitation, or from the holder of a link,
 * through invitationByToken. Both ways of accepting end in acceptAgentInvitation. Invitations and
 * assignments live in the shared store, where cancelling, declining and ending are timestamps on a
 * row that stays.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import { openInvitedAccount, provenAccount } from '../account-creation';
import {
  acceptAgentInvitation,
  defaultCommission,
  ensureRole,
  isOpenInvitation,
  orgOwner,
} from '../agent-assignments';
import { digestToken } from '../auth-tokens';
import type { StandInEnv } from '../context';
import { badRequest, fieldError, notFound } from '../errors';
import { rejectUnverifiedWrites, signedIn } from '../guards';
import { invitationExpiry, newInvitationToken, sendInvitation } from '../invitation-links';
import { Ledger } from '../ledger';
import { amountText, moneyWords, percentOf } from '../money';
import { pageOf } from '../paging';
import { pagingKeys, readQuery } from '../query';
import { requireLandlord, seenBuilding, viewerOf, visibleBuildings, type Viewer } from '../scope';
import type { OfferedBuilding, Store, StoredAgentInvitation, StoredUser } from '../store';
import {
  commissionPct,
  emailAddress,
  exactText,
  exactlyOne,
  expectNoBody,
  idText,
  phoneNumber,
  readBody,
  trimmedText,
} from '../validation';
import { agentInvitationJson, fullName, must, pctText } from '../wire';

/**
 * One text covers both an unknown token and an invitation that is no longer open, so the reply
 * does not tell the two apart.
 */
const INVALID_LINK = 'This invitation link is invalid or has expired.';

/**
 * These keys are what exactlyOne looks at. A new way to address an invitation has to be added
 * here, to the body below and to InviteTarget.
 */
const inviteTargets = ['email', 'phone_number', 'target_user_id', 'target_org_id'] as const;
/**
 * Each target is optional on its own, so the rule that one must be given can only be checked on
 * the whole object. A missing commission_pct is allowed and gets filled in by offeredBuildings.
 */
const inviteBody = z
  .strictObject({
    email: emailAddress().optional(),
    phone_number: phoneNumber().optional(),
    target_user_id: idText().optional(),
    target_org_id: idText().optional(),
    buildings: z
      .array(z.strictObject({ building_id: idText(), commission_pct: commissionPct().optional() }))
      .min(1, 'Pick at least one building.'),
  })
  .refine(
    exactlyOne(inviteTargets),
    'Give exactly one of email, phone_number, target_user_id and target_org_id.',
  );

/**
 * Uses the same building_id and commission_pct keys as an entry of the buildings list above, so
 * the parsed body can be handed to offeredBuildings as a list of one.
 */
const assignExistingBody = z.strictObject({
  agent_id: idText(),
  building_id: idText(),
  commission_pct: commissionPct().optional(),
});
const assignOrgBody = z.strictObject({
  org_id: idText(),
  building_id: idText(),
  commission_pct: commissionPct().optional(),
});
/**
 * The commission is required here, unlike in an offer, because it is the one thing the request
 * changes.
 */
const commissionBody = z.strictObject({ commission_pct: commissionPct() });

/**
 * The e-mail is optional because the invitation may already hold one; the handler passes both to
 * openInvitedAccount. The limit of 100 characters on the names applies to the output of
 * trimmedText, not to the raw input.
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
const tokenQuery = z.strictObject({ token: z.string() });

/**
 * The ways to address an invitation in their stored form, where null stands for one that was not
 * used. The object is spread straight into the new row.
 */
type InviteTarget = Pick<
  StoredAgentInvitation,
  'email' | 'phoneNumber' | 'targetUserId' | 'targetOrgId'
>;

/** The offered buildings, each one the landlord's and without an agent. */
function offeredBuildings(
  store: Store,
  viewer: Viewer,
  entries: readonly { building_id: string; commission_pct?: number | undefined }[],
): OfferedBuilding[] {
  // Holds the ids of the buildings already accepted in this request. For the entries A, B, A the
  // third one fails under the key buildings.2.building_id, since the index counts from zero.
  const seen = new Set<string>();
  return entries.map((entry, index) => {
    const key = `buildings.${index}.building_id`;
    let building;
    // Whatever seenBuilding throws becomes an error on this entry, so the form can mark the row at
    // fault instead of failing as a whole.
    try {
      building = seenBuilding(store, viewer, entry.building_id);
    } catch {
      throw fieldError(key, 'No such building.');
    }
    if (seen.has(building.id)) throw fieldError(key, 'This building is listed twice.');
    seen.add(building.id);
    // Only an active assignment blocks the offer. Another invitation for the same building does
    // not, because invitations are not looked at here.
    if (store.activeAssignment(building.id)) {
      throw fieldError(key, `${building.street} already has an agent: change the agent instead.`);
    }
    // The commission is settled now and stored with the invitation, so a later change of the
    // building's default does not alter an offer already made. The ?? operator replaces a missing
    // value only and would keep a given 0.
    return {
      buildingId: building.id,
      commissionPct: entry.commission_pct ?? defaultCommission(building),
    };
  });
}

/** Creates an invitation; one to a contact outside the app carries a link sent by e-mail or text. */
function invite(
  store: Store,
  viewer: Viewer,
  target: InviteTarget,
  buildings: readonly OfferedBuilding[],
  now: string,
): StoredAgentInvitation {
  // All checks on the target come before the insert, so a refused invitation leaves no row behind
  // and sends no message.
  if (target.targetUserId !== null) {
    const agent = store.users.get(target.targetUserId);
    if (!agent || !agent.roles.includes('agent'))
      throw fieldError('target_user_id', 'No agent with this id.');
    if (agent.id === viewer.user.id) throw badRequest('You cannot invite yourself.');
  }
  if (target.targetOrgId !== null) {
    // The organization must have an owner as well as act as an agent, because isIncomingFor shows
    // its invitations to owners only. Without one nobody could answer.
    const org = store.organizations.get(target.targetOrgId);
    if (!org || !org.isAgent || !orgOwner(store, org.id)) {
      throw fieldError('target_org_id', 'No agent organization with this id.');
    }
  }
  // An invitation addressed by user or organization id has no contact and therefore no link: its
  // tokenDigest stays null and it is answered by a signed-in user.
  const contact = target.email ?? target.phoneNumber;
  const link = contact === null ? null : newInvitationToken();
  // Someone who already has an account also finds the invitation among their incoming ones.
  const existing =
    (target.email !== null ? store.userByEmail(target.email) : undefined) ??
    (target.phoneNumber !== null ? store.userByPhone(target.phoneNumber) : undefined);
  // The earlier check covers a target given by id. This one catches landlords who enter their own
  // e-mail address or phone number.
  if (existing?.id === viewer.user.id) throw badRequest('You cannot invite yourself.');
  // The spread has to come before targetUserId, so that the account found by contact wins over the
  // null in the target. An e-mail address belonging to user 7 thus gives a row with both the
  // address and targetUserId 7. Only the digest of the token is stored, and the list of buildings
  // is copied and frozen.
  const invitation = store.agentInvitations.insert({
    inviterId: viewer.user.id,
    ...target,
    targetUserId: target.targetUserId ?? existing?.id ?? null,
    buildings: Object.freeze([...buildings]),
    tokenDigest: link?.digest ?? null,
    expiresAt: invitationExpiry(now),
    acceptedAt: null,
    declinedAt: null,
    cancelledAt: null,
    createdAt: now,
  });
  // The plain token exists only in this call and goes out in the message, so it cannot be read
  // back from the row later. The test on contact is there for the type checker, which does not
  // know that a link implies a contact.
  if (link && contact !== null) {
    sendInvitation(
      store,
      {
        to: contact,
        kind: 'agent-invite',
        token: link.token,
        link: `/accept-invite?token=${encodeURIComponent(link.token)}`,
      },
      now,
    );
  }
  return invitation;
}

/**
 * Finds the open invitation behind a link. The stored rows hold digests, so the given token is
 * digested first and the digests are compared. It only reads, so opening a link several times does
 * not use it up.
 */
function invitationByToken(store: Store, token: string, now: string): StoredAgentInvitation {
  const digest = digestToken(token);
  const invitation = store.agentInvitations.find((i) => i.tokenDigest === digest);
  if (!invitation || !isOpenInvitation(invitation, now)) {
    throw badRequest(INVALID_LINK);
  }
  return invitation;
}

/** Invitations addressed to the user, or to an organisation the user owns. */
function isIncomingFor(store: Store, user: StoredUser, invitation: StoredAgentInvitation): boolean {
  // A match on the user settles it, even when no organization is involved.
  if (invitation.targetUserId === user.id) return true;
  if (invitation.targetOrgId === null) return false;
  // Ordinary members of the organization do not count. A user without a membership gives undefined
  // here, which is not equal to owner either.
  return store.membership(invitation.targetOrgId, user.id)?.role === 'owner';
}

/**
 * Loads an invitation that the user may answer now. An unknown id and one addressed to somebody
 * else give the same not-found error, and only the addressee learns that an invitation is closed.
 * The order of the two checks keeps it that way.
 */
function incomingInvitation(
  store: Store,
  user: StoredUser,
  id: string,
  now: string,
): StoredAgentInvitation {
  const invitation = store.agentInvitations.get(id);
  if (!invitation || !isIncomingFor(store, user, invitation)) throw notFound();
  if (!isOpenInvitation(invitation, now)) {
    throw badRequest('This invitation was already answered, cancelled or has expired.');
  }
  return invitation;
}

/** The landlord's buildings assigned to one agent, with their active assignments. */
function assignmentsOf(store: Store, viewer: Viewer, agentId: string) {
  // Returning an empty list or a list of one lets flatMap filter and map in a single pass, and the
  // assignment is known to be present in the result. Buildings without an agent, or with another
  // one, drop out.
  return visibleBuildings(store, viewer).flatMap((building) => {
    const assignment = store.activeAssignment(building.id);
    return assignment && assignment.agentUserId === agentId ? [{ building, assignment }] : [];
  });
}

/**
 * The assignments come from the viewer's own buildings, so an agent who also works for other
 * landlords shows only the part that concerns this one.
 */
function agentJson(store: Store, viewer: Viewer, agent: StoredUser) {
  return {
    id: agent.id,
    email: agent.email,
    first_name: agent.firstName,
    last_name: agent.lastName,
    phone_number: agent.phoneNumber ?? '',
    assignments: assignmentsOf(store, viewer, agent.id).map(({ assignment }) => ({
      building_id: assignment.buildingId,
      assigned_at: assignment.assignedAt,
      commission_pct: pctText(assignment.commissionPct),
    })),
  };
}

/** Money counted on a building since the agent took it over. */
function collectedSince(ledger: Ledger, buildingId: string, since: string): number {
  const { store } = ledger;
  // The dates are compared as text, which gives the order in time as long as both are ISO strings
  // of the same form. A payment made at the very moment of the assignment is included.
  return store.payments
    .filter((p) => Ledger.counts(p) && p.createdAt >= since)
    .filter((p) => {
      // A payment does not name its building, so the path goes from payment to invoice, rental and
      // tenant, and the tenant carries the buildingId.
      const invoice = store.invoices.get(p.invoiceId);
      const rental = invoice && store.rentals.get(invoice.rentalId);
      return store.tenants.get(rental?.tenantId ?? '')?.buildingId === buildingId;
    })
    .reduce((sum, p) => sum + p.amount, 0);
}

/** Agents, their building assignments and commissions, and agent invitations. */
export const agentRoutes = new Hono<StandInEnv>()
  .use(rejectUnverifiedWrites)

  .get('/', signedIn, (c) => {
    const { store } = c.var.services;
    const viewer = viewerOf(c);
    requireLandlord(viewer);
    // The set lists an agent with three buildings once. A building without an agent contributes an
    // empty list, which flatMap drops.
    const agentIds = new Set(
      visibleBuildings(store, viewer).flatMap(
        (b) => store.activeAssignment(b.id)?.agentUserId ?? [],
      ),
    );
    const agents = [...agentIds]
      .map((id) => must(store.users.get(id), 'agent'))
      .toSorted((a, b) => fullName(a).localeCompare(fullName(b)));
    return c.json(agents.map((agent) => agentJson(store, viewer, agent)));
  })

  // Static paths first: the agent id would match them too.
  .get('/invitation/', signedIn, (c) => {
    const { store } = c.var.services;
    requireLandlord(viewerOf(c));
    // Only cancelled invitations are hidden. Accepted, declined and expired ones stay, so the
    // landlord can see how each ended. Comparing b with a puts the newest first.
    const rows = store.agentInvitations
      .filter((i) => i.inviterId === c.var.user.id && i.cancelledAt === null)
      .toSorted((a, b) => b.createdAt.localeCompare(a.createdAt));
    return c.json(rows.map(agentInvitationJson));
  })

  .get('/invitation/incoming/', signedIn, (c) => {
    const { store, clock } = c.var.services;
    const now = clock.nowIso();
    // There is no landlord check on this route, because the addressee may hold any role. Unlike
    // the landlord's list, this one shows open invitations only, since the others can no longer be
    // answered.
    const rows = store.agentInvitations
      .filter((i) => isIncomingFor(store, c.var.user, i) && isOpenInvitation(i, now))
      .toSorted((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((i) => {
        // The inviter has to exist, while a missing building only falls back to a general label.
        // That keeps building_labels in step with buildings, entry by entry.
        const inviter = must(store.users.get(i.inviterId), 'inviter');
        return {
          id: i.id,
          inviter_id: inviter.id,
          inviter_name: fullName(inviter),
          target_user_id: i.targetUserId,
          target_org_id: i.targetOrgId,
          org_name:
            i.targetOrgId === null ? null : (store.organizations.get(i.targetOrgId)?.name ?? null),
          buildings: i.buildings.map((b) => ({
            building_id: b.buildingId,
            commission_pct: pctText(b.commissionPct),
          })),
          building_labels: i.buildings.map(
            (b) => store.buildings.get(b.buildingId)?.street ?? 'Building',
          ),
          expires_at: i.expiresAt,
          created_at: i.createdAt,
        };
      });
    return c.json(rows);
  })

  .post('/invitation/:invitation/accept', signedIn, async (c) => {
    const { store, clock } = c.var.services;
    await expectNoBody(c);
    // Runs before any role is granted, so a stranger's or a closed invitation changes nothing
    // about the account.
    const invitation = incomingInvitation(
      store,
      c.var.user,
      c.req.param('invitation'),
      clock.nowIso(),
    );
    // The invited user may not be an agent yet. The record returned by ensureRole, not the one
    // from the session, goes on to the acceptance.
    const agent = ensureRole(store, c.var.user, 'agent');
    const accepted = acceptAgentInvitation(store, invitation, agent, clock.nowIso());
    return c.json(agentInvitationJson(accepted));
  })

  .post('/invitation/:invitation/decline', signedIn, async (c) => {
    const { store, clock } = c.var.services;
    await expectNoBody(c);
    const invitation = incomingInvitation(
      store,
      c.var.user,
      c.req.param('invitation'),
      clock.nowIso(),
    );
    // Declining only stamps the row. No role is granted and no assignment is touched.
    const declined = store.agentInvitations.update(invitation.id, {
      declinedAt: clock.nowIso(),
    });
    return c.json(agentInvitationJson(declined));
  })

  .delete('/invitation/:invitation', signedIn, async (c) => {
    const { store, clock } = c.var.services;
    requireLandlord(viewerOf(c));
    await expectNoBody(c);
    const invitation = store.agentInvitations.get(c.req.param('invitation'));
    // An invitation that is already cancelled counts as gone, so a second delete answers with not
    // found rather than success.
    if (!invitation || invitation.inviterId !== c.var.user.id || invitation.cancelledAt !== null) {
      throw notFound();
    }
    // Once accepted, the arrangement is ended through the assignment route instead. A declined or
    // expired invitation can still be cancelled, which takes it off the landlord's list.
    if (invitation.acceptedAt !== null) throw badRequest('This invitation was already accepted.');
    store.agentInvitations.update(invitation.id, { cancelledAt: clock.nowIso() });
    return c.body(null, 204);
  })

  .post('/invite', signedIn, async (c) => {
    const { store, clock } = c.var.services;
    const viewer = viewerOf(c);
    requireLandlord(viewer);
    const body = await readBody(c, inviteBody);
    // Checks the buildings before the target, so when both are wrong the building error is the one
    // reported. Nothing has been stored at this point.
    const buildings = offeredBuildings(store, viewer, body.buildings);
    const invitation = invite(
      store,
      viewer,
      {
        email: body.email ?? null,
        phoneNumber: body.phone_number ?? null,
        targetUserId: body.target_user_id ?? null,
        targetOrgId: body.target_org_id ?? null,
      },
      buildings,
      clock.nowIso(),
    );
    return c.json(agentInvitationJson(invitation), 201);
  })

  .post('/assign-existing', signedIn, async (c) => {
    const { store, clock } = c.var.services;
    const viewer = viewerOf(c);
    requireLandlord(viewer);
    const body = await readBody(c, assignExistingBody);
    // The body serves as the single entry; its agent_id is simply not read by offeredBuildings.
    const buildings = offeredBuildings(store, viewer, [body]);
    // This does not assign the agent directly. It creates an invitation without a link, and the
    // agent still has to accept it.
    const invitation = invite(
      store,
      viewer,
      { email: null, phoneNumber: null, targetUserId: body.agent_id, targetOrgId: null },
      buildings,
      clock.nowIso(),
    );
    return c.json(agentInvitationJson(invitation), 201);
  })

  .post('/assign-org', signedIn, async (c) => {
    const { store, clock } = c.var.services;
    const viewer = viewerOf(c);
    requireLandlord(viewer);
    const body = await readBody(c, assignOrgBody);
    const buildings = offeredBuildings(store, viewer, [body]);
    // Addressed to the organization as a whole, so an owner of it answers and no single user is
    // named yet.
    const invitation = invite(
      store,
      viewer,
      { email: null, phoneNumber: null, targetUserId: null, targetOrgId: body.org_id },
      buildings,
      clock.nowIso(),
    );
    return c.json(agentInvitationJson(invitation), 201);
  })

  .get('/orgs/', signedIn, (c) => {
    const { store } = c.var.services;
    const viewer = viewerOf(c);
    requireLandlord(viewer);
    // Counts active assignments by organization first, then adds the organizations that were only
    // invited. With two buildings held by A and one invitation to B, the result is 2 for A and 0
    // for B.
    const counts = new Map<string, number>();
    for (const building of visibleBuildings(store, viewer)) {
      const orgId = store.activeAssignment(building.id)?.agentOrgId;
      if (orgId) counts.set(orgId, (counts.get(orgId) ?? 0) + 1);
    }
    // Declined and expired invitations also keep an organization on the list, because only
    // cancelled ones are left out.
    for (const invitation of store.agentInvitations.filter(
      (i) => i.inviterId === viewer.user.id && i.cancelledAt === null && i.targetOrgId !== null,
    )) {
      // The filter has already removed null, so the fallback is there for the type checker. The
      // test on the next line keeps an existing count from being reset to 0.
      const orgId = invitation.targetOrgId ?? '';
      if (!counts.has(orgId)) counts.set(orgId, 0);
    }
    const rows = [...counts]
      .flatMap(([orgId, count]) => {
        const org = store.organizations.get(orgId);
        return org
          ? [{ id: org.id, name: org.name, is_agent: org.isAgent, assigned_count: count }]
          : [];
      })
      .toSorted((a, b) => a.name.localeCompare(b.name));
    return c.json(rows);
  })

  // The invitation links, opened before anyone signs in.
  .get('/accept-invite', (c) => {
    const { store, clock } = c.var.services;
    const { token } = readQuery(c, tokenQuery);
    const invitation = invitationByToken(store, token, clock.nowIso());
    const inviter = must(store.users.get(invitation.inviterId), 'inviter');
    // The account is looked up again at this moment, because the person may have registered after
    // the invitation was sent. The resulting user_exists tells the page which of the two accept
    // routes fits.
    const existing =
      (invitation.targetUserId !== null ? store.users.get(invitation.targetUserId) : undefined) ??
      (invitation.email !== null ? store.userByEmail(invitation.email) : undefined) ??
      (invitation.phoneNumber !== null ? store.userByPhone(invitation.phoneNumber) : undefined);
    return c.json({
      inviter_name: fullName(inviter),
      building_count: invitation.buildings.length,
      email: invitation.email,
      phone_number: invitation.phoneNumber,
      user_exists: existing !== undefined,
    });
  })

  .post('/accept-invite', async (c) => {
    const { store, tokens, clock } = c.var.services;
    const body = await readBody(c, acceptNewBody);
    const invitation = invitationByToken(store, body.token, clock.nowIso());
    // Repeats the lookup of the route above, since an account may have appeared between opening
    // the link and sending the form. Someone with an account has to use the next route, which
    // takes the existing password.
    if (
      (invitation.email !== null && store.userByEmail(invitation.email)) ||
      (invitation.phoneNumber !== null && store.userByPhone(invitation.phoneNumber)) ||
      invitation.targetUserId !== null
    ) {
      throw badRequest(
        'An account already exists for this contact. Sign in with your password to accept.',
      );
    }
    // Takes both the e-mail from the form and the one from the invitation, because an invitation
    // sent to a phone number carries none.
    const agent = openInvitedAccount(
      store,
      {
        email: body.email,
        firstName: body.first_name,
        lastName: body.last_name,
        phoneNumber: body.phone_number,
        password: body.password,
      },
      invitation.email,
      ['agent'],
      clock.nowIso(),
    );
    acceptAgentInvitation(store, invitation, agent, clock.nowIso());
    // The new agent is signed in at once, with a token for the agent role.
    return c.json({ key: tokens.issue(agent.id, 'agent') }, 201);
  })

  .post('/accept-invite-existing', async (c) => {
    const { store, tokens, clock } = c.var.services;
    const body = await readBody(c, acceptExistingBody);
    const invitation = invitationByToken(store, body.token, clock.nowIso());
    // The link alone is not enough for an existing account: the token finds the invitation, and
    // the password goes to provenAccount with the ways to identify the user. This comes before the
    // role is granted or the invitation accepted.
    const user = provenAccount(
      store,
      {
        userId: invitation.targetUserId,
        email: invitation.email,
        phoneNumber: invitation.phoneNumber,
      },
      body.password,
    );
    const agent = ensureRole(store, user, 'agent');
    acceptAgentInvitation(store, invitation, agent, clock.nowIso());
    return c.json({ key: tokens.issue(agent.id, 'agent') });
  })

  .get('/:agent/', signedIn, (c) => {
    const { store, clock } = c.var.services;
    const viewer = viewerOf(c);
    requireLandlord(viewer);
    const agent = store.users.get(c.req.param('agent'));
    // An agent without any of the viewer's buildings gives the same not-found error as an unknown
    // id, so a landlord cannot look up other people's agents.
    const held = agent ? assignmentsOf(store, viewer, agent.id) : [];
    if (!agent || held.length === 0) throw notFound();
    const ledger = new Ledger(store, clock.today());
    return c.json({
      id: agent.id,
      email: agent.email,
      first_name: agent.firstName,
      last_name: agent.lastName,
      phone_number: agent.phoneNumber ?? '',
      account_created_at: agent.createdAt,
      assignments: held.map(({ building, assignment }) => {
        // Payments from before the agent took over earn nothing. The current percentage applies to
        // the whole sum since then: 2,000 collected at 5 percent gives 100, and changing the
        // commission also changes what earlier payments count for.
        const collected = collectedSince(ledger, building.id, assignment.assignedAt);
        return {
          building_id: building.id,
          building_name: building.street,
          building_type: building.buildingType,
          assigned_at: assignment.assignedAt,
          commission_pct: pctText(assignment.commissionPct),
          collected: amountText(collected),
          commission_earned: amountText(percentOf(collected, assignment.commissionPct)),
        };
      }),
    });
  })

  .get('/:agent/activity/', signedIn, (c) => {
    const { store } = c.var.services;
    const viewer = viewerOf(c);
    requireLandlord(viewer);
    const query = readQuery(c, z.strictObject(pagingKeys));
    const agentId = c.req.param('agent');
    // Deleted buildings are included, so payments recorded on them stay in the history.
    const mine = new Set(
      visibleBuildings(store, viewer, { includeDeleted: true }).map((b) => b.id),
    );
    // Starts from everything the agent recorded, for any landlord, and follows each payment to its
    // building. The filter on mine then removes what belongs to others, so it must stay. An
    // unknown agent id gives an empty result, not an error.
    const rows = store.payments
      .filter((p) => p.recordedById === agentId)
      .map((payment) => {
        const invoice = must(store.invoices.get(payment.invoiceId), 'invoice');
        const rental = must(store.rentals.get(invoice.rentalId), 'rental');
        const tenant = must(store.tenants.get(rental.tenantId), 'tenant');
        return {
          payment,
          tenant,
          building: must(store.buildings.get(tenant.buildingId), 'building'),
        };
      })
      .filter(({ building }) => mine.has(building.id))
      .toSorted((a, b) => b.payment.createdAt.localeCompare(a.payment.createdAt));
    // The rows are sorted before paging, so the newest come on the first page. A pending or
    // declined payment gets a suffix such as "awaiting confirmation"; with any other status the
    // sentence ends at the street.
    return c.json(
      pageOf(rows, query, ({ payment, tenant, building }) => ({
        kind: 'payment_recorded',
        icon: 'payments',
        what:
          `Recorded ${moneyWords(payment.amount, payment.currency)} from ${fullName(tenant)} · ${building.street}` +
          (payment.status === 'pending'
            ? ' · awaiting confirmation'
            : payment.status === 'declined'
              ? ' · declined'
              : ''),
        when: payment.createdAt,
      })),
    );
  })

  .patch('/:agent/assignment/:building', signedIn, async (c) => {
    const { store } = c.var.services;
    const viewer = viewerOf(c);
    requireLandlord(viewer);
    const building = seenBuilding(store, viewer, c.req.param('building'));
    const body = await readBody(c, commissionBody);
    const assignment = store.activeAssignment(building.id);
    // The agent in the path must be the building's current one. A request from an outdated page
    // therefore cannot change the commission of a successor.
    if (!assignment || assignment.agentUserId !== c.req.param('agent')) throw notFound();
    store.assignments.update(assignment.id, { commissionPct: body.commission_pct });
    return c.body(null, 204);
  })

  .delete('/:agent/assignment/:building', signedIn, async (c) => {
    const { store, clock } = c.var.services;
    const viewer = viewerOf(c);
    requireLandlord(viewer);
    const building = seenBuilding(store, viewer, c.req.param('building'));
    await expectNoBody(c);
    const assignment = store.activeAssignment(building.id);
    if (!assignment || assignment.agentUserId !== c.req.param('agent')) throw notFound();
    // The row is kept with an end date instead of being removed. The same check on the current
    // agent as above comes first.
    store.assignments.update(assignment.id, { endedAt: clock.nowIso() });
    return c.body(null, 204);
  });
