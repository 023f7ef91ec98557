import { addDays, lagosMoment, type IsoDate } from './dates';
import type { DemoAccount } from './demo-account';
import { LANDLORD_BUILDINGS } from './seed-data';
import type { Store, StoredUser } from './store';

/**
 * Agent organisations beside "Okafor Realty": several on the demo landlord's roster (with
 * buildings, or only invited), more that a search finds, and one that is landlord and agent
 * at once. Their names share "Homes", so a search for it fills more than a screen of matches;
 * a landlord-only organisation with the word stays out of the agents' search.
 */
export const SHARED_ORG_WORD = 'Homes';

export interface SeededAgentOrg {
  readonly name: string;
  readonly isLandlord: boolean;
  readonly isAgent: boolean;
  readonly owner: DemoAccount;
  /** Positions in the demo landlord's own buildings that the organisation manages. */
  readonly buildings: readonly number[];
  /** Invited by the demo landlord and not yet answered. */
  readonly invited?: boolean;
}

const owner = (
  email: string,
  firstName: string,
  lastName: string,
  phoneNumber: string,
  roles: DemoAccount['roles'] = ['agent'],
): DemoAccount =>
  Object.freeze({
    email,
    firstName,
    lastName,
    phoneNumber,
    roles: Object.freeze([...roles]),
    emailVerified: true,
    createdAt: '2024-08-01T09:00:00.000Z',
  });

export const SEEDED_AGENT_ORGS: readonly SeededAgentOrg[] = Object.freeze([
  {
    name: 'Lekki Homes Agency',
    isLandlord: false,
    isAgent: true,
    owner: owner('tolu@lekkihomes.example.ng', 'Tolulope', 'Bakare', '08091112233'),
    buildings: [2, 5, 8],
  },
  {
    name: 'Bright Homes Managers',
    isLandlord: false,
    isAgent: true,
    owner: owner('emeka@brighthomes.example.ng', 'Emeka', 'Nwosu', '08092223344'),
    buildings: [14],
  },
  {
    name: 'Crest Homes Partners',
    isLandlord: false,
    isAgent: true,
    owner: owner('halima@cresthomes.example.ng', 'Halima', 'Bello', '08093334455'),
    buildings: [],
    invited: true,
  },
  {
    name: 'Unity Homes & Estates',
    isLandlord: true,
    isAgent: true,
    owner: owner('dayo@unityhomes.example.ng', 'Dayo', 'Fashola', '08094445566', [
      'landlord',
      'agent',
    ]),
    buildings: [18, 20],
  },
  ...[
    ['Ember Homes Realty', 'ada@emberhomes.example.ng', 'Adaeze', 'Okeke', '08095556677'],
    ['Fairway Homes Agents', 'sani@fairwayhomes.example.ng', 'Sani', 'Abubakar', '08096667788'],
    ['Garden City Homes', 'ibiso@gardencityhomes.example.ng', 'Ibiso', 'Briggs', '08097778899'],
    ['Harbour Homes Lettings', 'femi@harbourhomes.example.ng', 'Femi', 'Adeleke', '08098889900'],
    ['Ivory Homes Estate Agents', 'uche@ivoryhomes.example.ng', 'Uche', 'Eze', '08099990011'],
  ].map(([name, email, first, last, phone]) => ({
    name: name ?? '',
    isLandlord: false,
    isAgent: true,
    owner: owner(email ?? '', first ?? '', last ?? '', phone ?? ''),
    buildings: [],
  })),
  {
    name: 'Palm Homes Holdings',
    isLandlord: true,
    isAgent: false,
    owner: owner('kunle@palmhomes.example.ng', 'Kunle', 'Ogun', '08090001122', ['landlord']),
    buildings: [],
  },
]);

/** Adds the organisations, their owners, their buildings and the open invitation. */
export function seedAgentOrgs(
  store: Store,
  landlord: StoredUser,
  passwordHash: string,
  today: IsoDate,
): void {
  const at = lagosMoment(addDays(today, -200));
  const invitedAt = lagosMoment(addDays(today, -2));
  for (const seeded of SEEDED_AGENT_ORGS) {
    const user = store.users.insert({ ...seeded.owner, passwordHash });
    const org = store.organizations.insert({
      name: seeded.name,
      isLandlord: seeded.isLandlord,
      isAgent: seeded.isAgent,
      logoUrl: null,
      createdAt: seeded.owner.createdAt,
    });
    store.memberships.insert({ orgId: org.id, userId: user.id, role: 'owner', joinedAt: at });
    const offered = seeded.buildings.map((index) => {
      const street = LANDLORD_BUILDINGS[index]?.street;
      const building = store.buildings.find(
        (b) => b.ownerId === landlord.id && b.orgId === null && b.street === street,
      );
      if (!building) throw new Error(`No building ${index} of the demo landlord`);
      return { buildingId: building.id, commissionPct: 7 };
    });
    for (const { buildingId, commissionPct } of offered) {
      store.assignments.insert({
        buildingId,
        agentUserId: user.id,
        agentOrgId: org.id,
        commissionPct,
        assignedAt: at,
        endedAt: null,
      });
    }
    if (seeded.invited) {
      const free = LANDLORD_BUILDINGS[23]?.street;
      const building = store.buildings.find((b) => b.ownerId === landlord.id && b.street === free);
      store.agentInvitations.insert({
        inviterId: landlord.id,
        email: null,
        phoneNumber: null,
        targetUserId: null,
        targetOrgId: org.id,
        buildings: building ? [{ buildingId: building.id, commissionPct: 7 }] : [],
        tokenDigest: null,
        expiresAt: new Date(Date.parse(invitedAt) + 7 * 86_400_000).toISOString(),
        acceptedAt: null,
        declinedAt: null,
        cancelledAt: null,
        createdAt: invitedAt,
      });
    }
  }
}

/**
 * What the agent and organisation screens need beyond the roster: an agent invitation to the
 * demo agent's organisation, one sent to a phone number, and the demo landlord as admin of
 * "Unity Homes & Estates", a second organisation of theirs that is landlord and agent.
 */
export function seedAgentScreenExtras(
  store: Store,
  people: { readonly landlord: StoredUser; readonly agentOrgId: string },
  today: IsoDate,
): void {
  const { landlord, agentOrgId } = people;
  const building = (index: number) => {
    const street = LANDLORD_BUILDINGS[index]?.street;
    const found = store.buildings.find(
      (b) => b.ownerId === landlord.id && b.orgId === null && b.street === street,
    );
    if (!found) throw new Error(`No building ${index} of the demo landlord`);
    return found;
  };
  const sentAt = (daysAgo: number) => lagosMoment(addDays(today, -daysAgo));
  const week = 7 * 86_400_000;
  const base = {
    inviterId: landlord.id,
    email: null,
    phoneNumber: null,
    targetUserId: null,
    targetOrgId: null,
    tokenDigest: null,
    acceptedAt: null,
    declinedAt: null,
    cancelledAt: null,
  };
  store.agentInvitations.insert({
    ...base,
    targetOrgId: agentOrgId,
    buildings: [
      { buildingId: building(12).id, commissionPct: 7 },
      { buildingId: building(16).id, commissionPct: 6 },
    ],
    expiresAt: new Date(Date.parse(sentAt(1)) + week).toISOString(),
    createdAt: sentAt(1),
  });
  store.agentInvitations.insert({
    ...base,
    phoneNumber: '08035550142',
    buildings: [{ buildingId: building(9).id, commissionPct: 7 }],
    expiresAt: new Date(Date.parse(sentAt(2)) + week).toISOString(),
    createdAt: sentAt(2),
  });
  const unity = store.organizations.find((org) => org.name === 'Unity Homes & Estates');
  if (!unity) throw new Error('No seeded organisation "Unity Homes & Estates"');
  store.memberships.insert({
    orgId: unity.id,
    userId: landlord.id,
    role: 'admin',
    joinedAt: sentAt(90),
  });
}
