/*
 * Checks the rows of the More screen as data, without rendering. A default set of facts describes
 * a landlord acting personally with no badges, and each case changes only what it is about. Whole
 * groups are compared by title and label in order, so an added, missing or moved row fails here.
 */
import { describe, expect, it } from 'vitest';
import { UserRole } from '../../data/models/user-role';
import { countBadge, moreGroups, type MoreFacts } from './more-rows';

const facts = (changes: Partial<MoreFacts> = {}): MoreFacts => ({
  role: UserRole.landlord,
  actingForOrg: false,
  pendingBadge: undefined,
  unreadBadge: undefined,
  ...changes,
});

/**
 * Keeps titles and labels only; icons, routes and badges are left to the tests below.
 */
const labels = (f: MoreFacts) =>
  moreGroups(f).map((group) => [group.title, group.rows.map((row) => row.label)]);

describe('moreGroups', () => {
  it.each([
    [
      'a landlord acting personally',
      facts(),
      [
        ['Workspace', ['Rentals', 'Invoices', 'Payments', 'Receipts', 'Reports', 'Notifications']],
        [
          'Operations',
          [
            'Agents',
            'Pending transfers',
            'Incoming transfers',
            'Incoming invitations',
            'Templates',
          ],
        ],
        ['Account', ['Profile', 'Contact support', 'Settings']],
      ],
    ],
    [
      'an agent',
      facts({ role: UserRole.agent }),
      [
        ['Workspace', ['Rentals', 'Invoices', 'Payments', 'Receipts', 'Notifications']],
        ['Operations', ['Landlords', 'Incoming invitations']],
        ['Account', ['Profile', 'Contact support']],
      ],
    ],
  ])('%s', (_, f, expected) => {
    expect(labels(f)).toEqual(expected);
  });

  it.each([UserRole.landlord, UserRole.agent])(
    'ends Operations with "Org settings" for a %s acting for an organisation',
    (role) => {
      // Groups are picked by position: 0 is Workspace, 1 Operations, 2 Account.
      const operations = moreGroups(facts({ role, actingForOrg: true }))[1]!.rows;
      // Both roles are tried because their Operations rows differ, yet this row must come last in
      // each.
      expect(operations.at(-1)).toMatchObject({ label: 'Org settings', route: '/orgs/settings' });
    },
  );

  it('puts the badges on Payments and Notifications', () => {
    const rows = moreGroups(facts({ pendingBadge: 3, unreadBadge: 150 })).flatMap((g) => g.rows);
    // Rows without a count may still carry a badge key holding undefined, so the value is tested
    // and not the key. 150 passes through without a cap.
    expect(rows.filter((r) => r.badge !== undefined).map((r) => [r.label, r.badge])).toEqual([
      ['Payments', { count: 3, says: '3 awaiting confirmation' }],
      ['Notifications', { count: 150, says: '150 unread' }],
    ]);
  });

  it('gives "Contact support" no route', () => {
    const account = moreGroups(facts())[2]!.rows;
    expect(account.find((r) => r.label === 'Contact support')?.route).toBeNull();
  });
});

describe('countBadge', () => {
  // null and undefined stand beside 0 because a count that isn't there must read the same as
  // nothing to count; 1 is the lowest that shows.
  it.each([
    [null, undefined],
    [undefined, undefined],
    [0, undefined],
    [1, 1],
    [150, 150],
  ])('%s reads %s', (count, expected) => {
    expect(countBadge(count)).toBe(expected);
  });
});
