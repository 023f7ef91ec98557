/*
 * Decides which rows the More screen offers, in which order and with which badges. It is plain
 * data in and out: moreGroups takes the role, the organisation flag and two counts, and builds new
 * groups on each call without loading or keeping anything. It doesn't filter the counts itself, so
 * a raw count has to go through countBadge first, which turns whatever is below 1 into undefined.
 */
import type { IconShapes } from '../../core/widgets/display/icon-shape';
import { UserRole } from '../../data/models/user-role';
import { arrowDownLeftIcon } from '../../core/widgets/display/icons/arrow-down-left';
import { badgeIcon } from '../../core/widgets/display/icons/badge';
import { barChartIcon } from '../../core/widgets/display/icons/bar-chart';
import { bellIcon } from '../../core/widgets/display/icons/bell';
import { buildingIcon } from '../../core/widgets/display/icons/building';
import { cashIcon } from '../../core/widgets/display/icons/cash';
import { companyIcon } from '../../core/widgets/display/icons/company';
import { documentIcon } from '../../core/widgets/display/icons/document';
import { gearIcon } from '../../core/widgets/display/icons/gear';
import { helpIcon } from '../../core/widgets/display/icons/help';
import { mailIcon } from '../../core/widgets/display/icons/mail';
import { mailDotIcon } from '../../core/widgets/display/icons/mail-dot';
import { personIcon } from '../../core/widgets/display/icons/person';
import { receiptIcon } from '../../core/widgets/display/icons/receipt';
import { receiptLongIcon } from '../../core/widgets/display/icons/receipt-long';
import { swapIcon } from '../../core/widgets/display/icons/swap';

export interface MoreRow {
  readonly label: string;
  readonly icon: IconShapes;
  /** Where the row goes; none for "Contact support", which has an action of its own. */
  readonly route: string | null;
  /**
   * Can be present and undefined, as on Payments without a count: test the value, not whether the
   * key exists.
   */
  readonly badge?: MoreBadge;
}

/** A count on a row, with what it counts in words for those who hear the row. */
export interface MoreBadge {
  readonly count: number;
  /** "3 awaiting confirmation", "6 unread". */
  readonly says: string;
}

export interface MoreGroup {
  readonly title: string;
  readonly rows: readonly MoreRow[];
}

/**
 * What the rows depend on. The two badge counts must already be undefined when nothing is to be
 * shown, because only undefined leaves a badge out: a 0 given here would come out as "0 unread".
 */
export interface MoreFacts {
  readonly role: UserRole;
  /**
   * Adds "Org settings" for either role; it changes no other row.
   */
  readonly actingForOrg: boolean;
  /**
   * Shown on Payments, where unreadBadge is shown on Notifications.
   */
  readonly pendingBadge: number | undefined;
  readonly unreadBadge: number | undefined;
}

/** A badge shows a count of at least 1; nothing while loading, on failure or for 0. */
export function countBadge(count: number | null | undefined): number | undefined {
  // NaN fails the comparison too and gives no badge. There is no upper limit, so 150 stays 150.
  return typeof count === 'number' && count >= 1 ? count : undefined;
}

/**
 * Puts the number and its spoken form together, so they can't differ: 3 with "awaiting
 * confirmation" says "3 awaiting confirmation".
 */
function badgeOf(count: number | undefined, counted: string): MoreBadge | undefined {
  return count === undefined ? undefined : Object.freeze({ count, says: `${count} ${counted}` });
}

/** The More screen's three groups of rows for the active role. */
export function moreGroups(facts: MoreFacts): readonly MoreGroup[] {
  // The one split between roles: a role other than landlord gets the agent's rows.
  const landlord = facts.role === UserRole.landlord;
  // Returns a list of one or none, so that spreading it below adds the row in its place or leaves
  // no gap.
  const when = <T>(shown: boolean, row: T): T[] => (shown ? [row] : []);
  // The order here is the order on the screen. For an agent acting for an organisation, Operations
  // becomes Landlords, Incoming invitations, Org settings. Keep "Org settings" last in its group,
  // since the tests look for it there.
  return [
    {
      title: 'Workspace',
      rows: [
        { label: 'Rentals', icon: documentIcon, route: '/rentals' },
        { label: 'Invoices', icon: receiptLongIcon, route: '/invoices' },
        {
          label: 'Payments',
          icon: cashIcon,
          route: '/payments',
          badge: badgeOf(facts.pendingBadge, 'awaiting confirmation'),
        },
        { label: 'Receipts', icon: receiptIcon, route: '/receipts' },
        ...when(landlord, { label: 'Reports', icon: barChartIcon, route: '/reports' } as const),
        {
          label: 'Notifications',
          icon: bellIcon,
          route: '/notifications',
          badge: badgeOf(facts.unreadBadge, 'unread'),
        },
      ],
    },
    {
      title: 'Operations',
      rows: [
        ...when(landlord, { label: 'Agents', icon: badgeIcon, route: '/agents' } as const),
        ...when(!landlord, {
          label: 'Landlords',
          icon: buildingIcon,
          route: '/landlords',
        } as const),
        ...when(landlord, {
          label: 'Pending transfers',
          icon: swapIcon,
          route: '/transfers/pending',
        } as const),
        ...when(landlord, {
          label: 'Incoming transfers',
          icon: arrowDownLeftIcon,
          route: '/transfers/incoming',
        } as const),
        { label: 'Incoming invitations', icon: mailDotIcon, route: '/invitations/incoming' },
        ...when(landlord, { label: 'Templates', icon: mailIcon, route: '/templates' } as const),
        ...when(facts.actingForOrg, {
          label: 'Org settings',
          icon: companyIcon,
          route: '/orgs/settings',
        } as const),
      ],
    },
    {
      title: 'Account',
      rows: [
        { label: 'Profile', icon: personIcon, route: '/profile' },
        { label: 'Contact support', icon: helpIcon, route: null },
        ...when(landlord, { label: 'Settings', icon: gearIcon, route: '/settings' } as const),
      ],
    },
  ];
}
