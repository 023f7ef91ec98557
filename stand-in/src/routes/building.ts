/*
 * Answers the requests on buildings: listing, creating, reading, changing and deleting them,
 * storing a cover picture, changing the agent and transferring ownership. Handlers work on the
 * store and clock of the current request. Routes that change a building under its own id follow
 * one order: landlord check, lookup within what the viewer may see, reading and checking the
 * input, then writing, so a refused request leaves the data as it was. A transfer to an existing
 * account or organisation completes at once, while one to an unknown address waits as a row that
 * the recipient accepts or declines and the landlord can rescind.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import {
  assignAgent,
  defaultCommission,
  endAssignment,
  ensureRole,
  orgOwner,
} from '../agent-assignments';
import { applyUnits, flatEntry, planUnits, shopEntry } from '../building-units';
import type { StandInEnv } from '../context';
import { badRequest, fieldError, notFound, ServiceError } from '../errors';
import { rejectUnverifiedWrites, signedIn } from '../guards';
import { invitationExpiry, newInvitationToken, sendInvitation } from '../invitation-links';
import { Ledger } from '../ledger';
import { NIGERIA_STATES } from '../nigeria-states';
import { pageOf } from '../paging';
import { matchesSearch, pagingKeys, queryFlag, querySearch, readQuery } from '../query';
import {
  canSee,
  requireLandlord,
  seenBuilding,
  viewerOf,
  visibleBuildings,
  type Viewer,
} from '../scope';
import {
  BUILDING_TYPES,
  normaliseEmail,
  type Store,
  type StoredBuilding,
  type StoredTransfer,
} from '../store';
import { storeUploadedImage } from '../uploads';
import {
  commissionPct,
  emailAddress,
  exactlyOne,
  expectNoBody,
  idText,
  phoneNumber,
  readBody,
  trimmedText,
} from '../validation';
import { buildingJson, fullName, must } from '../wire';

/**
 * Being strict, it refuses unknown keys instead of ignoring them. A has_vacancy that is left out
 * means no filter, which is different from false.
 */
const listQuery = z.strictObject({
  ...pagingKeys,
  search: querySearch(),
  owner_id: z.string().optional(),
  has_vacancy: queryFlag().optional(),
});

/**
 * Used for creating and for changing, so a PUT has to bring the whole building and not just the
 * changed parts. The limits of 200 and 100 characters apply to the text that trimmedText hands on.
 * State and lga need no limit, because checkAddress accepts only names from its list.
 */
const buildingBody = z.strictObject({
  address: z.strictObject({
    street: trimmedText().pipe(z.string().max(200)),
    lga: trimmedText(),
    city: trimmedText().pipe(z.string().max(100)),
    state: trimmedText(),
  }),
  building_type: z.enum(BUILDING_TYPES),
  flats: z.array(flatEntry).max(999),
  shops: z.array(shopEntry).max(999),
});
type BuildingBody = z.infer<typeof buildingBody>;

const changeAgentKeys = ['agent_id', 'org_id', 'email', 'phone_number'] as const;
/**
 * The commission is not counted as a recipient: agent_id with commission_pct passes, while
 * agent_id with email fails, and so does a body with the commission alone.
 */
const changeAgentBody = z
  .strictObject({
    agent_id: idText().optional(),
    org_id: idText().optional(),
    email: emailAddress().optional(),
    phone_number: phoneNumber().optional(),
    commission_pct: commissionPct().optional(),
  })
  .refine(
    exactlyOne(changeAgentKeys),
    'Give exactly one of agent_id, org_id, email and phone_number.',
  );

/**
 * There is no default for retain_agent, so the caller has to decide what happens to the agent. The
 * reason is trimmed before its length is checked.
 */
const transferBody = z
  .strictObject({
    target_email: emailAddress().optional(),
    target_org_id: idText().optional(),
    reason: z.string().trim().max(500).optional(),
    retain_agent: z.boolean(),
  })
  .refine(
    exactlyOne(['target_email', 'target_org_id']),
    'Give exactly one of target_email and target_org_id.',
  );

const TRANSFER_PENDING = 'This building already has a pending transfer.';
/**
 * Sent inside an object, as { reason }, whereas the text above is sent as the detail itself.
 * Clients see two different shapes.
 */
const ACTIVE_RENTAL = 'Active rental on this building — terminate it first.';

/**
 * Checks what the schema can't: that the local government area belongs to the state given. Lagos
 * with Bwari has the right form and fails here. Names must match exactly, including case, and the
 * city is not compared with anything.
 */
function checkAddress(body: BuildingBody): void {
  const state = NIGERIA_STATES.find((s) => s.name === body.address.state);
  if (!state) throw fieldError('address.state', `"${body.address.state}" is not a Nigerian state.`);
  if (!state.lgas.includes(body.address.lga)) {
    throw fieldError(
      'address.lga',
      `"${body.address.lga}" is not a local government area of ${state.name}.`,
    );
  }
}

function vacancyOf(store: Store, building: StoredBuilding): boolean {
  const kind = building.buildingType === 'residential' ? 'flat' : 'shop';
  return store.unitsOf(building.id, kind).some((u) => u.isAvailable);
}

/** Where a new building belongs: personally, or to the landlord organisation acted for. */
function newBuildingOwner(store: Store, viewer: Viewer): { ownerId: string; orgId: string | null } {
  // Without an active organisation the building is personal, which a null orgId stands for.
  if (viewer.orgId === null) return { ownerId: viewer.user.id, orgId: null };
  const org = must(store.organizations.get(viewer.orgId), 'organisation');
  if (!org.isLandlord) {
    throw new ServiceError(403, 'This organization does not act as a landlord.');
  }
  // The recorded owner is the organisation's owner and not the member who happens to add the
  // building. The viewer is used only if no owner is found.
  return { ownerId: orgOwner(store, org.id)?.id ?? viewer.user.id, orgId: org.id };
}

/** Hands a building over: tenants, rentals and money go with it; the agent only if kept. */
function handOver(
  store: Store,
  building: StoredBuilding,
  to: { ownerId: string; orgId: string | null },
  retainAgent: boolean,
  at: string,
): void {
  // Both fields are written together. A transfer to a person passes a null orgId, which takes the
  // building out of the organisation that held it.
  store.buildings.update(building.id, to);
  if (!retainAgent) endAssignment(store, building.id, at);
  // Access granted to single members belonged to the former holder, so it ends with the handover.
  // The list of grants is made before the first removal, so the loop is not disturbed by it.
  for (const grant of store.memberBuildings.filter((g) => g.buildingId === building.id)) {
    store.memberBuildings.remove(grant.id);
  }
}

/**
 * Open means that none of the three closing times is set and the expiry lies ahead. ISO times of
 * one format sort as text in order of time. A transfer that expires at exactly now is already
 * closed.
 */
const isOpenTransfer = (t: StoredTransfer, now: string): boolean =>
  t.acceptedAt === null && t.declinedAt === null && t.cancelledAt === null && t.expiresAt > now;

/**
 * Finds the transfer that accept and decline act on. An unknown id, a closed or expired transfer
 * and one meant for another address all give the same 404. Both addresses are normalised, so a
 * difference in spelling that normaliseEmail evens out doesn't matter.
 */
function incomingTransfer(
  store: Store,
  viewerEmail: string,
  id: string,
  now: string,
): StoredTransfer {
  const transfer = store.transfers.get(id);
  if (
    !transfer ||
    !isOpenTransfer(transfer, now) ||
    normaliseEmail(transfer.targetEmail) !== normaliseEmail(viewerEmail)
  ) {
    throw notFound();
  }
  return transfer;
}

/** Buildings, their units and pictures, agent changes and ownership transfers. */
export const buildingRoutes = new Hono<StandInEnv>()
  .use(rejectUnverifiedWrites)

  .get('/', signedIn, (c) => {
    const { store, clock } = c.var.services;
    const query = readQuery(c, listQuery);
    const now = clock.nowIso();
    // Visibility is applied before the filters and the paging, so the total counts only buildings
    // this viewer may see. Each filter left out lets everything through. The search also looks at
    // unit labels, so a building can match by the name of one of its flats.
    const rows = visibleBuildings(store, viewerOf(c)).filter(
      (b) =>
        (query.owner_id === undefined || b.ownerId === query.owner_id) &&
        (query.has_vacancy === undefined || vacancyOf(store, b) === query.has_vacancy) &&
        matchesSearch(
          query.search,
          b.street,
          b.lga,
          b.city,
          b.state,
          ...store.unitsOf(b.id).map((u) => u.label),
        ),
    );
    return c.json(pageOf(rows, query, (b) => buildingJson(store, b, now)));
  })

  .post('/', signedIn, async (c) => {
    const { store, clock } = c.var.services;
    const viewer = viewerOf(c);
    // The role is checked before the body is read, so someone who isn't a landlord gets the 403
    // whatever they sent.
    requireLandlord(viewer);
    const body = await readBody(c, buildingBody);
    checkAddress(body);
    // The entry schemas allow an id because a PUT needs it. Here no unit exists yet that it could
    // mean.
    const newIds = [...body.flats, ...body.shops].some((entry) => entry.id !== undefined);
    if (newIds) throw badRequest('A new building has no units to refer to by id.');
    const ledger = new Ledger(store, clock.today());
    // Planned before the building is inserted, so that a unit refused at this stage leaves no
    // building without units behind. The null says that there are no stored units to compare with.
    const plan = planUnits(ledger, null, body);
    const now = clock.nowIso();
    const building = store.buildings.insert({
      ...newBuildingOwner(store, viewer),
      street: body.address.street,
      lga: body.address.lga,
      city: body.address.city,
      state: body.address.state,
      buildingType: body.building_type,
      imageUrl: null,
      createdAt: now,
      deletedAt: null,
    });
    // Units are written second because they need the id that the insert has just given the
    // building.
    applyUnits(store, building.id, plan);
    // A plain member who adds a building for the organisation keeps access to it.
    if (viewer.orgId !== null && viewer.orgRole === 'member') {
      store.memberBuildings.insert({
        orgId: viewer.orgId,
        userId: viewer.user.id,
        buildingId: building.id,
      });
    }
    return c.json(buildingJson(store, building, now), 201);
  })

  // Static paths before the building id, which would match them too.
  .get('/transfer-invitation/', signedIn, (c) => {
    const { store, clock } = c.var.services;
    const query = readQuery(c, z.strictObject(pagingKeys));
    const now = clock.nowIso();
    // Goes by the person who started the transfer, not by the organisation they act for. Newest
    // come first, since b is compared with a.
    const rows = store.transfers
      .filter((t) => t.fromUserId === c.var.user.id && isOpenTransfer(t, now))
      .toSorted((a, b) => b.createdAt.localeCompare(a.createdAt));
    return c.json(
      pageOf(rows, query, (t) => ({
        invitation_id: t.id,
        building_id: t.buildingId,
        building_street: store.buildings.get(t.buildingId)?.street ?? '',
        target_email: t.targetEmail,
        created_at: t.createdAt,
        expires_at: t.expiresAt,
        retain_agent: t.retainAgent,
        reason: t.reason,
      })),
    );
  })

  .get('/transfer-invitation/incoming/', signedIn, (c) => {
    const { store, clock } = c.var.services;
    const now = clock.nowIso();
    const mine = normaliseEmail(c.var.user.email);
    // Matched by address and not by user id, because a transfer can be older than the recipient's
    // account.
    const rows = store.transfers
      .filter((t) => normaliseEmail(t.targetEmail) === mine && isOpenTransfer(t, now))
      .toSorted((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((t) => {
        const from = must(store.users.get(t.fromUserId), 'transfer sender');
        return {
          invitation_id: t.id,
          building_id: t.buildingId,
          building_street: store.buildings.get(t.buildingId)?.street ?? '',
          from_user_id: from.id,
          from_user_name: fullName(from),
          from_user_email: from.email,
          retain_agent: t.retainAgent,
          reason: t.reason,
          created_at: t.createdAt,
          expires_at: t.expiresAt,
        };
      });
    // A plain array, without the page envelope of the list of outgoing transfers.
    return c.json(rows);
  })

  .post('/transfer-invitation/:invitation/accept', signedIn, async (c) => {
    const { store, clock } = c.var.services;
    await expectNoBody(c);
    const now = clock.nowIso();
    const transfer = incomingTransfer(store, c.var.user.email, c.req.param('invitation'), now);
    const building = store.buildings.get(transfer.buildingId);
    // Deleting a building here also cancels its open transfer, so this is a second check before
    // ownership is written to a building that is gone or hidden.
    if (!building || building.deletedAt !== null)
      throw badRequest('This building no longer exists.');
    // The recipient may never have been a landlord, and the routes that change a building ask for
    // that role.
    ensureRole(store, c.var.user, 'landlord');
    // The building goes to the person and not to an organisation, even if they act for one at the
    // moment.
    handOver(store, building, { ownerId: c.var.user.id, orgId: null }, transfer.retainAgent, now);
    // Setting this time closes the transfer, so a second accept or a later decline gets a 404.
    store.transfers.update(transfer.id, { acceptedAt: now });
    return c.body(null, 204);
  })

  .post('/transfer-invitation/:invitation/decline', signedIn, async (c) => {
    const { store, clock } = c.var.services;
    await expectNoBody(c);
    const now = clock.nowIso();
    const transfer = incomingTransfer(store, c.var.user.email, c.req.param('invitation'), now);
    // The building and its owner stay as they are. Once the transfer is closed, the landlord can
    // start another.
    store.transfers.update(transfer.id, { declinedAt: now });
    return c.body(null, 204);
  })

  .get('/:building/', signedIn, (c) => {
    const { store, clock } = c.var.services;
    // There is no landlord check here: an agent may read the buildings they can see.
    const building = seenBuilding(store, viewerOf(c), c.req.param('building'));
    return c.json(buildingJson(store, building, clock.nowIso()));
  })

  .put('/:building/', signedIn, async (c) => {
    const { store, clock } = c.var.services;
    const viewer = viewerOf(c);
    requireLandlord(viewer);
    const building = seenBuilding(store, viewer, c.req.param('building'));
    const body = await readBody(c, buildingBody);
    checkAddress(body);
    // Planned before the address is written. If a let unit is asked to change its duration, the
    // request ends here with the old address still in place.
    const plan = planUnits(new Ledger(store, clock.today()), building.id, body);
    // Owner, organisation and picture are not among these fields, so a PUT can't change them. The
    // answer is built from the returned row, which holds the new values.
    const updated = store.buildings.update(building.id, {
      street: body.address.street,
      lga: body.address.lga,
      city: body.address.city,
      state: body.address.state,
      buildingType: body.building_type,
    });
    applyUnits(store, building.id, plan);
    return c.json(buildingJson(store, updated, clock.nowIso()));
  })

  .delete('/:building/', signedIn, async (c) => {
    const { store, clock } = c.var.services;
    const viewer = viewerOf(c);
    requireLandlord(viewer);
    const building = seenBuilding(store, viewer, c.req.param('building'));
    await expectNoBody(c);
    const ledger = new Ledger(store, clock.today());
    // Units are taken without naming a kind, so flats and shops both count, and a single active
    // rental is enough to refuse.
    if (store.unitsOf(building.id).some((u) => ledger.activeRentalOnUnit(u.id))) {
      throw badRequest({ reason: ACTIVE_RENTAL });
    }
    const now = clock.nowIso();
    // Kept, hidden, so that past invoices and payments still name their building.
    store.buildings.update(building.id, { deletedAt: now });
    endAssignment(store, building.id, now);
    // A transfer left open would still be offered to its recipient, who could then try to accept a
    // hidden building.
    const transfer = store.openTransfer(building.id, now);
    if (transfer) store.transfers.update(transfer.id, { cancelledAt: now });
    for (const grant of store.memberBuildings.filter((g) => g.buildingId === building.id)) {
      store.memberBuildings.remove(grant.id);
    }
    return c.body(null, 204);
  })

  .post('/:building/image', signedIn, async (c) => {
    const { store, clock } = c.var.services;
    const viewer = viewerOf(c);
    requireLandlord(viewer);
    const building = seenBuilding(store, viewer, c.req.param('building'));
    // Runs after the access checks, so nothing is stored for a building the viewer can't see. If
    // the upload is refused, the update below is not reached and the earlier picture stays.
    const imageUrl = await storeUploadedImage(c, store, 'building');
    const updated = store.buildings.update(building.id, { imageUrl });
    return c.json(buildingJson(store, updated, clock.nowIso()));
  })

  .post('/:building/change-agent', signedIn, async (c) => {
    const { store, clock } = c.var.services;
    const viewer = viewerOf(c);
    requireLandlord(viewer);
    const building = seenBuilding(store, viewer, c.req.param('building'));
    const body = await readBody(c, changeAgentBody);
    // Worked out once, since all three outcomes use it: an organisation, an existing agent and an
    // invitation.
    const pct = body.commission_pct ?? defaultCommission(building);
    const now = clock.nowIso();

    if (body.org_id !== undefined) {
      const org = store.organizations.get(body.org_id);
      // The organisation must act as an agent and have an owner, because an assignment names a
      // person as well as the organisation.
      const owner = org && org.isAgent ? orgOwner(store, org.id) : undefined;
      if (!org || !owner) throw fieldError('org_id', 'No agent organization with this id.');
      assignAgent(store, building.id, { userId: owner.id, orgId: org.id, commissionPct: pct }, now);
      return c.body(null, 204);
    }
    // The schema guarantees exactly one key, and org_id has been dealt with above, so a single
    // lookup decides who is meant.
    const person =
      body.agent_id !== undefined
        ? store.users.get(body.agent_id)
        : body.email !== undefined
          ? store.userByEmail(body.email)
          : store.userByPhone(body.phone_number ?? '');
    // An id must belong to an existing agent. An address or a number that leads to nobody, or to
    // someone without the agent role, is not an error and ends in an invitation further down.
    if (body.agent_id !== undefined && (!person || !person.roles.includes('agent'))) {
      throw fieldError('agent_id', 'No agent with this id.');
    }
    // Checked before both the assignment and the invitation. A newcomer has no id to compare and
    // passes.
    if (person?.id === viewer.user.id)
      throw badRequest('You cannot be the agent of your own building.');
    if (person && person.roles.includes('agent')) {
      assignAgent(store, building.id, { userId: person.id, orgId: null, commissionPct: pct }, now);
      return c.body(null, 204);
    }
    // Someone without an agent account: the current agent stays until the invitation is taken up.
    const { token, digest } = newInvitationToken();
    // The row keeps only the digest, while the token itself goes out in the link. The commission
    // is stored with the building, so that the one set now is known when the invitation is
    // answered. An account without the agent role is recorded as the target user.
    store.agentInvitations.insert({
      inviterId: viewer.user.id,
      email: body.email ?? null,
      phoneNumber: body.phone_number ?? null,
      targetUserId: person?.id ?? null,
      targetOrgId: null,
      buildings: [{ buildingId: building.id, commissionPct: pct }],
      tokenDigest: digest,
      expiresAt: invitationExpiry(now),
      acceptedAt: null,
      declinedAt: null,
      cancelledAt: null,
      createdAt: now,
    });
    // The token is encoded so that characters with a meaning in a query reach the page unchanged.
    sendInvitation(
      store,
      {
        to: body.email ?? body.phone_number ?? '',
        kind: 'agent-invite',
        token,
        link: `/accept-invite?token=${encodeURIComponent(token)}`,
      },
      now,
    );
    return c.body(null, 204);
  })

  .post('/:building/transfer-ownership', signedIn, async (c) => {
    const { store, clock } = c.var.services;
    const viewer = viewerOf(c);
    requireLandlord(viewer);
    const building = seenBuilding(store, viewer, c.req.param('building'));
    const body = await readBody(c, transferBody);
    const now = clock.nowIso();
    // Comes before the choice of recipient, so even a transfer that would complete at once is
    // refused. Otherwise the open one could later be accepted and take the building from its new
    // owner.
    if (store.openTransfer(building.id, now)) throw badRequest(TRANSFER_PENDING);
    // A reason of nothing but spaces is empty after trimming and is stored as null, the same as
    // one left out.
    const reason = body.reason === undefined || body.reason === '' ? null : body.reason;

    if (body.target_org_id !== undefined) {
      const org = store.organizations.get(body.target_org_id);
      const owner = org && org.isLandlord ? orgOwner(store, org.id) : undefined;
      if (!org || !owner) {
        throw fieldError('target_org_id', 'No landlord organization with this id.');
      }
      // Compares organisations and not owners, so a building held personally can move to an
      // organisation of the same owner.
      if (building.orgId === org.id) {
        throw fieldError('target_org_id', 'The building already belongs to this organization.');
      }
      handOver(store, building, { ownerId: owner.id, orgId: org.id }, body.retain_agent, now);
      return c.json({ status: 'completed', building_id: building.id });
    }
    const email = body.target_email ?? '';
    const recipient = store.userByEmail(email);
    // Only a building held personally counts as already owned. One held by an organisation can be
    // handed to its recorded owner as a person.
    if (recipient?.id === building.ownerId && building.orgId === null) {
      throw fieldError('target_email', 'You already own this building.');
    }
    if (recipient) {
      ensureRole(store, recipient, 'landlord');
      handOver(store, building, { ownerId: recipient.id, orgId: null }, body.retain_agent, now);
      return c.json({ status: 'completed', building_id: building.id });
    }
    // Reached only when no account has this address. The row holds the address and the wish about
    // the agent, which the accept route reads when it hands the building over.
    const transfer = store.transfers.insert({
      buildingId: building.id,
      fromUserId: viewer.user.id,
      targetEmail: email,
      reason,
      retainAgent: body.retain_agent,
      createdAt: now,
      expiresAt: invitationExpiry(now),
      acceptedAt: null,
      declinedAt: null,
      cancelledAt: null,
    });
    // Whoever registers with this address finds the transfer among their incoming ones.
    sendInvitation(
      store,
      { to: email, kind: 'transfer-invite', token: '', link: '/register' },
      now,
    );
    // The id returned here is the one the recipient's routes and the landlord's route for
    // rescinding expect.
    return c.json({
      status: 'invited',
      invitation_id: transfer.id,
      target_email: transfer.targetEmail,
      expires_at: transfer.expiresAt,
    });
  })

  .delete('/:building/transfer-invitation/:invitation', signedIn, async (c) => {
    const { store, clock } = c.var.services;
    const viewer = viewerOf(c);
    requireLandlord(viewer);
    const building = store.buildings.get(c.req.param('building'));
    if (!building || !canSee(store, viewer, building)) throw notFound();
    await expectNoBody(c);
    const now = clock.nowIso();
    const transfer = store.transfers.get(c.req.param('invitation'));
    // The transfer must belong to the building in the path, so that access to one building doesn't
    // reach the transfer of another. One that is already accepted, declined, cancelled or expired
    // can't be rescinded.
    if (!transfer || transfer.buildingId !== building.id || !isOpenTransfer(transfer, now)) {
      throw notFound();
    }
    store.transfers.update(transfer.id, { cancelledAt: now });
    return c.body(null, 204);
  });
