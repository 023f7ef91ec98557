/*
 * Pins down the rules behind the organisation settings: which menu a viewer gets for a member, how
 * a pending invitation reads and which roles may be offered. The rules are pure functions, so most
 * cases are tables of inputs with the expected result. Invitations and reference lists are built
 * through their fromJson, which means the tests also depend on the wire names being mapped.
 */
import { describe, expect, it } from 'vitest';
import { wire } from '../../data/api/wire-fixtures';
import { OrgInvitation, type OrgRole } from '../../data/models/organization';
import { ReferenceEnums } from '../../data/models/reference';
import { ORG_ROLE_LABELS, roleLabelsFrom, rolesOffered } from './org-roles';
import {
  canManageOrg,
  invitationContact,
  memberActions,
  pendingLine,
} from './org-settings-figures';

describe('the member menu', () => {
  // Covers the nine pairs of viewer and member role. The arrays are compared in order, so moving
  // an entry within the menu fails the test as much as dropping one.
  it.each<[OrgRole, OrgRole, readonly string[]]>([
    ['owner', 'owner', []],
    ['owner', 'admin', ['Promote to OWNER', 'Demote to MEMBER', 'Remove from org']],
    [
      'owner',
      'member',
      ['Promote to ADMIN', 'Promote to OWNER', 'Manage buildings', 'Remove from org'],
    ],
    ['admin', 'owner', []],
    ['admin', 'admin', ['Remove from org']],
    ['admin', 'member', ['Promote to ADMIN', 'Manage buildings', 'Remove from org']],
    ['member', 'owner', []],
    ['member', 'admin', []],
    ['member', 'member', []],
  ])('a viewer who is %s sees for a %s: %j', (viewer, member, labels) => {
    expect(memberActions(viewer, member).map((a) => a.label)).toEqual(labels);
  });

  // The labels alone would not show a wrong role behind the right text. Entries of other kinds are
  // left out by the empty array, so "Manage buildings" and "Remove from org" do not appear in the
  // result.
  it('gives each role change its role', () => {
    expect(
      memberActions('owner', 'member').flatMap((a) => (a.kind === 'role' ? [a.role] : [])),
    ).toEqual(['admin', 'owner']);
  });

  it.each<[OrgRole, boolean]>([
    ['owner', true],
    ['admin', true],
    ['member', false],
  ])('a %s manages the organisation: %s', (role, manages) => {
    expect(canManageOrg(role)).toBe(manages);
  });
});

describe('a pending invitation', () => {
  // Lays the changes over the shared wire fixture before parsing, so they use the wire's
  // snake_case names.
  const invitation = (changes: Record<string, unknown>) =>
    OrgInvitation.fromJson({ ...wire.orgInvitation, ...changes });
  // The first row shows that e-mail wins when both contacts are present. The other two say nothing
  // of e-mail and so rely on the fixture having none; otherwise the phone number and "Unknown"
  // would not be reached.
  it.each([
    [{ email: 'kemi@example.ng', phone_number: '0803' }, 'kemi@example.ng'],
    [{ phone_number: '08031234567' }, '08031234567'],
    [{ phone_number: null }, 'Unknown'],
  ])('%j goes to %s', (changes, contact) => {
    expect(invitationContact(invitation(changes))).toBe(contact);
  });

  // The first expiry is cut at its "T"; the second has none and is kept whole. The "ADMIN" in both
  // comes from the fixture's invited role.
  it.each([
    ['2025-03-12T00:00:00Z', 'ADMIN · expires 2025-03-12'],
    ['2025-03-12', 'ADMIN · expires 2025-03-12'],
  ])('expiring %s reads %s', (expiresAt, line) => {
    expect(pendingLine(invitation({ expires_at: expiresAt }))).toBe(line);
  });
});

describe('the roles offered to invite', () => {
  it.each<[OrgRole, readonly OrgRole[]]>([
    ['owner', ['member', 'admin', 'owner']],
    ['admin', ['member']],
    ['member', ['member']],
  ])('a %s may invite as %j', (role, offered) => {
    expect(rolesOffered(role)).toEqual(offered);
  });

  // The "viewer" option names no role of an organisation and is skipped. Of the two options for
  // "admin" the later one, "Office admin", stays.
  it('takes the reference lists labels where they name a role, the fixed ones otherwise', () => {
    expect(roleLabelsFrom(undefined)).toEqual({});
    const enums = ReferenceEnums.fromJson({
      payment_methods: [],
      currencies: [],
      org_roles: [
        { value: 'admin', label: 'Administrator' },
        { value: 'viewer', label: 'Viewer' },
        { value: 'admin', label: 'Office admin' },
      ],
    });
    // The order of the spreads matters: the fixed labels come first, so the loaded ones replace
    // them, and owner and member keep theirs for want of an option.
    expect({ ...ORG_ROLE_LABELS, ...roleLabelsFrom(enums) }).toEqual({
      owner: 'Owner',
      admin: 'Office admin',
      member: 'Member',
    });
  });
});
