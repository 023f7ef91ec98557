/*
 * Checks the texts of the identity switcher as plain strings, without rendering: the kinds alone,
 * the kinds with the role, and the name for acting personally.
 */
import { describe, expect, it } from 'vitest';
import { wire } from '../../data/api/wire-fixtures';
import { Organization } from '../../data/models/organization';
import { orgLine, orgTypeBadge, personalNameOf } from './principal-switcher-figures';

describe('the switcher kinds line', () => {
  it.each([
    [true, true, 'owner', 'Landlord · Agent', 'Landlord · Agent · Owner'],
    [true, false, 'admin', 'Landlord', 'Landlord · Admin'],
    [false, true, 'member', 'Agent', 'Agent · Member'],
    [false, false, 'owner', '', ' · Owner'],
  ])('landlord %s, agent %s, %s: "%s" / "%s"', (isLandlord, isAgent, role, badge, line) => {
    // The flags and the role go in under their wire names, so these rows also rely on the model's
    // parsing of them.
    const org = Organization.fromJson({
      ...wire.organization,
      is_landlord: isLandlord,
      is_agent: isAgent,
      member_role: role,
    });
    expect(orgTypeBadge(org)).toBe(badge);
    expect(orgLine(org)).toBe(line);
  });

  // In the blank row, two spaces, the joining space and one more make four spaces, which trim to
  // an empty string and so give "Personal".
  it.each([
    ['Ada', 'Obi', 'Ada Obi'],
    ['  ', ' ', 'Personal'],
    ['', '', 'Personal'],
  ])('"%s" "%s" acts personally as %s', (first, last, name) => {
    expect(personalNameOf(first, last)).toBe(name);
  });
});
