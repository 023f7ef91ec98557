/*
 * Pins down the pure rules behind the assign and change sheets: which request a set of form values
 * becomes, which agents are offered, and how a failure reads. Request cases start from the initial
 * form values and override only the fields that matter, then compare the resulting request or
 * error message. The offer cases share one small roster whose holdings cover neither, either or
 * both of two buildings. Failure cases run each error through both sheets' text functions, because
 * the two read the same body differently.
 */
import { describe, expect, it } from 'vitest';
import { ServiceRequestError } from '../../core/http/service-request-error';
import { Agent } from '../../data/models/agent';
import { AgentAssignmentSummary } from '../../data/models/building';
import {
  agentsOfferedForAssign,
  agentsOfferedForChange,
  assignAgentRequest,
  assignErrorText,
  changeAgentRequest,
  changeErrorText,
  chooseBuilding,
  initialAgentSheetValues,
  type AgentSheetValues,
  type ChangeAgentTarget,
} from './agent-sheet-figures';
import { agentDisplayName } from '../../shared/agents/agent-display-name';

/**
 * Unnamed fields keep their initial state: existing agent, individual, e-mail channel, blank texts
 * and building b1. A case with an empty change therefore describes a freshly opened sheet.
 */
const values = (change: Partial<AgentSheetValues>): AgentSheetValues => ({
  ...initialAgentSheetValues('b1'),
  ...change,
});

const agent = (id: string, buildings: readonly string[] = []) =>
  Agent.fromJson({
    id,
    email: `${id}@mail.ng`,
    first_name: id.toUpperCase(),
    last_name: 'Agent',
    phone_number: '0801',
    assignments: buildings.map((b) => ({ building_id: b, assigned_at: '2025-01-01' })),
  });

/**
 * Stands for a building's current agent. The offer rules compare only its agent id, so the other
 * fields can keep their defaults.
 */
const summary = (agentId: string, first = 'Ada', last = 'Obi', email = 'ada@mail.ng') =>
  AgentAssignmentSummary.fromJson({
    agent_id: agentId,
    first_name: first,
    last_name: last,
    email,
    commission_pct: '7',
  });

/**
 * Its id differs from the roster's 'o1', so an expected 'org9' can only have come from the search
 * pick.
 */
const org = { id: 'org9', name: 'Unity Homes & Estates' };

describe('what the assign sheet sends', () => {
  // Each row gives a title, the changed fields and the expected result. Commission is judged
  // before the recipient: '60' with no agent picked reports the commission, not the missing agent.
  // A blank commission is allowed and becomes an undefined pct, '50' is still accepted, and '0' is
  // refused.
  it.each<[string, Partial<AgentSheetValues>, unknown]>([
    ['no agent picked', {}, { kind: 'invalid', message: 'Pick an agent from the list.' }],
    [
      'a roster agent, commission trimmed',
      { agentId: 'a1', commission: ' 7.5 ' },
      { kind: 'assignExisting', agentId: 'a1', buildingId: 'b1', pct: 7.5 },
    ],
    [
      'a roster organisation, no commission',
      { kind: 'org', rosterOrgId: 'o1' },
      { kind: 'assignOrg', orgId: 'o1', buildingId: 'b1', pct: undefined },
    ],
    [
      'no roster organisation',
      { kind: 'org' },
      { kind: 'invalid', message: 'Pick an organization from your roster.' },
    ],
    [
      'a new person by e-mail, trimmed',
      { mode: 'newAgent', email: '  seun@mail.ng ' },
      { kind: 'invite', buildingId: 'b1', pct: undefined, email: 'seun@mail.ng' },
    ],
    [
      'a blank e-mail',
      { mode: 'newAgent', email: '   ' },
      { kind: 'invalid', message: "Enter the agent's email." },
    ],
    [
      'a new person by phone, the e-mail typed before ignored',
      { mode: 'newAgent', channel: 'phone', email: 'x@y.ng', phone: ' 08031234567 ' },
      { kind: 'invite', buildingId: 'b1', pct: undefined, phoneNumber: '08031234567' },
    ],
    [
      'a blank phone',
      { mode: 'newAgent', channel: 'phone' },
      { kind: 'invalid', message: "Enter the agent's phone number." },
    ],
    [
      'an organisation picked in the search wins over the invite e-mail',
      { mode: 'newAgent', kind: 'org', searchedOrg: org, orgInviteEmail: 'new@org.ng' },
      { kind: 'assignOrg', orgId: 'org9', buildingId: 'b1', pct: undefined },
    ],
    [
      'an organisation invited by e-mail',
      { mode: 'newAgent', kind: 'org', orgInviteEmail: ' new@org.ng ', commission: '50' },
      { kind: 'invite', buildingId: 'b1', pct: 50, email: 'new@org.ng' },
    ],
    [
      'neither a search pick nor an e-mail',
      { mode: 'newAgent', kind: 'org', orgQuery: 'zzz' },
      {
        kind: 'invalid',
        message: 'Search for an organization or enter an email to register a new one.',
      },
    ],
    [
      'an invalid commission comes first, even with nothing picked',
      { commission: '60' },
      { kind: 'invalid', message: 'Commission must be between 0 and 50.' },
    ],
    [
      'a zero commission',
      { agentId: 'a1', commission: '0' },
      { kind: 'invalid', message: 'Commission must be between 0 and 50.' },
    ],
  ])('%s', (_, change, expected) => {
    // toEqual treats an undefined property like a missing one, so "pct: undefined" in a row means
    // that no percentage is set, whether or not the key exists.
    expect(assignAgentRequest(values(change), 'b1')).toEqual(expected);
  });
});

describe('what the change sheet sends', () => {
  // Where assigning yields three kinds of request, a change has one kind and puts the recipient in
  // a target with a single key: agentId, orgId, email or phoneNumber. The messages differ slightly
  // from the assign sheet's, so each sheet's wording is checked on its own.
  it.each<[string, Partial<AgentSheetValues>, unknown]>([
    ['no agent picked', {}, { kind: 'invalid', message: 'Pick an agent from the list.' }],
    [
      'a roster agent',
      { agentId: 'a1', commission: '10' },
      { kind: 'change', buildingId: 'b2', pct: 10, target: { agentId: 'a1' } },
    ],
    [
      'no roster organisation',
      { kind: 'org' },
      { kind: 'invalid', message: 'Pick an organization from the list.' },
    ],
    [
      'a roster organisation',
      { kind: 'org', rosterOrgId: 'o1' },
      { kind: 'change', buildingId: 'b2', pct: undefined, target: { orgId: 'o1' } },
    ],
    [
      'a blank new e-mail',
      { mode: 'newAgent', email: ' ' },
      { kind: 'invalid', message: "Enter the new agent's email." },
    ],
    [
      'a new e-mail, trimmed',
      { mode: 'newAgent', email: ' seun@mail.ng' },
      { kind: 'change', buildingId: 'b2', pct: undefined, target: { email: 'seun@mail.ng' } },
    ],
    [
      'a blank new phone',
      { mode: 'newAgent', channel: 'phone' },
      { kind: 'invalid', message: "Enter the new agent's phone number." },
    ],
    [
      'a new phone, trimmed',
      { mode: 'newAgent', channel: 'phone', phone: '0803 ' },
      { kind: 'change', buildingId: 'b2', pct: undefined, target: { phoneNumber: '0803' } },
    ],
    [
      'a searched organisation wins over the invite e-mail',
      { mode: 'newAgent', kind: 'org', searchedOrg: org, orgInviteEmail: 'x@y.ng' },
      { kind: 'change', buildingId: 'b2', pct: undefined, target: { orgId: 'org9' } },
    ],
    [
      'an organisation invited by e-mail',
      { mode: 'newAgent', kind: 'org', orgInviteEmail: ' x@y.ng ' },
      { kind: 'change', buildingId: 'b2', pct: undefined, target: { email: 'x@y.ng' } },
    ],
    [
      'neither',
      { mode: 'newAgent', kind: 'org' },
      {
        kind: 'invalid',
        message: 'Search for an organization, or enter an email to register a new one.',
      },
    ],
    [
      'an unreadable commission first',
      { agentId: 'a1', commission: 'seven' },
      { kind: 'invalid', message: 'Commission must be between 0 and 50.' },
    ],
  ])('%s', (_, change, expected) => {
    // The form values still say b1 while the argument says b2. The expected b2 shows that the
    // argument decides the building, not the value held in the form.
    expect(changeAgentRequest(values(change), 'b2')).toEqual(expected);
  });
});

describe('the agents offered', () => {
  // a1 holds b1, a2 holds b2, a3 holds nothing and a4 holds both, so each building has two holders
  // and two agents free to take it.
  const roster = [agent('a1', ['b1']), agent('a2', ['b2']), agent('a3'), agent('a4', ['b1', 'b2'])];

  it('leaves out, for an assignment, whoever already holds the building', () => {
    // For b1 the holders a1 and a4 drop out; a2 remains although it holds another building. The
    // roster's order is kept.
    expect(agentsOfferedForAssign(roster, 'b1').map((a) => a.id)).toEqual(['a2', 'a3']);
  });

  // In the first row a3 is the current agent but its roster entry lists no building, so only the
  // comparison of ids removes it; a1 and a4 go as holders, leaving a2. In the second row there is
  // no current agent, and only the holders a2 and a4 go.
  it.each<[string, ChangeAgentTarget, readonly string[]]>([
    [
      'the current agent and the holders',
      { buildingId: 'b1', label: '1 A St', agent: summary('a3') },
      ['a2'],
    ],
    [
      'the holders of a building without an agent',
      { buildingId: 'b2', label: '2 B St' },
      ['a1', 'a3'],
    ],
  ])('leaves out, for a change, %s', (_, target, ids) => {
    expect(agentsOfferedForChange(roster, target).map((a) => a.id)).toEqual(ids);
  });

  // Both buildings have a current agent who is also a holder in the roster, as in ordinary use.
  const targets: readonly ChangeAgentTarget[] = [
    { buildingId: 'b1', label: '1 A St', agent: summary('a1') },
    { buildingId: 'b2', label: '2 B St', agent: summary('a2') },
  ];

  // Moving to b2 offers a1 and a3. A picked a2 is therefore cleared, while a picked a3 survives
  // the switch.
  it.each([
    ['clears a pick the new building does not offer', 'a2', 'b2', undefined],
    ['keeps a pick the new building still offers', 'a3', 'b2', 'a3'],
  ])('%s', (_, picked, to, kept) => {
    const next = chooseBuilding(values({ agentId: picked, email: 'k@e.ng' }), roster, targets, to);
    // Compares just these three fields. The e-mail is there to show that switching buildings
    // leaves typed text alone.
    expect(next).toMatchObject({ buildingId: to, agentId: kept, email: 'k@e.ng' });
  });
});

describe('the agent named in the sheets', () => {
  // Names made only of spaces count as blank and give way to the e-mail. A single filled name
  // stands alone, without a leading space.
  it.each([
    ['Ada', 'Obi', 'ada@mail.ng', 'Ada Obi'],
    ['  ', ' ', 'ada@mail.ng', 'ada@mail.ng'],
    ['', 'Obi', 'x@mail.ng', 'Obi'],
  ])('%j %j %j reads %j', (first, last, email, name) => {
    expect(agentDisplayName({ firstName: first, lastName: last, email })).toBe(name);
  });
});

describe('why a sheet failed', () => {
  // An answer with status 400 whose body varies by case; the unanswered failure below has neither
  // status nor body.
  const refused = (body: unknown) => new ServiceRequestError('status', 'POST', '/x', 400, body, {});
  const unanswered = new ServiceRequestError('network', 'POST', '/x', undefined, undefined, {});

  // The last two columns are the assign text and the change text. Assigning shows the detail only
  // when it is a non-empty string. Changing also looks inside a detail object, taking the first
  // message of the first field: with e-mail and phone both present, 'Enter a valid email.' wins
  // over 'Second.' and 'No.'. An empty list or object yields no message, so the fallback applies.
  it.each<[string, unknown, string, string]>([
    [
      'a detail text',
      refused({ detail: 'Agent already holds it.' }),
      'Agent already holds it.',
      'Agent already holds it.',
    ],
    [
      'a field holding a list of messages',
      refused({ detail: { email: ['Enter a valid email.', 'Second.'], phone: ['No.'] } }),
      'Could not save. Try again.',
      'Enter a valid email.',
    ],
    [
      'a field holding a text',
      refused({ detail: { org_id: 'No org.' } }),
      'Could not save. Try again.',
      'No org.',
    ],
    [
      'a field holding an empty list',
      refused({ detail: { email: [] } }),
      'Could not save. Try again.',
      'Could not change agent. Try again.',
    ],
    [
      'an empty detail object',
      refused({ detail: {} }),
      'Could not save. Try again.',
      'Could not change agent. Try again.',
    ],
    [
      'an empty detail text',
      refused({ detail: '' }),
      'Could not save. Try again.',
      'Could not change agent. Try again.',
    ],
    [
      'a body that is not an object',
      refused(['x']),
      'Could not save. Try again.',
      'Could not change agent. Try again.',
    ],
    ['no answer', unanswered, 'Could not save. Try again.', 'Could not change agent. Try again.'],
  ])('%s', (_, failure, assignText, changeText) => {
    // One failure feeds both functions, which keeps their differing fallbacks and their different
    // reading of field messages side by side.
    expect(assignErrorText(failure)).toBe(assignText);
    expect(changeErrorText(failure)).toBe(changeText);
  });
});
