/*
 * Pins the requests and answers of OrgsApi with a mocked server behind a real HTTP client:
 * organisations, search, invitations, members and their buildings, and the logo. Most calls sit in
 * one table that compares method, path, query and body, then the result. Separate tests cover what
 * the table does not: a search that must send nothing, answers that must be refused, and the
 * upload, whose blob is inspected through a spy. The shared recorder has to start each test with
 * no requests, since some tests count them or read the first.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { ServiceHttpClient } from '../../core/http/service-http-client';
import { setUpMswServer } from '../../test/msw';
import { OrgRole, type OrgInvitation, type OrgMember } from '../models/organization';
import { DecodeError } from '../models/record-kit';
import { OrgsApi } from './orgs-api';
import { requestCases, TEST_BASE_URL, recordRequests } from './request-recorder';
import { wire } from './wire-fixtures';

const server = setUpMswServer();
const recorder = recordRequests(server);
/**
 * A fresh client for each call, for the tests outside the table; inside it the client is handed
 * in.
 */
const api = () => new OrgsApi(new ServiceHttpClient(TEST_BASE_URL));
/**
 * Has no "email", so cases add one when they need it. The fields are in the app's naming; the
 * bodies expected below use the service's.
 */
const account = { firstName: 'Ada', lastName: 'Obi', phoneNumber: '0803', password: 'pw' };
/**
 * Serves as the "view" of several cases, since it asks only for an "id" and so fits different
 * models.
 */
const ids = (list: readonly { readonly id: string }[]) => list.map((item) => item.id);

describe('OrgsApi', () => {
  requestCases(recorder, (c) => new OrgsApi(c), [
    {
      name: 'my organisations',
      call: (a) => a.listMyOrgs(),
      sent: ['GET', '/org/me/', ''],
      answer: [wire.organization],
      view: ids,
      result: ['o1'],
    },
    {
      name: 'search sends the text as typed, spaces kept, and only_agents=true',
      // The outer spaces are sent as "+", so the text is not trimmed for the request even though a
      // text made of blanks alone is never sent.
      call: (a) => a.search(' acme '),
      sent: ['GET', '/org/search/', 'q=+acme+&only_agents=true'],
      answer: [wire.orgSearchResult],
      view: ids,
      result: ['o2'],
    },
    {
      name: 'invitation preview by token',
      // In the query the slash of the token is encoded as "%2F".
      call: (a) => a.previewInvitation('tok/1'),
      sent: ['GET', '/org/invitation/', 'token=tok%2F1'],
      answer: wire.orgInvitationPreview,
      view: (p: { orgName: string }) => p.orgName,
      result: 'Acme Agents',
    },
    {
      name: 'accept as a new account without an e-mail leaves "email" out',
      // An empty e-mail is treated like a missing one: the expected body has no "email" key at
      // all, rather than an empty text. The result is the bare text found under "key".
      call: (a) => a.acceptInviteNew('tok', { ...account, email: '' }),
      sent: [
        'POST',
        '/org/accept-invite',
        '',
        { token: 'tok', first_name: 'Ada', last_name: 'Obi', phone_number: '0803', password: 'pw' },
      ],
      answer: { key: 'jwt' },
      result: 'jwt',
    },
    {
      name: 'accept as a new account with an e-mail sends it last',
      call: (a) => a.acceptInviteNew('tok', { ...account, email: 'ada@example.com' }),
      sent: [
        'POST',
        '/org/accept-invite',
        '',
        {
          token: 'tok',
          first_name: 'Ada',
          last_name: 'Obi',
          phone_number: '0803',
          password: 'pw',
          email: 'ada@example.com',
        },
      ],
      answer: { key: 'jwt' },
      result: 'jwt',
    },
    {
      name: 'accept with an existing account gives the organisation joined',
      // This answer carries "org_id" where the new-account answer carries "key", so the two accept
      // calls resolve to different things and cannot stand in for each other.
      call: (a) => a.acceptInviteExisting('tok', 'pw'),
      sent: ['POST', '/org/accept-invite-existing', '', { token: 'tok', password: 'pw' }],
      answer: { org_id: 'o1' },
      result: 'o1',
    },
    {
      name: 'members',
      call: (a) => a.listMembers('o1'),
      sent: ['GET', '/org/o1/members', ''],
      answer: [wire.orgMember],
      view: (list: readonly OrgMember[]) => list.map((m) => m.userId),
      result: ['u2'],
    },
    {
      name: 'pending invitations',
      call: (a) => a.listPendingInvitations('o1'),
      sent: ['GET', '/org/o1/pending-invitations', ''],
      answer: [wire.orgInvitation],
      view: ids,
      result: ['i1'],
    },
    {
      name: 'invite by phone only sends phone_number and invited_role',
      // The empty e-mail is dropped from the body, while the role is sent under its wire name.
      call: (a) => a.inviteMember('o1', { email: '', phoneNumber: '0803' }, OrgRole.admin),
      sent: ['POST', '/org/o1/invite', '', { phone_number: '0803', invited_role: 'admin' }],
      answer: wire.orgInvitation,
      // Read from the prepared invitation, not from the role that was sent.
      view: (i: OrgInvitation) => i.invitedRole,
      result: OrgRole.admin,
    },
    {
      name: 'invite by e-mail and phone',
      call: (a) => a.inviteMember('o1', { email: 'e@x.ng', phoneNumber: '0803' }, OrgRole.member),
      sent: [
        'POST',
        '/org/o1/invite',
        '',
        { email: 'e@x.ng', phone_number: '0803', invited_role: 'member' },
      ],
      answer: wire.orgInvitation,
    },
    {
      name: 'cancel an invitation',
      call: (a) => a.cancelInvitation('i1'),
      sent: ['DELETE', '/org/invitation/i1', ''],
    },
    {
      name: 'remove a member',
      call: (a) => a.removeMember('o1', 'u2'),
      sent: ['DELETE', '/org/o1/member/u2', ''],
    },
    {
      name: 'change a role',
      // The role travels as "role" here but as "invited_role" in an invitation.
      call: (a) => a.changeRole('o1', 'u2', OrgRole.owner),
      sent: ['PATCH', '/org/o1/member/u2', '', { role: 'owner' }],
      answer: wire.orgMember,
      // The call sends "owner" yet admin is expected, because the prepared member is an admin.
      // This shows that the method returns what the service answered and does not echo its
      // argument.
      view: (m: OrgMember) => m.role,
      result: OrgRole.admin,
    },
    {
      name: 'member buildings in answer order',
      // The ids come wrapped in an object under "building_ids", and "b2" before "b1" shows that
      // they are not sorted.
      call: (a) => a.listMemberBuildings('o1', 'u2'),
      sent: ['GET', '/org/o1/member/u2/buildings', ''],
      answer: { building_ids: ['b2', 'b1'] },
      result: ['b2', 'b1'],
    },
    {
      name: 'assign a building sends its id in the body',
      call: (a) => a.assignMemberBuilding('o1', 'u2', 'b1'),
      sent: ['POST', '/org/o1/member/u2/buildings', '', { building_id: 'b1' }],
    },
    {
      name: 'revoke a building puts its id after /buildings/',
      call: (a) => a.revokeMemberBuilding('o1', 'u2', 'b1'),
      sent: ['DELETE', '/org/o1/member/u2/buildings/b1', ''],
    },
  ]);

  // An empty text, spaces and a tab all count as blank. The call still resolves, with an empty
  // list, so a caller needs no special case for an empty search box.
  it.each(['', '   ', '\t'])('sends nothing for the blank search %j', async (text) => {
    expect(await api().search(text)).toEqual([]);
    expect(recorder.requests).toHaveLength(0);
  });

  // Each row holds a function rather than a promise, so the request starts inside the test, after
  // the bad answer has been set.
  it.each([
    ['an existing-account answer without "org_id"', () => api().acceptInviteExisting('t', 'p'), {}],
    [
      'an existing-account answer with a null "org_id"',
      () => api().acceptInviteExisting('t', 'p'),
      { org_id: null },
    ],
    [
      'a new-account answer with a numeric "key"',
      () => api().acceptInviteNew('t', account),
      { key: 5 },
    ],
    [
      'a new-account answer with an empty "key"',
      () => api().acceptInviteNew('t', account),
      { key: '' },
    ],
    [
      'member buildings holding a number',
      () => api().listMemberBuildings('o', 'u'),
      { building_ids: ['b1', 2] },
    ],
    ['a member list that is an object', () => api().listMembers('o'), { items: [] }],
  ])('fails on %s', async (_, call, answer) => {
    // All these answers arrive with status 200 and valid JSON, so the rejection comes from
    // decoding and not from the HTTP client.
    recorder.answer(HttpResponse.json(answer));
    await expect(call()).rejects.toBeInstanceOf(DecodeError);
  });

  it('uploads the logo as the one part "file", named and typed by its file name', async () => {
    recorder.answer(HttpResponse.json(wire.organization));
    const client = new ServiceHttpClient(TEST_BASE_URL);
    // The spy still calls the real method, so the request goes out and is recorded too. It is
    // needed to see the blob and file name as passed, before they are packed into the multipart
    // body.
    const upload = vi.spyOn(client, 'upload');
    // The type is left empty and the extension is in capitals, so the "image/png" expected below
    // must be derived from the name without regard to case. The content "png" accounts for the
    // size of 3.
    const logo = new File(['png'], 'logo.PNG', { type: '' });
    const org = await new OrgsApi(client).uploadLogo('o1', logo);
    expect(org.id).toBe('o1');
    const [path, blob, fileName] = upload.mock.calls[0]!;
    expect([path, blob.type, blob.size, fileName]).toEqual([
      '/org/o1/logo',
      'image/png',
      3,
      'logo.PNG',
    ]);
    expect(recorder.requests[0]).toMatchObject({ method: 'POST', path: '/org/o1/logo' });
    // Only the start is matched, because a multipart content type ends in a boundary that differs
    // from request to request.
    expect(recorder.requests[0]?.contentType).toMatch(/^multipart\/form-data/);
  });
});
