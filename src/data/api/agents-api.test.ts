/*
 * Checks the agents client against a mock HTTP server in both directions: what a call puts on the
 * wire and what it makes of the answer. The first table pairs a call with the request expected of
 * it (method, path, query text and, where there is one, JSON body); a view then reduces the
 * decoded answer to a small value to compare with the result. The second table feeds malformed
 * answers and expects a DecodeError. Both use one recorder on one server, so an answer has to be
 * in place before its call.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { ServiceHttpClient } from '../../core/http/service-http-client';
import type { Page } from '../models/page';
import { setUpMswServer } from '../../test/msw';
import type { AgentActivity, AgentInvitationPreview } from '../models/agent';
import { DecodeError } from '../models/record-kit';
import { AgentsApi } from './agents-api';
import { requestCases, TEST_BASE_URL, recordRequests } from './request-recorder';
import { pageOf, wire } from './wire-fixtures';

const server = setUpMswServer();
const recorder = recordRequests(server);
/**
 * For the malformed-answer table, whose calls are not handed a client; requestCases passes one to
 * the factory it is given.
 */
const api = () => new AgentsApi(new ServiceHttpClient(TEST_BASE_URL));
/**
 * Reduces decoded rows to their ids, so a case can state ['a1'] instead of repeating a whole
 * record.
 */
const ids = (list: readonly { readonly id: string }[]) => list.map((item) => item.id);
/**
 * Has no e-mail; the new-account case spreads it and adds one. The camelCase keys come out in
 * snake_case, for example firstName as first_name.
 */
const account = { firstName: 'Tunde', lastName: 'Bello', phoneNumber: '0803', password: 'pw' };

describe('AgentsApi', () => {
  requestCases(recorder, (c) => new AgentsApi(c), [
    {
      name: 'list',
      call: (a) => a.list(),
      sent: ['GET', '/agent/', ''],
      answer: [wire.agent],
      view: ids,
      result: ['a1'],
    },
    {
      name: 'detail',
      call: (a) => a.get('a1'),
      sent: ['GET', '/agent/a1/', ''],
      answer: wire.agentDetail,
      view: (d: { id: string }) => d.id,
      result: 'a1',
    },
    {
      name: 'activity asks for 20 and never sends "page"',
      // The caller passes no size: the 20 is AGENT_ACTIVITY_COUNT, and it must be the whole query.
      call: (a) => a.listActivity('a1'),
      sent: ['GET', '/agent/a1/activity/', 'per_page=20'],
      answer: pageOf([wire.agentActivity], { per_page: 20 }),
      view: (p: Page<AgentActivity>) => p.items.map((i) => i.what),
      result: ['Recorded a payment'],
    },
    {
      name: 'invitations sent',
      call: (a) => a.listInvitations(),
      sent: ['GET', '/agent/invitation/', ''],
      answer: [wire.agentInvitation],
      view: ids,
      result: ['ai1'],
    },
    {
      name: 'cancel an invitation',
      // This path ends without a slash, unlike the list path before it. The expected texts pin
      // that difference.
      call: (a) => a.cancelInvitation('ai1'),
      sent: ['DELETE', '/agent/invitation/ai1', ''],
    },
    {
      name: 'invite an organisation for two buildings, one without a percentage',
      // The first entry keeps its 7.5. The second has no commissionPct, so the key must be absent
      // from its object, not null. The empty e-mail is dropped too, which leaves target_org_id as
      // the one target key.
      call: (a) =>
        a.invite([{ buildingId: 'b1', commissionPct: 7.5 }, { buildingId: 'b2' }], {
          email: '',
          targetOrgId: 'o2',
        }),
      sent: [
        'POST',
        '/agent/invite',
        '',
        {
          target_org_id: 'o2',
          buildings: [{ building_id: 'b1', commission_pct: 7.5 }, { building_id: 'b2' }],
        },
      ],
      answer: wire.agentInvitation,
    },
    {
      name: 'invite a person with every target text, buildings sent even when empty',
      // The client does not choose between targets: each text with content goes out, here all four
      // together.
      call: (a) =>
        a.invite([], {
          email: 'e@x.ng',
          phoneNumber: '0803',
          targetUserId: 'u9',
          targetOrgId: 'o9',
        }),
      sent: [
        'POST',
        '/agent/invite',
        '',
        {
          email: 'e@x.ng',
          phone_number: '0803',
          target_user_id: 'u9',
          target_org_id: 'o9',
          buildings: [],
        },
      ],
      answer: wire.agentInvitation,
    },
    {
      name: 'assign an organisation with a percentage',
      // The arguments run building, percentage, organisation. Both ids are strings, so a swap
      // would still compile; the expected body shows it.
      call: (a) => a.assignOrgAgent('b1', 5, 'o2'),
      sent: [
        'POST',
        '/agent/assign-org',
        '',
        { org_id: 'o2', building_id: 'b1', commission_pct: 5 },
      ],
      answer: wire.agentInvitation,
    },
    {
      name: 'assign an existing agent without a percentage sends the two ids only',
      // Here null means no percentage and drops the key, just as leaving it out does in the invite
      // case.
      call: (a) => a.assignExisting('a1', 'b1', null),
      sent: ['POST', '/agent/assign-existing', '', { agent_id: 'a1', building_id: 'b1' }],
      answer: wire.agentInvitation,
    },
    {
      name: 'commission goes out as a JSON number on the building-keyed path',
      call: (a) => a.updateAssignmentCommission('a1', 'b1', 10),
      sent: ['PATCH', '/agent/a1/assignment/b1', '', { commission_pct: 10 }],
    },
    {
      name: 'revoke an assignment',
      call: (a) => a.revokeAssignment('a1', 'b1'),
      sent: ['DELETE', '/agent/a1/assignment/b1', ''],
    },
    {
      name: 'invitations received',
      call: (a) => a.listIncomingInvitations(),
      sent: ['GET', '/agent/invitation/incoming/', ''],
      answer: [wire.incomingAgentInvitation],
      view: ids,
      result: ['ai2'],
    },
    {
      name: 'accept an invitation received',
      call: (a) => a.acceptIncomingInvitation('ai2'),
      sent: ['POST', '/agent/invitation/ai2/accept', ''],
      answer: wire.agentInvitation,
    },
    {
      name: 'decline an invitation received',
      call: (a) => a.declineIncomingInvitation('ai2'),
      sent: ['POST', '/agent/invitation/ai2/decline', ''],
      answer: wire.agentInvitation,
    },
    {
      name: 'agent organisations on the roster',
      call: (a) => a.listExistingOrgs(),
      sent: ['GET', '/agent/orgs/', ''],
      answer: [wire.existingOrg],
      view: ids,
      result: ['o2'],
    },
    {
      name: 'preview by token',
      // The token travels in the query here, while both accept calls send it in the JSON body.
      call: (a) => a.previewInvitation('tok'),
      sent: ['GET', '/agent/accept-invite', 'token=tok'],
      answer: wire.agentInvitationPreview,
      // The null shows that a preview may come without an e-mail; the count and user_exists are
      // required, as the malformed answers below show.
      view: (p: AgentInvitationPreview) => [p.buildingCount, p.email, p.userExists],
      result: [2, null, true],
    },
    {
      name: 'accept as a new account with an e-mail',
      call: (a) => a.acceptInvitation('tok', { ...account, email: 'e@x.ng' }),
      sent: [
        'POST',
        '/agent/accept-invite',
        '',
        {
          token: 'tok',
          first_name: 'Tunde',
          last_name: 'Bello',
          phone_number: '0803',
          password: 'pw',
          email: 'e@x.ng',
        },
      ],
      answer: { key: 'jwt' },
      result: 'jwt',
    },
    {
      name: 'accept with an existing account',
      // The result is the bare text held under "key", not the object around it.
      call: (a) => a.acceptInvitationExisting('tok', 'pw'),
      sent: ['POST', '/agent/accept-invite-existing', '', { token: 'tok', password: 'pw' }],
      answer: { key: 'jwt' },
      result: 'jwt',
    },
  ]);

  // Each call is wrapped in a function so that no request leaves before the answer is set. The
  // count '2' must be refused, not converted to 2. In the last row the first agent is valid, yet
  // the incomplete second one fails the whole list instead of being dropped.
  it.each([
    [
      'a preview whose building_count is a text',
      () => api().previewInvitation('t'),
      { ...wire.agentInvitationPreview, building_count: '2' },
    ],
    [
      'a preview without user_exists',
      () => api().previewInvitation('t'),
      { inviter_name: 'A', building_count: 1 },
    ],
    ['an acceptance without "key"', () => api().acceptInvitationExisting('t', 'p'), {}],
    ['an agents list with a bad element', () => api().list(), [wire.agent, { id: 'a2' }]],
  ])('fails on %s', async (_, call, answer) => {
    recorder.answer(HttpResponse.json(answer));
    // Checking the class matters: a network failure would reject as well, and must not pass for a
    // decoding failure.
    await expect(call()).rejects.toBeInstanceOf(DecodeError);
  });
});
