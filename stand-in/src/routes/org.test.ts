// @vitest-environment node
import type { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { Building } from '../../../src/data/models/building';
import {
  Organization,
  OrgInvitation,
  OrgInvitationPreview,
  OrgMember,
  OrgSearchResult,
} from '../../../src/data/models/organization';
import { createStandIn } from '../app';
import type { StandInEnv } from '../context';
import {
  decodeArray,
  decodePage,
  DEMO,
  ONE_PIXEL_PNG,
  send,
  sendFile,
  signIn,
} from '../test-requests';
import { fixTheClock } from '../../../src/test/fixed-clock';

// The seed is laid out around today; held at one day, every answer checked here is that day's.
fixTheClock(new Date('2025-03-05T09:30:00Z'));

/**
 * Proves the seeded account in the test where an existing user joins by invitation.
 */
const PASSWORD = 'Brivane-demo-2026';

let app: Hono<StandInEnv>;
let owner: string;

beforeEach(async () => {
  // Test mode is on because these tests read sent invitations from `/__control/outbox`.
  app = createStandIn({ testMode: true });
  owner = await signIn(app, DEMO.landlord);
});

/**
 * The default is evaluated at each call, so it picks up the owner token that `beforeEach` has just
 * set.
 */
const members = async (token = owner) =>
  decodeArray(await send(app, 'GET', '/api/org/org_1/members', { token }), OrgMember);

/**
 * Takes the last message listed for this contact, which matters if several were sent. With no
 * message it returns an empty string, and the test then fails at the request that uses the token.
 */
async function lastToken(to: string): Promise<string> {
  const sent = (await send(app, 'GET', `/__control/outbox?to=${encodeURIComponent(to)}`)).json as {
    token: string;
  }[];
  return sent.at(-1)?.token ?? '';
}

describe('organisation search', () => {
  // The same word "adeyemi" is searched with and without the agent filter, so the empty result
  // comes from the filter and not from the name. Blanks must find nothing, although an empty
  // search text is contained in every name.
  it.each([
    ['agent organisations by name, in any case', 'OKAFOR', true, ['Okafor Realty']],
    ['a landlord organisation without the agent filter', 'adeyemi', false, ['Adeyemi Properties']],
    ['a landlord organisation with it', 'adeyemi', true, []],
    ['blanks', '   ', true, []],
  ])('finds %s', async (_, q, onlyAgents, names) => {
    const answer = await send(
      app,
      'GET',
      `/api/org/search/?q=${encodeURIComponent(q)}&only_agents=${onlyAgents}`,
      {
        token: owner,
      },
    );
    expect(decodeArray(answer, OrgSearchResult).map((o) => o.name)).toEqual(names);
  });
});

describe('members', () => {
  it('lists owners first, with the pending invitations apart', async () => {
    // The order is part of the check: owner, then admin, then plain member.
    expect((await members()).map((m) => [m.email, m.role])).toEqual([
      [DEMO.landlord, 'owner'],
      [DEMO.orgAdmin, 'admin'],
      [DEMO.orgMember, 'member'],
    ]);
    const pending = decodeArray(
      await send(app, 'GET', '/api/org/org_1/pending-invitations', { token: owner }),
      OrgInvitation,
    );
    // The invited person is not in the member list above; an invitation becomes a membership only
    // when it is accepted.
    expect(pending).toMatchObject([
      { email: 'kemi.adebayo@mail.example.ng', invitedRole: 'member' },
    ]);
  });

  it('refuses someone outside the organisation', async () => {
    // The agent is properly signed in, so the refusal is about membership and not about the token.
    const agent = await signIn(app, DEMO.agent);
    expect((await send(app, 'GET', '/api/org/org_1/members', { token: agent })).json).toEqual({
      detail: 'You are not a member of this organization.',
    });
  });

  // In the seed usr_1 is the owner, usr_5 the admin and usr_6 the plain member of org_1. The 403
  // cases cover an owner as the target, an admin going beyond a promotion to admin, and a plain
  // member who may change nothing.
  it.each([
    ['the owner promotes a member to admin', DEMO.landlord, 'usr_6', 'admin', 200],
    ['the owner makes an admin an owner', DEMO.landlord, 'usr_5', 'owner', 200],
    ['an admin promotes a member to admin', DEMO.orgAdmin, 'usr_6', 'admin', 200],
    ['an admin makes a member an owner', DEMO.orgAdmin, 'usr_6', 'owner', 403],
    ['an admin demotes themselves', DEMO.orgAdmin, 'usr_5', 'member', 403],
    ['an admin changes the owner', DEMO.orgAdmin, 'usr_1', 'member', 403],
    ['the owner demotes the owner', DEMO.landlord, 'usr_1', 'admin', 403],
    ['a member promotes themselves', DEMO.orgMember, 'usr_6', 'admin', 403],
  ])('lets or stops this: %s', async (_, who, userId, role, status) => {
    const token = await signIn(app, who);
    const answer = await send(app, 'PATCH', `/api/org/org_1/member/${userId}`, {
      token,
      body: { role },
    });
    expect(answer.status).toBe(status);
    // The role is decoded only after a success, because a refusal carries an error detail and no
    // member.
    if (status === 200) expect(OrgMember.fromJson(answer.json).role).toBe(role);
  });

  it('removes a member, never an owner', async () => {
    const admin = await signIn(app, DEMO.orgAdmin);
    // The admin is refused here because of who the target is: the same admin removes a plain
    // member in the next request.
    expect(
      (await send(app, 'DELETE', '/api/org/org_1/member/usr_1', { token: admin })).status,
    ).toBe(403);
    expect(
      (await send(app, 'DELETE', '/api/org/org_1/member/usr_6', { token: admin })).status,
    ).toBe(204);
    expect((await members()).map((m) => m.userId)).toEqual(['usr_1', 'usr_5']);
    // Removal ends the membership, not the account. The person can still sign in, but naming org_1
    // as the active organisation is now refused.
    const removed = await signIn(app, DEMO.orgMember);
    const refused = await send(app, 'GET', '/api/building/', {
      token: removed,
      headers: { 'X-Active-Org': 'org_1' },
    });
    expect(refused.status).toBe(403);
  });
});

describe('member building access', () => {
  it("grants and revokes the organisation's buildings to a plain member", async () => {
    const path = '/api/org/org_1/member/usr_6/buildings';
    // The seed already holds one grant, so the list after the next request must show both
    // buildings.
    expect((await send(app, 'GET', path, { token: owner })).json).toEqual({
      building_ids: ['bld_30'],
    });
    expect(
      (await send(app, 'POST', path, { token: owner, body: { building_id: 'bld_29' } })).status,
    ).toBe(204);
    const member = await signIn(app, DEMO.orgMember);
    // The grant is checked from the member's side too: with org_1 active, the building list holds
    // exactly the granted buildings.
    const seen = decodePage(
      await send(app, 'GET', '/api/building/?per_page=100', {
        token: member,
        headers: { 'X-Active-Org': 'org_1' },
      }),
      Building,
    );
    // Sorted here because the order of the buildings is not what this test is about.
    expect(seen.items.map((b) => b.id).toSorted()).toEqual(['bld_29', 'bld_30']);
    expect((await send(app, 'DELETE', `${path}/bld_30`, { token: owner })).status).toBe(204);
    expect((await send(app, 'GET', path, { token: owner })).json).toEqual({
      building_ids: ['bld_29'],
    });
    // The owner may grant buildings, but bld_1 is not one that org_1 holds, so the error is
    // reported on the field.
    const elsewhere = await send(app, 'POST', path, {
      token: owner,
      body: { building_id: 'bld_1' },
    });
    expect(elsewhere.json).toEqual({
      detail: { building_id: ['No such building in this organization.'] },
    });
  });
});

describe('invitations to join', () => {
  it('invites by e-mail; a newcomer joins with a new account through the link', async () => {
    const invited = await send(app, 'POST', '/api/org/org_1/invite', {
      token: owner,
      body: { email: 'bode.thomas@mail.example.ng', invited_role: 'admin' },
    });
    expect(OrgInvitation.fromJson(invited.json)).toMatchObject({
      orgId: 'org_1',
      invitedRole: 'admin',
      inviterId: 'usr_1',
    });
    // The token is taken from the outbox, as the invited person would get it from the link.
    const sent = (await send(app, 'GET', '/__control/outbox?to=bode.thomas@mail.example.ng'))
      .json as { link: string; token: string }[];
    expect(sent[0]?.link).toBe(`/accept-org-invite/${sent[0]?.token}`);
    const token = sent[0]?.token ?? '';

    // No bearer token is sent: the preview has to open for someone who has no account yet.
    const preview = OrgInvitationPreview.fromJson(
      (await send(app, 'GET', `/api/org/invitation/?token=${token}`)).json,
    );
    expect(preview).toMatchObject({
      orgName: 'Adeyemi Properties',
      inviterName: 'Adebayo Adeyemi',
      invitedRole: 'admin',
      userExists: false,
    });
    // The refused password must not use up the invitation, since the next request joins with the
    // very same token.
    const weak = await send(app, 'POST', '/api/org/accept-invite', {
      body: {
        token,
        first_name: 'Bode',
        last_name: 'Thomas',
        phone_number: '08022223333',
        password: 'password',
      },
    });
    expect(weak.json).toMatchObject({ detail: expect.stringContaining('too short') });
    const joined = await send(app, 'POST', '/api/org/accept-invite', {
      body: {
        token,
        first_name: 'Bode',
        last_name: 'Thomas',
        phone_number: '08022223333',
        password: 'Marina-Lagos-2026',
      },
    });
    // Joining returns a key that works at once as a bearer token, so the newcomer does not sign in
    // separately. The organisation list then shows the invited role.
    const key = (joined.json as { key: string }).key;
    const orgs = decodeArray(await send(app, 'GET', '/api/org/me/', { token: key }), Organization);
    expect(orgs).toMatchObject([{ id: 'org_1', memberRole: 'admin' }]);
  });

  it('lets an existing account join with its password', async () => {
    const agentOwner = await signIn(app, DEMO.agent);
    await send(app, 'POST', '/api/org/org_2/invite', {
      token: agentOwner,
      body: { email: DEMO.both, invited_role: 'member' },
    });
    const token = await lastToken(DEMO.both);
    // Again no bearer token: the invitation token and the account's own password are enough.
    const joined = await send(app, 'POST', '/api/org/accept-invite-existing', {
      body: { token, password: PASSWORD },
    });
    expect(joined.json).toEqual({ org_id: 'org_2' });
    // A link works once. Accepting closes the invitation, so the repeat gets the message for an
    // invalid link, not the one about already being a member.
    const again = await send(app, 'POST', '/api/org/accept-invite-existing', {
      body: { token, password: PASSWORD },
    });
    expect(again.json).toEqual({ detail: 'This invitation link is invalid or has expired.' });
  });

  // The two 403 cases stop at different rules: an admin may invite, but only plain members, while
  // a plain member may not invite at all. The 400 cases come from the owner, who has every right,
  // so the body alone is at fault.
  it.each([
    [
      'an admin inviting an admin',
      DEMO.orgAdmin,
      { email: 'x@mail.example.ng', invited_role: 'admin' },
      403,
    ],
    [
      'a plain member inviting',
      DEMO.orgMember,
      { email: 'x@mail.example.ng', invited_role: 'member' },
      403,
    ],
    [
      'both contacts',
      DEMO.landlord,
      { email: 'x@mail.example.ng', phone_number: '08011112222', invited_role: 'member' },
      400,
    ],
    ['an existing member', DEMO.landlord, { email: DEMO.orgMember, invited_role: 'member' }, 400],
  ])('refuses %s', async (_, who, body, status) => {
    const token = await signIn(app, who);
    expect((await send(app, 'POST', '/api/org/org_1/invite', { token, body })).status).toBe(status);
  });

  it('cancels a pending invitation', async () => {
    const [pending] = decodeArray(
      await send(app, 'GET', '/api/org/org_1/pending-invitations', { token: owner }),
      OrgInvitation,
    );
    expect(
      (await send(app, 'DELETE', `/api/org/invitation/${pending?.id}`, { token: owner })).status,
    ).toBe(204);
    // The seed has a single pending invitation, so cancelling it leaves an empty list.
    expect(
      (await send(app, 'GET', '/api/org/org_1/pending-invitations', { token: owner })).json,
    ).toEqual([]);
  });
});

describe('the logo', () => {
  it('is uploaded by an owner or admin and shows on the organisation', async () => {
    // The file is a real PNG of one pixel, sent with a matching name and type.
    const answer = await sendFile(app, '/api/org/org_1/logo', owner, {
      bytes: ONE_PIXEL_PNG,
      name: 'logo.png',
      type: 'image/png',
    });
    const org = Organization.fromJson(answer.json);
    expect(org.logoUrl).toMatch(/^\/api\/media\/logo-/);
    // The organisation is read again to show that the address was stored, not merely returned by
    // the upload.
    const mine = decodeArray(
      await send(app, 'GET', '/api/org/me/', { token: owner }),
      Organization,
    );
    expect(mine[0]?.logoUrl).toBe(org.logoUrl);
    // The same file from a plain member is refused, so the difference lies in the role.
    const member = await signIn(app, DEMO.orgMember);
    const refused = await sendFile(app, '/api/org/org_1/logo', member, {
      bytes: ONE_PIXEL_PNG,
      name: 'logo.png',
      type: 'image/png',
    });
    expect(refused.status).toBe(403);
  });
});
