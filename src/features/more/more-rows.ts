import type { IconName } from '../../core/widgets/display/icon-shapes';
import { UserRole } from '../../data/models/user-role';

export interface MoreRow {
  readonly label: string;
  readonly icon: IconName;
  /** Where the row goes; none for "Contact support", which has an action of its own. */
  readonly route: string | null;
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

export interface MoreFacts {
  readonly role: UserRole;
  readonly actingForOrg: boolean;
  readonly pendingBadge: number | undefined;
  readonly unreadBadge: number | undefined;
}

/** A badge shows a count of at least 1; nothing while loading, on failure or for 0. */
export function countBadge(count: number | null | undefined): number | undefined {
  return typeof count === 'number' && count >= 1 ? count : undefined;
}

function badgeOf(count: number | undefined, counted: string): MoreBadge | undefined {
  return count === undefined ? undefined : Object.freeze({ count, says: `${count} ${counted}` });
}

/** The More screen's three groups of rows for the active role. */
export function moreGroups(facts: MoreFacts): readonly MoreGroup[] {
  const landlord = facts.role === UserRole.landlord;
  const when = <T>(shown: boolean, row: T): T[] => (shown ? [row] : []);
  return [
    {
      title: 'Workspace',
      rows: [
        { label: 'Rentals', icon: 'document', route: '/rentals' },
        { label: 'Invoices', icon: 'receiptLong', route: '/invoices' },
        {
          label: 'Payments',
          icon: 'cash',
          route: '/payments',
          badge: badgeOf(facts.pendingBadge, 'awaiting confirmation'),
        },
        { label: 'Receipts', icon: 'receipt', route: '/receipts' },
        ...when(landlord, { label: 'Reports', icon: 'barChart', route: '/reports' } as const),
        {
          label: 'Notifications',
          icon: 'bell',
          route: '/notifications',
          badge: badgeOf(facts.unreadBadge, 'unread'),
        },
      ],
    },
    {
      title: 'Operations',
      rows: [
        ...when(landlord, { label: 'Agents', icon: 'badge', route: '/agents' } as const),
        ...when(!landlord, { label: 'Landlords', icon: 'building', route: '/landlords' } as const),
        ...when(landlord, {
          label: 'Pending transfers',
          icon: 'swap',
          route: '/transfers/pending',
        } as const),
        ...when(landlord, {
          label: 'Incoming transfers',
          icon: 'arrowDownLeft',
          route: '/transfers/incoming',
        } as const),
        { label: 'Incoming invitations', icon: 'mailDot', route: '/invitations/incoming' },
        ...when(landlord, { label: 'Templates', icon: 'mail', route: '/templates' } as const),
        ...when(facts.actingForOrg, {
          label: 'Org settings',
          icon: 'company',
          route: '/orgs/settings',
        } as const),
      ],
    },
    {
      title: 'Account',
      rows: [
        { label: 'Profile', icon: 'person', route: '/profile' },
        { label: 'Contact support', icon: 'help', route: null },
        ...when(landlord, { label: 'Settings', icon: 'gear', route: '/settings' } as const),
      ],
    },
  ];
}
