/*
 * Checks how the agent records decode service JSON: which fields are required, which become null
 * or take a default when absent, and which value types are refused. Each group starts from a valid
 * sample and overrides single fields, so a failure can be tied to the field changed. Bad input has
 * to surface as a DecodeError, and some cases also pin the printed form of a record.
 */
import { describe, expect, it } from 'vitest';
import {
  Agent,
  AgentBuildingAssignment,
  AgentBuildingAssignmentDetail,
  AgentInvitation,
  AgentInvitationPreview,
  AgentInviteBuilding,
  ExistingOrgRow,
  IncomingAgentInvitation,
} from './agent';
import { DecodeError, decodeList } from './record-kit';

/**
 * The second assignment has no commission on purpose of the default: the first keeps its own "5",
 * the second shows the fallback.
 */
const agentJson = {
  id: 'a1',
  email: 'tunde@example.com',
  first_name: 'Tunde',
  last_name: 'Bello',
  phone_number: '+2348012345678',
  assignments: [
    { building_id: 'b1', assigned_at: '2024-03-01', commission_pct: '5' },
    { building_id: 'b2', assigned_at: '2024-04-01' },
  ],
};

const detailRow = {
  building_id: 'b1',
  building_name: '12 Allen Avenue',
  building_type: 'residential',
  assigned_at: '2024-03-01',
  commission_pct: '5',
  collected: '1200000.00',
  commission_earned: '60000.00',
};

/**
 * Carries an e-mail but no phone number, targets or acceptance time, so it doubles as the sample
 * for absent optional fields.
 */
const invitationJson = {
  id: 'i1',
  email: 'agent@example.com',
  building_ids: ['b1', 'b2'],
  expires_at: '2024-03-08T09:30:00Z',
  created_at: '2024-03-01T09:30:00Z',
};

const incomingJson = {
  id: 'i2',
  inviter_id: 'u1',
  inviter_name: 'Ada Obi',
  target_org_id: 'o1',
  org_name: 'Lekki Agents',
  buildings: [{ building_id: 'b1', commission_pct: '7.5' }],
  building_labels: ['12 Allen Avenue'],
  expires_at: '2024-03-08T09:30:00Z',
  created_at: '2024-03-01T09:30:00Z',
};

describe('Agent', () => {
  it('decodes an agent with its assignments, the commission defaulting to "7"', () => {
    const agent = Agent.fromJson(agentJson);
    expect(agent.assignments.map((a) => a.commissionPct)).toEqual(['5', '7']);
    expect(String(agent.assignments[0])).toBe(
      'AgentBuildingAssignment(buildingId: b1, assignedAt: 2024-03-01, commissionPct: 5)',
    );
  });

  // Overriding a key with undefined after the spread stands for a missing field. The last row
  // shows that commissions are text: the number 7 is refused, although the default is the text
  // "7".
  it.each([
    ['an agent without a phone number', { ...agentJson, phone_number: undefined }],
    [
      'an assignment without a building id',
      { ...agentJson, assignments: [{ assigned_at: '2024-03-01' }] },
    ],
    [
      'a commission sent as a number',
      { ...agentJson, assignments: [{ building_id: 'b', assigned_at: 'd', commission_pct: 7 }] },
    ],
  ])('fails on %s', (_, json) => {
    expect(() => Agent.fromJson(json)).toThrow(DecodeError);
  });

  it('fails a whole list answer when one agent fails', () => {
    // Decoding a list is all or nothing: the valid first agent is not returned when the second has
    // a null e-mail.
    expect(() => decodeList([agentJson, { ...agentJson, email: null }], Agent.fromJson)).toThrow(
      DecodeError,
    );
  });

  // Null counts as absent here, so the default applies to it just as it does to a missing key.
  it('takes the default commission for a null one', () => {
    const json = { building_id: 'b1', assigned_at: 'd', commission_pct: null };
    expect(AgentBuildingAssignment.fromJson(json).commissionPct).toBe('7');
  });
});

// Only AgentBuildingAssignment falls back to "7". An offer or a detail row without a commission is
// an error, so a default added to these records would break the cases below.
describe('records without a commission default', () => {
  it.each([
    ['AgentInviteBuilding', () => AgentInviteBuilding.fromJson({ building_id: 'b1' })],
    [
      'AgentBuildingAssignmentDetail',
      () => AgentBuildingAssignmentDetail.fromJson({ ...detailRow, commission_pct: undefined }),
    ],
  ])('%s fails without a commission', (_, attempt) => {
    // The decoding is wrapped in a function so that it throws inside the assertion and not while
    // the table of cases is being built.
    expect(attempt).toThrow(DecodeError);
  });

  it('prints an offered building', () => {
    expect(String(AgentInviteBuilding.fromJson({ building_id: 'b1', commission_pct: '5' }))).toBe(
      'AgentInviteBuilding(buildingId: b1, commissionPct: 5)',
    );
  });

  // No fixed set of building types is enforced on this record, so a value such as "mixed" passes
  // through unchanged.
  it('keeps the building type of a detail row as free text', () => {
    const row = AgentBuildingAssignmentDetail.fromJson({ ...detailRow, building_type: 'mixed' });
    expect(row.buildingType).toBe('mixed');
  });
});

describe('ExistingOrgRow', () => {
  it.each([
    [3, 3],
    [3.0, 3],
    [3.7, 3],
  ])('holds an assigned count of %d as %d', (raw, held) => {
    // A fractional count loses its fraction instead of being rounded to the nearest number or
    // refused: 3.7 is held as 3, not 4.
    const row = ExistingOrgRow.fromJson({
      id: 'o1',
      name: 'N',
      is_agent: true,
      assigned_count: raw,
    });
    expect(row.assignedCount).toBe(held);
  });

  it('prints its count in decimal and fails on a text count', () => {
    const json = { id: 'o1', name: 'N', is_agent: true, assigned_count: 2 };
    expect(String(ExistingOrgRow.fromJson(json))).toBe(
      'ExistingOrgRow(id: o1, name: N, isAgent: true, assignedCount: 2)',
    );
    // A count is not parsed from text, so "3" fails even though it reads as a number.
    expect(() => ExistingOrgRow.fromJson({ ...json, assigned_count: '3' })).toThrow(DecodeError);
  });
});

describe('agent invitations', () => {
  it('decodes a sent invitation with its optional targets absent', () => {
    const invitation = AgentInvitation.fromJson(invitationJson);
    expect(invitation.buildingIds).toEqual(['b1', 'b2']);
    // Absent optional fields are read as null, not undefined, so callers can test for one value.
    expect([invitation.phoneNumber, invitation.targetOrgId, invitation.acceptedAt]).toEqual([
      null,
      null,
      null,
    ]);
    // An empty list is valid; it is a wrong element that makes the list fail, as the next test
    // shows.
    expect(AgentInvitation.fromJson({ ...invitationJson, building_ids: [] }).buildingIds).toEqual(
      [],
    );
  });

  it('fails a sent invitation whose building ids hold a number', () => {
    // One wrong element is enough: the valid "b1" does not save the list.
    expect(() => AgentInvitation.fromJson({ ...invitationJson, building_ids: ['b1', 2] })).toThrow(
      DecodeError,
    );
  });

  it('decodes a received invitation, the organisation name being optional', () => {
    const incoming = IncomingAgentInvitation.fromJson(incomingJson);
    expect(incoming.buildings[0]?.commissionPct).toBe('7.5');
    // A null name is accepted and held as null, while the building labels in the next test are
    // required.
    expect(
      IncomingAgentInvitation.fromJson({ ...incomingJson, org_name: null }).orgName,
    ).toBeNull();
  });

  it('fails a received invitation without building labels', () => {
    expect(() =>
      IncomingAgentInvitation.fromJson({ ...incomingJson, building_labels: undefined }),
    ).toThrow(DecodeError);
  });
});

describe('AgentInvitationPreview', () => {
  // Leaves out both contact fields, the only optional ones of this record.
  const preview = { inviter_name: 'Ada Obi', building_count: 2, user_exists: false };

  it('decodes a preview without e-mail and phone', () => {
    const decoded = AgentInvitationPreview.fromJson(preview);
    expect([decoded.inviterName, decoded.buildingCount, decoded.userExists]).toEqual([
      'Ada Obi',
      2,
      false,
    ]);
    expect([decoded.email, decoded.phoneNumber]).toEqual([null, null]);
  });

  // Optional means absent or null, not of another type: an e-mail of 5 still fails. The flag has
  // no default either, so a missing one is not read as false.
  it.each([
    ['a text building count', { building_count: '2' }],
    ['a number for the e-mail', { email: 5 }],
    ['no inviter name', { inviter_name: null }],
    ['no user-exists flag', { user_exists: undefined }],
  ])('fails on %s', (_, extra) => {
    expect(() => AgentInvitationPreview.fromJson({ ...preview, ...extra })).toThrow(DecodeError);
  });
});
