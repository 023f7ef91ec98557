// @vitest-environment node
import type { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  Agent,
  AgentDetail,
  AgentInvitation,
  AgentInvitationPreview,
  ExistingOrgRow,
  IncomingAgentInvitation,
} from '../../../src/data/models/agent';
import { Building } from '../../../src/data/models/building';
import { User } from '../../../src/data/models/user';
import { createStandIn } from '../app';
import type { StandInEnv } from '../context';
import { decodeArray, decodePage, DEMO, send, signIn } from '../test-requests';
import { fixTheClock } from '../../../src/test/fixed-clock';

// The seed is laid out around today; held at one day, every answer checked here is that day's.
fixTheClock(new Date('2025-03-05T09:30:00Z'));

/**
 * Has to equal the password the seeded accounts were created with, because accepting with an
 * existing account checks it.
 */
const PASSWORD = 'Brivane-demo-2026';
/**
 * Meets all four rules of passwordProblems: sixteen characters, with digits, hyphens and both
 * letter cases.
 */
const NEW_PASSWORD = 'Wuse-Zone-4-2026';

let app: Hono<StandInEnv>;
let landlord: string;
let agent: string;

// The tests accept, cancel and revoke, while others check exact seed counts, so each gets its own
// app. The tokens are fetched again because they come from signing in to that app.
beforeEach(async () => {
  app = createStandIn({ testMode: true });
  landlord = await signIn(app, DEMO.landlord);
  agent = await signIn(app, DEMO.agent);
});

/** A building of the landlord without an agent. */
async function freeBuilding(): Promise<Building> {
  // 100 is the largest page size that pagingKeys allows; the default of 25 could hide the building
  // looked for. Only this first page is searched.
  const page = decodePage(
    await send(app, 'GET', '/api/building/?per_page=100', { token: landlord }),
    Building,
  );
  const invited = decodeArray(
    await send(app, 'GET', '/api/agent/invitation/', { token: landlord }),
    AgentInvitation,
  );
  // Having no agent is not enough, as a building may already be named in an invitation. Every
  // listed invitation rules its buildings out, whether open, accepted or declined.
  const offered = new Set(invited.flatMap((i) => i.buildingIds));
  const free = page.items.find((b) => b.agent === null && !offered.has(b.id));
  if (!free) throw new Error('The seed has no building without an agent');
  return free;
}

/**
 * Fetches the token of the newest message to an address by taking the last entry of the outbox.
 * When nothing was sent it gives an empty string, so the failure shows up in the request that uses
 * the token. The address is encoded because it goes into a query string.
 */
async function lastToken(to: string): Promise<string> {
  const sent = (await send(app, 'GET', `/__control/outbox?to=${encodeURIComponent(to)}`)).json as {
    token: string;
  }[];
  return sent.at(-1)?.token ?? '';
}

describe("the landlord's agents", () => {
  it("lists the agents of the landlord's buildings, for landlords only", async () => {
    // Each pair holds an agent's e-mail and the number of assignments. toEqual compares the order
    // of the agents as well.
    const agents = decodeArray(await send(app, 'GET', '/api/agent/', { token: landlord }), Agent);
    expect(agents.map((a) => [a.email, a.assignments.length])).toEqual([
      [DEMO.agent, 7],
      ['dayo@unityhomes.example.ng', 2],
      ['emeka@brighthomes.example.ng', 1],
      [DEMO.both, 2],
      ['tolu@lekkihomes.example.ng', 3],
    ]);
    // The agent is signed in with a valid token, so the refusal is about the role: 403.
    expect((await send(app, 'GET', '/api/agent/', { token: agent })).status).toBe(403);
  });

  it('changes a commission and revokes a building, and the agent loses sight of it', async () => {
    const detail = AgentDetail.fromJson(
      (await send(app, 'GET', '/api/agent/usr_2/', { token: landlord })).json,
    );
    // Money must have been collected, or the commission check below would compare 0 with 0 and
    // pass at any rate.
    const assignment = detail.assignments.find((a) => Number(a.collected) > 0);
    if (!assignment) throw new Error('The seed has no collections for the agent');
    const patched = await send(
      app,
      'PATCH',
      `/api/agent/usr_2/assignment/${assignment.buildingId}`,
      {
        token: landlord,
        body: { commission_pct: 12.5 },
      },
    );
    expect(patched.status).toBe(204);
    const after = AgentDetail.fromJson(
      (await send(app, 'GET', '/api/agent/usr_2/', { token: landlord })).json,
    );
    const changed = after.assignments.find((a) => a.buildingId === assignment.buildingId);
    // The rate is sent as the number 12.5 and comes back as text with two decimals.
    expect(changed?.commissionPct).toBe('12.50');
    // The new rate applies to what was collected before the change as well: 800000.00 collected
    // would give 100000.00. The tolerance of two decimals leaves room for rounding to the minor
    // unit.
    expect(Number(changed?.commissionEarned)).toBeCloseTo(Number(changed?.collected) * 0.125, 2);

    const revoked = await send(
      app,
      'DELETE',
      `/api/agent/usr_2/assignment/${assignment.buildingId}`,
      { token: landlord },
    );
    expect(revoked.status).toBe(204);
    // The agent gets 404 rather than 403, so a building out of sight looks the same as one that
    // does not exist.
    expect(
      (await send(app, 'GET', `/api/building/${assignment.buildingId}/`, { token: agent })).status,
    ).toBe(404);
    // The landlord still reads the building, which shows that only the assignment ended.
    const building = Building.fromJson(
      (await send(app, 'GET', `/api/building/${assignment.buildingId}/`, { token: landlord })).json,
    );
    expect(building.agent).toBeNull();
  });

  it('answers 404 for an agent without buildings of the landlord', async () => {
    expect((await send(app, 'GET', '/api/agent/usr_5/', { token: landlord })).status).toBe(404);
  });

  it('lists the agent organisations on the roster', async () => {
    // The organisation is offered a building first, so that the roster has a row to check. Its
    // assignedCount is still 0 afterwards: the offer alone does not count as an assignment.
    await send(app, 'POST', '/api/agent/assign-org', {
      token: landlord,
      body: { org_id: 'org_2', building_id: (await freeBuilding()).id },
    });
    const orgs = decodeArray(
      await send(app, 'GET', '/api/agent/orgs/', { token: landlord }),
      ExistingOrgRow,
    );
    expect(orgs).toContainEqual(
      expect.objectContaining({ id: 'org_2', name: 'Okafor Realty', assignedCount: 0 }),
    );
  });
});

describe('inviting agents', () => {
  it('invites a newcomer by e-mail, who accepts with a new account and sees the building', async () => {
    const building = await freeBuilding();
    // No commission is given, so the service picks one by building type; the end of this test
    // expects 5.00 for commercial buildings and 7.00 for others.
    const invited = await send(app, 'POST', '/api/agent/invite', {
      token: landlord,
      body: { email: 'temi.ade@mail.example.ng', buildings: [{ building_id: building.id }] },
    });
    expect(invited.status).toBe(201);
    expect(AgentInvitation.fromJson(invited.json)).toMatchObject({
      buildingIds: [building.id],
      acceptedAt: null,
    });
    // The token is read from the outbox, as the invited person would get it from the e-mail.
    const token = await lastToken('temi.ade@mail.example.ng');

    // Neither the preview nor the acceptance sends a sign-in token; the invitation token is
    // enough. Previewing must not use it up, since the acceptance below needs it again.
    const preview = AgentInvitationPreview.fromJson(
      (await send(app, 'GET', `/api/agent/accept-invite?token=${encodeURIComponent(token)}`)).json,
    );
    expect(preview).toMatchObject({
      inviterName: 'Adebayo Adeyemi',
      buildingCount: 1,
      userExists: false,
    });

    // The body names no e-mail address: the account takes the one that was invited, as the user
    // check below shows.
    const accepted = await send(app, 'POST', '/api/agent/accept-invite', {
      body: {
        token,
        first_name: 'Temi',
        last_name: 'Ade',
        phone_number: '0809-111-2222',
        password: NEW_PASSWORD,
      },
    });
    expect(accepted.status).toBe(201);
    // The key in the answer works as a sign-in token at once, without a separate sign-in.
    const key = (accepted.json as { key: string }).key;
    const user = User.fromJson((await send(app, 'GET', '/api/auth/user/', { token: key })).json);
    expect(user).toMatchObject({
      email: 'temi.ade@mail.example.ng',
      emailVerified: true,
      activeRole: 'agent',
    });
    const seen = Building.fromJson(
      (await send(app, 'GET', `/api/building/${building.id}/`, { token: key })).json,
    );
    expect(seen.agent).toMatchObject({
      email: 'temi.ade@mail.example.ng',
      commissionPct: building.buildingType === 'commercial' ? '5.00' : '7.00',
    });
    // The link is used up.
    expect(
      (await send(app, 'GET', `/api/agent/accept-invite?token=${encodeURIComponent(token)}`))
        .status,
    ).toBe(400);
  });

  it('lets an existing account accept with its password only', async () => {
    const building = await freeBuilding();
    // This address belongs to a seeded account, so the preview reports user_exists as true, where
    // the newcomer above got false.
    await send(app, 'POST', '/api/agent/invite', {
      token: landlord,
      body: { email: DEMO.both, buildings: [{ building_id: building.id, commission_pct: 9 }] },
    });
    const token = await lastToken(DEMO.both);
    const preview = (
      await send(app, 'GET', `/api/agent/accept-invite?token=${encodeURIComponent(token)}`)
    ).json;
    expect(preview).toMatchObject({ user_exists: true });
    // The wrong password comes first on purpose: the same token succeeds right after, so a failed
    // try does not use up the invitation.
    const wrong = await send(app, 'POST', '/api/agent/accept-invite-existing', {
      body: { token, password: 'nope' },
    });
    expect(wrong.json).toEqual({ detail: 'Invalid password.' });
    const right = await send(app, 'POST', '/api/agent/accept-invite-existing', {
      body: { token, password: PASSWORD },
    });
    const key = (right.json as { key: string }).key;
    expect((await send(app, 'GET', `/api/building/${building.id}/`, { token: key })).status).toBe(
      200,
    );
  });

  it('reaches an agent in the app, who accepts or declines among the incoming invitations', async () => {
    const incoming = decodeArray(
      await send(app, 'GET', '/api/agent/invitation/incoming/', { token: agent }),
      IncomingAgentInvitation,
    );
    // Exactly three are needed: one to accept, one to decline and one to leave open.
    expect(incoming.length).toBe(3);
    const [first, second, third] = incoming;
    // There is one label for each building. The fallback to 0 only satisfies the types, as the
    // length was checked above.
    expect(first?.buildingLabels).toHaveLength(first?.buildings.length ?? 0);

    // Here the invitation is named by its id and the agent by the sign-in token, so no e-mailed
    // link is involved.
    const accepted = await send(app, 'POST', `/api/agent/invitation/${first?.id}/accept`, {
      token: agent,
    });
    expect(AgentInvitation.fromJson(accepted.json).acceptedAt).not.toBeNull();
    const building = first?.buildings[0]?.buildingId ?? '';
    expect((await send(app, 'GET', `/api/building/${building}/`, { token: agent })).status).toBe(
      200,
    );

    const declined = await send(app, 'POST', `/api/agent/invitation/${second?.id}/decline`, {
      token: agent,
    });
    expect(AgentInvitation.fromJson(declined.json).declinedAt).not.toBeNull();
    // Both answered invitations leave the incoming list, whichever way they were answered, and
    // only the untouched third remains.
    expect(
      decodeArray(
        await send(app, 'GET', '/api/agent/invitation/incoming/', { token: agent }),
        IncomingAgentInvitation,
      ).map((invitation) => invitation.id),
    ).toEqual([third?.id]);
    // An invitation can be answered only once; repeating the acceptance gives 400.
    expect(
      (await send(app, 'POST', `/api/agent/invitation/${first?.id}/accept`, { token: agent }))
        .status,
    ).toBe(400);
  });

  it('cancels an open invitation, not an accepted one', async () => {
    const sent = decodeArray(
      await send(app, 'GET', '/api/agent/invitation/', { token: landlord }),
      AgentInvitation,
    );
    // Open means neither accepted nor declined. The test relies on the seed holding both an open
    // and an accepted invitation.
    const open = sent.find((i) => i.acceptedAt === null && i.declinedAt === null);
    const accepted = sent.find((i) => i.acceptedAt !== null);
    expect(
      (await send(app, 'DELETE', `/api/agent/invitation/${open?.id}`, { token: landlord })).status,
    ).toBe(204);
    const after = decodeArray(
      await send(app, 'GET', '/api/agent/invitation/', { token: landlord }),
      AgentInvitation,
    );
    // A cancelled invitation disappears from the landlord's list instead of staying there with a
    // mark.
    expect(after.map((i) => i.id)).not.toContain(open?.id);
    const refused = await send(app, 'DELETE', `/api/agent/invitation/${accepted?.id}`, {
      token: landlord,
    });
    expect(refused.json).toEqual({ detail: 'This invitation was already accepted.' });
  });

  // Each row holds a name for the test, the changes to a valid body and the field map expected
  // under "detail". Nested fields are named by path, so buildings.0.commission_pct is the rate of
  // the first building.
  it.each([
    [
      'two targets',
      { email: 'a@b.ng', target_user_id: 'usr_2' },
      { non_field_errors: [expect.any(String)] },
    ],
    [
      'no building',
      { email: 'a@b.ng', buildings: [] },
      { buildings: ['Pick at least one building.'] },
    ],
    [
      'a zero commission',
      { email: 'a@b.ng', commission: 0 },
      { 'buildings.0.commission_pct': ['Commission must be between 0 and 50.'] },
    ],
    [
      'a user who is no agent',
      { target_user_id: 'usr_5' },
      { target_user_id: ['No agent with this id.'] },
    ],
  ])('refuses an invitation with %s', async (_, change, detail) => {
    const building = await freeBuilding();
    // commission is a key of this table only, not of the request. It is taken out here so that it
    // can go inside the building entry.
    const { commission, ...rest } = change as Record<string, unknown>;
    // rest is spread last, so the row with an empty buildings list replaces the default one. The
    // comparison with undefined lets a commission of 0 through, which a plain truth test would
    // drop.
    const body = {
      buildings: [
        {
          building_id: building.id,
          ...(commission === undefined ? {} : { commission_pct: commission }),
        },
      ],
      ...rest,
    };
    const answer = await send(app, 'POST', '/api/agent/invite', { token: landlord, body });
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ detail });
  });

  it('refuses a building that already has an agent', async () => {
    // Takes the first building on the page that has an agent, whoever that agent is.
    const managed = decodePage(
      await send(app, 'GET', '/api/building/?per_page=100', { token: landlord }),
      Building,
    ).items.find((b) => b.agent !== null);
    const answer = await send(app, 'POST', '/api/agent/assign-existing', {
      token: landlord,
      body: { agent_id: 'usr_3', building_id: managed?.id },
    });
    // The request has a plain building_id, yet the error uses the path buildings.0.building_id, as
    // for an invitation with a list of buildings.
    expect(answer.json).toEqual({
      detail: {
        'buildings.0.building_id': [
          `${managed?.address.street} already has an agent: change the agent instead.`,
        ],
      },
    });
  });

  it('refuses an unknown link', async () => {
    // No sign-in token is sent, so the refusal concerns the link alone.
    const answer = await send(app, 'GET', '/api/agent/accept-invite?token=unknown');
    expect(answer.json).toEqual({ detail: 'This invitation link is invalid or has expired.' });
  });
});
