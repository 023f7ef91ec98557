/*
 * Fills a store with accounts, organisations and their rows, all signing in with one password and
 * dated from one Lagos day. The accounts go in first, because the memberships and the further
 * seeders need their ids. Those seeders share data through the store: they look up buildings and
 * organisations inserted before them, and several throw when one is missing, so the order of the
 * calls is part of the design. A verification e-mail for the unverified account closes the run.
 */
import type { DemoAccount } from './demo-account';
import type { Clock } from './clock';
import { sendEmailLink } from './email-links';
import { seedAgentOrgs, seedAgentScreenExtras } from './seed-agent-orgs';
import { hashPassword } from './passwords';
import { seedLongLists } from './seed-long-lists';
import { seedPortfolio } from './seed-portfolio';
import { seedTransfers } from './seed-transfers';
import type { Store } from './store';

/** The demo accounts' password when STAND_IN_DEMO_PASSWORD is not set. */
export const DEFAULT_DEMO_PASSWORD = 'Brivane-demo-2026';

/**
 * The order matters: seed() picks these accounts out by position, as landlord, agent, both and
 * unverified.
 */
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

/**
 * Accounts that give the demo portfolio its people: an admin and a member of "Adeyemi
 * Properties" (for member access), and a landlord offering a building to the demo landlord.
 */
const PEOPLE: readonly DemoAccount[] = [
  {
    email: 'funmilayo@demo.brivane.test',
    firstName: 'Funmilayo',
    lastName: 'Ogunleye',
    phoneNumber: '08029876543',
    roles: ['landlord'],
    emailVerified: true,
    createdAt: '2024-06-03T10:00:00.000Z',
  },
  {
    email: 'kayode@demo.brivane.test',
    firstName: 'Kayode',
    lastName: 'Ajayi',
    phoneNumber: '08057654321',
    roles: ['landlord'],
    emailVerified: true,
    createdAt: '2024-07-15T12:30:00.000Z',
  },
  {
    email: 'olumide@demo.brivane.test',
    firstName: 'Olumide',
    lastName: 'Balogun',
    phoneNumber: '08164433221',
    roles: ['landlord'],
    emailVerified: true,
    createdAt: '2024-09-09T08:45:00.000Z',
  },
];

/**
 * Copies each account and its roles before freezing them, because Object.freeze is shallow:
 * freezing the outer array alone would leave the accounts and their roles open to change.
 */
const frozen = (accounts: readonly DemoAccount[]): readonly DemoAccount[] =>
  Object.freeze(
    accounts.map((account) =>
      Object.freeze({ ...account, roles: Object.freeze([...account.roles]) }),
    ),
  );

/**
 * Tests and seeding can share these objects, since seed() spreads them into new rows and leaves
 * the originals as they are.
 */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = frozen(ACCOUNTS);

/** The further accounts of the seed; they sign in with the same password. */
export const PEOPLE_ACCOUNTS: readonly DemoAccount[] = frozen(PEOPLE);

/** Fills an empty store with the demo portfolio, worked out from the clock's Lagos day. */
export function seed(store: Store, demoPassword: string, clock: Clock): void {
  // Read once and handed on, so the seeders agree on the day even if midnight passes while they
  // run.
  const today = clock.today();
  // Hashed a single time; the accounts added here and by the later seeders carry the same hash.
  const passwordHash = hashPassword(demoPassword);
  const users = [...DEMO_ACCOUNTS, ...PEOPLE_ACCOUNTS].map((account) =>
    store.users.insert({ ...account, passwordHash }),
  );
  // Positions 0 to 3 come from DEMO_ACCOUNTS and 4 to 6 from PEOPLE_ACCOUNTS. The check below
  // notices a list that is too short, not one in a different order, so a new account belongs at
  // the end of PEOPLE.
  const [landlord, agent, both, unverified, admin, member, offering] = users;
  if (!landlord || !agent || !both || !unverified || !admin || !member || !offering) {
    throw new Error('Demo accounts are incomplete');
  }

  // The first organisation inserted, ahead of Okafor Realty; the tests address the two as org_1
  // and org_2.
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
  store.memberships.insert({
    orgId: adeyemiProperties.id,
    userId: admin.id,
    role: 'admin',
    joinedAt: '2024-06-04T09:00:00.000Z',
  });
  store.memberships.insert({
    orgId: adeyemiProperties.id,
    userId: member.id,
    role: 'member',
    joinedAt: '2024-07-16T09:00:00.000Z',
  });
  const okaforRealty = store.organizations.insert({
    name: 'Okafor Realty',
    isLandlord: false,
    isAgent: true,
    logoUrl: null,
    createdAt: '2024-03-10T13:00:00.000Z',
  });
  store.memberships.insert({
    orgId: okaforRealty.id,
    userId: agent.id,
    role: 'owner',
    joinedAt: okaforRealty.createdAt,
  });

  // Has to run before the seeders below, which search the store for the demo landlord's and the
  // offering landlord's buildings.
  seedPortfolio(
    store,
    {
      landlord,
      agent,
      both,
      unverified,
      offeringLandlord: offering,
      landlordOrgId: adeyemiProperties.id,
      agentOrgId: okaforRealty.id,
    },
    today,
  );
  // The organisation's plain member manages one of its buildings.
  const opebi = store.buildings.find(
    (b) => b.orgId === adeyemiProperties.id && b.street === '45 Opebi Road',
  );
  // Without a match the member simply gets no building and seeding goes on.
  if (opebi) {
    store.memberBuildings.insert({
      orgId: adeyemiProperties.id,
      userId: member.id,
      buildingId: opebi.id,
    });
  }

  // Finds the landlord's buildings by street and throws if one is absent. It also inserts "Unity
  // Homes & Estates", which the next call needs to make the landlord its admin.
  seedAgentOrgs(store, landlord, passwordHash, today);
  seedAgentScreenExtras(store, { landlord, agentOrgId: okaforRealty.id }, today);
  // Assigns the agent to a building the offering landlord already owns, and throws if there is
  // none.
  seedTransfers(store, { landlord, agent, offeringLandlord: offering }, passwordHash, today);
  // Last, so that the ids of everything above stay as they were.
  seedLongLists(store, passwordHash, today);

  // The unverified account still has its sign-up e-mail waiting in the inbox.
  sendEmailLink(store, unverified, 'verify', clock.nowMs());
}
