import { sendEmailLink } from './email-links';
import { hashPassword } from './passwords';
import type { Role, Store } from './store';

/** The demo accounts' password when STAND_IN_DEMO_PASSWORD is not set. */
export const DEFAULT_DEMO_PASSWORD = 'Brivane-demo-2026';

export interface DemoAccount {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phoneNumber: string;
  readonly roles: readonly Role[];
  readonly emailVerified: boolean;
  readonly createdAt: string;
}

const ACCOUNTS: readonly DemoAccount[] = [
  {
    email: 'landlord@demo.brivane.test',
    firstName: 'Adebayo',
    lastName: 'Adeyemi',
    phoneNumber: '08031234567',
    roles: ['landlord'],
    emailVerified: true,
    createdAt: '2024-02-12T09:15:00.000Z',
  },
  {
    email: 'agent@demo.brivane.test',
    firstName: 'Chiamaka',
    lastName: 'Okafor',
    phoneNumber: '08123456789',
    roles: ['agent'],
    emailVerified: true,
    createdAt: '2024-03-04T11:40:00.000Z',
  },
  {
    email: 'both@demo.brivane.test',
    firstName: 'Ibrahim',
    lastName: 'Musa',
    phoneNumber: '07065432198',
    roles: ['landlord', 'agent'],
    emailVerified: true,
    createdAt: '2024-05-20T14:05:00.000Z',
  },
  {
    email: 'unverified@demo.brivane.test',
    firstName: 'Ngozi',
    lastName: 'Eze',
    phoneNumber: '09087654321',
    roles: ['landlord'],
    emailVerified: false,
    createdAt: '2025-01-08T08:30:00.000Z',
  },
];

export const DEMO_ACCOUNTS: readonly DemoAccount[] = Object.freeze(
  ACCOUNTS.map((account) =>
    Object.freeze({ ...account, roles: Object.freeze([...account.roles]) }),
  ),
);

/** Fills an empty store with the demo portfolio. */
export function seed(store: Store, demoPassword: string): void {
  const users = DEMO_ACCOUNTS.map((account) =>
    store.users.insert({ ...account, passwordHash: hashPassword(demoPassword) }),
  );
  const [landlord, , , unverified] = users;
  if (!landlord || !unverified) throw new Error('Demo accounts are incomplete');

  const adeyemiProperties = store.organizations.insert({
    name: 'Adeyemi Properties',
    isLandlord: true,
    isAgent: false,
    logoUrl: null,
    createdAt: '2024-02-12T09:20:00.000Z',
  });
  store.memberships.insert({
    orgId: adeyemiProperties.id,
    userId: landlord.id,
    role: 'owner',
    joinedAt: adeyemiProperties.createdAt,
  });

  // The unverified account still has its sign-up e-mail waiting in the inbox.
  sendEmailLink(store, unverified, 'verify');
}
