import { addDays, lagosMoment, type IsoDate } from './dates';
import { major } from './money';
import type { DemoAccount } from './demo-account';
import type { Store, StoredUser } from './store';

/**
 * What the transfer and landlords screens need beside the demo portfolio: a second building
 * offered to the demo landlord, by a sender who gave no name and without a reason, keeping its
 * agent; a second landlord the demo agent works for personally, who owes nothing; and an agent
 * account that manages nothing yet.
 */
export const NAMELESS_SENDER: DemoAccount = Object.freeze({
  email: 'estates.desk@mail.example.ng',
  firstName: '',
  lastName: '',
  phoneNumber: '08015550101',
  roles: Object.freeze(['landlord'] as const),
  emailVerified: true,
  createdAt: '2024-10-01T09:00:00.000Z',
});

export const IDLE_AGENT: DemoAccount = Object.freeze({
  email: 'new.agent@demo.brivane.test',
  firstName: 'Tobi',
  lastName: 'Adewale',
  phoneNumber: '08015550202',
  roles: Object.freeze(['agent'] as const),
  emailVerified: true,
  createdAt: '2025-02-01T09:00:00.000Z',
});

export const OFFERED_BY_NAMELESS_STREET = '5 Ring Road';

export function seedTransfers(
  store: Store,
  people: {
    readonly landlord: StoredUser;
    readonly agent: StoredUser;
    readonly offeringLandlord: StoredUser;
  },
  passwordHash: string,
  today: IsoDate,
): void {
  const sender = store.users.insert({ ...NAMELESS_SENDER, passwordHash });
  store.users.insert({ ...IDLE_AGENT, passwordHash });

  const building = store.buildings.insert({
    ownerId: sender.id,
    orgId: null,
    street: OFFERED_BY_NAMELESS_STREET,
    lga: 'Ibadan South-West',
    city: 'Ring Road',
    state: 'Oyo',
    buildingType: 'residential',
    imageUrl: null,
    createdAt: lagosMoment(addDays(today, -400)),
    deletedAt: null,
  });
  store.units.insert({
    buildingId: building.id,
    kind: 'flat',
    position: 0,
    noOfRooms: '3',
    baths: 2,
    toilets: 3,
    amount: major(900_000),
    currency: 'NGN',
    duration: 12,
    isAvailable: true,
    label: null,
    doNotRenew: false,
  });
  const sentAt = lagosMoment(addDays(today, -1), 15);
  store.transfers.insert({
    buildingId: building.id,
    fromUserId: sender.id,
    targetEmail: people.landlord.email,
    reason: null,
    retainAgent: true,
    createdAt: sentAt,
    expiresAt: new Date(Date.parse(sentAt) + 7 * 86_400_000).toISOString(),
    acceptedAt: null,
    declinedAt: null,
    cancelledAt: null,
  });

  // The offering landlord's building has no tenant yet, so nothing is owed on it.
  const offered = store.buildings.find((b) => b.ownerId === people.offeringLandlord.id);
  if (!offered) throw new Error('The offering landlord has no building');
  store.assignments.insert({
    buildingId: offered.id,
    agentUserId: people.agent.id,
    agentOrgId: null,
    commissionPct: 7,
    assignedAt: lagosMoment(addDays(today, -90)),
    endedAt: null,
  });
}
