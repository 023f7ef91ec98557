/*
 * Tests the rules of the invitation form without rendering it. The first group follows the
 * buildings: the commission they start with, which ones are offered, and how ticked rows become
 * entries to send. The second group covers the choice of recipient, where each case changes a few
 * fields of one base form and compares the whole plan, including the message shown after sending.
 * Invalid input is expected as a returned value with a message, not as a thrown error.
 */
import { describe, expect, it } from 'vitest';
import {
  collectBuildings,
  heldBuildingIds,
  offeredBuildings,
  planInvite,
  prefilledCommission,
  type InviteChoices,
} from './invite-agent-figures';
import { agent, building } from './agents-test-data';

describe('the buildings of an agent invitation', () => {
  it.each([
    ['residential', '7.0'],
    ['commercial', '5.0'],
  ])('a %s building starts at %s', (type, text) => {
    // The result is compared as text because it fills an input; the trailing zero is part of what
    // the user sees.
    expect(prefilledCommission(building('b1', { building_type: type }))).toBe(text);
  });

  it('offers every building for an existing agent and only the free ones for a new agent', () => {
    const all = [building('b1'), building('b2'), building('b3')];
    // One agent holds b2, so b2 is the only building that a new agent must not be offered below.
    const held = heldBuildingIds([agent('a1', ['b2'])]);
    expect(offeredBuildings(all, 'existing', held).map((b) => b.id)).toEqual(['b1', 'b2', 'b3']);
    expect(offeredBuildings(all, 'newInvite', held).map((b) => b.id)).toEqual(['b1', 'b3']);
    // While the agents load, nothing is known to be held.
    expect(offeredBuildings(all, 'newInvite', heldBuildingIds(undefined))).toHaveLength(3);
  });

  // Shared by the out-of-range and the non-numeric cases, which must give the same message.
  const BAD = 'Commission must be a number between 0 and 50.';
  // The range excludes 0 and includes 50. Blank text, even when it is only spaces, is not an
  // error: the entry is then sent without a commission. Spaces around a number are ignored, so "
  // 7.0 " gives 7.
  it.each([
    ['0', BAD],
    ['-1', BAD],
    ['50.1', BAD],
    ['abc', BAD],
    ['50', { buildingId: 'b1', commissionPct: 50 }],
    ['0.5', { buildingId: 'b1', commissionPct: 0.5 }],
    [' 7.0 ', { buildingId: 'b1', commissionPct: 7 }],
    ['', { buildingId: 'b1' }],
    ['   ', { buildingId: 'b1' }],
  ])('a commission of %j gives %j', (text, expected) => {
    // The one ticked building is also on offer, so the outcome depends on the commission text
    // alone.
    const collected = collectBuildings(new Map([['b1', text]]), new Set(['b1']));
    if (typeof expected === 'string')
      expect(collected).toEqual({ kind: 'invalid', message: expected });
    else expect(collected).toEqual({ kind: 'ok', buildings: [expected] });
  });

  it('stops at the first of two bad commissions with one message', () => {
    // b1 passes with 7, then b2 fails on 0 and ends the check. The valid b1 is not returned
    // either: the result is all the entries or one message.
    expect(
      collectBuildings(
        new Map([
          ['b1', '7'],
          ['b2', '0'],
          ['b3', 'abc'],
        ]),
        new Set(['b1', 'b2', 'b3']),
      ),
    ).toEqual({ kind: 'invalid', message: BAD });
  });

  it('sends the ticked buildings in the order ticked, leaving out those not on offer', () => {
    // A Map keeps insertion order, which here stands for the order of ticking: b3, b1, b2.
    const ticked = new Map([
      ['b3', '5.0'],
      ['b1', '7.0'],
      ['b2', '7.0'],
    ]);
    // b2 is ticked but not offered, so it is dropped without an error, and b3 stays ahead of b1.
    expect(collectBuildings(ticked, new Set(['b1', 'b3']))).toEqual({
      kind: 'ok',
      buildings: [
        { buildingId: 'b3', commissionPct: 5 },
        { buildingId: 'b1', commissionPct: 7 },
      ],
    });
    // Ticks that are all off offer count as no choice at all, even though the map holds three
    // entries.
    expect(collectBuildings(ticked, new Set())).toEqual({
      kind: 'invalid',
      message: 'Pick at least one building.',
    });
  });
});

describe('whom an agent invitation goes to', () => {
  // A form with nothing filled in, set to an individual agent from the roster. The cases spread
  // their changes over it, so each one names only the fields that matter to it.
  const base: InviteChoices = {
    mode: 'existing',
    kind: 'individual',
    channel: 'email',
    existingAgentId: undefined,
    existingOrgId: undefined,
    pickedOrgId: undefined,
    orgEmail: '',
    email: '',
    phone: '',
  };
  const ORG = 'Invitation sent to the org — their owner must accept before the assignment is live.';
  // Each row holds the case name, the changes to the base form, the number of buildings sent and
  // the expected plan. Several cases leave a value in an input that is not in use, to show that
  // only the selected mode, kind and channel decide the recipient.
  it.each<[string, Partial<InviteChoices>, number, unknown]>([
    ['no roster agent', {}, 1, { kind: 'invalid', message: 'Pick an existing agent.' }],
    [
      'a roster agent for one building',
      { existingAgentId: 'a1' },
      1,
      {
        kind: 'send',
        target: { targetUserId: 'a1' },
        success:
          'Invitation sent — the agent needs to accept from their inbox before 1 building appear under their lens.',
      },
    ],
    [
      'a roster agent for two buildings',
      { existingAgentId: 'a1' },
      2,
      {
        kind: 'send',
        target: { targetUserId: 'a1' },
        success:
          'Invitation sent — the agent needs to accept from their inbox before 2 buildings appear under their lens.',
      },
    ],
    [
      'no roster organisation',
      { kind: 'org' },
      1,
      { kind: 'invalid', message: 'Pick an organization from your roster.' },
    ],
    [
      'a roster organisation',
      { kind: 'org', existingOrgId: 'o1' },
      1,
      { kind: 'send', target: { targetOrgId: 'o1' }, success: ORG },
    ],
    [
      'an organisation found by search wins over a typed e-mail',
      { mode: 'newInvite', kind: 'org', pickedOrgId: 'o2', orgEmail: 'x@y.ng' },
      1,
      { kind: 'send', target: { targetOrgId: 'o2' }, success: ORG },
    ],
    [
      'an organisation to register',
      { mode: 'newInvite', kind: 'org', orgEmail: ' new@org.ng ' },
      1,
      {
        kind: 'send',
        target: { email: 'new@org.ng' },
        success: 'Invitation sent to new@org.ng — they can register the organization on accept.',
      },
    ],
    [
      'neither a found organisation nor an e-mail',
      { mode: 'newInvite', kind: 'org', orgEmail: 'no-at' },
      1,
      {
        kind: 'invalid',
        message: 'Search for an organization or enter an email to register a new one.',
      },
    ],
    [
      'a bad e-mail',
      { mode: 'newInvite', email: 'ada', phone: '0803' },
      1,
      { kind: 'invalid', message: 'Enter a valid email address.' },
    ],
    [
      'an e-mail, with a phone left in the other input',
      { mode: 'newInvite', email: ' ada@example.com ', phone: '0803' },
      1,
      {
        kind: 'send',
        target: { email: 'ada@example.com' },
        success: 'Invitation sent to ada@example.com.',
      },
    ],
    [
      'no phone',
      { mode: 'newInvite', channel: 'phone', email: 'ada@example.com', phone: ' ' },
      1,
      { kind: 'invalid', message: "Enter the agent's phone number." },
    ],
    [
      'a phone, with an e-mail left in the other input',
      { mode: 'newInvite', channel: 'phone', email: 'ada@example.com', phone: '0803 123' },
      1,
      {
        kind: 'send',
        target: { phoneNumber: '0803 123' },
        success: 'Invitation sent to 0803 123.',
      },
    ],
  ])('%s', (_case, changes, count, plan) => {
    expect(planInvite({ ...base, ...changes }, count)).toEqual(plan);
  });
});
