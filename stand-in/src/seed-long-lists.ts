import { addDays, lagosMoment, type IsoDate } from './dates';
import type { DemoAccount } from './demo-account';
import type { Store, StoredBuilding, StoredUser } from './store';

/**
 * An account whose lists are longer than a phone screen on every screen that shows them: as a
 * landlord, more buildings in flight to new owners than one page holds and a column of incoming
 * transfers; as an agent, a column of landlords. The other demo accounts keep their own rows.
 */
export const BUSY_ACCOUNT: DemoAccount = Object.freeze({
  email: 'busy@demo.brivane.test',
  firstName: 'Yetunde',
  lastName: 'Bakare',
  phoneNumber: '08035550303',
  roles: Object.freeze(['landlord', 'agent'] as const),
  emailVerified: true,
  createdAt: '2024-04-02T10:00:00.000Z',
});

/** More than one page of 25, so that the pending list pages on. */
export const BUSY_PENDING_TRANSFERS = 30;
/** Each of them offers the busy account one building and has it manage another. */
export const BUSY_COUNTERPARTS = 8;

const FIRST_NAMES = ['Bola', 'Chidi', 'Dayo', 'Emeka', 'Folake', 'Gbenga', 'Halima', 'Ifeoma'];

export function seedLongLists(store: Store, passwordHash: string, today: IsoDate): void {
  const busy = store.users.insert({ ...BUSY_ACCOUNT, passwordHash });

  for (let n = 1; n <= BUSY_PENDING_TRANSFERS; n += 1) {
    const building = insertBuilding(store, busy, `${n} Allen Avenue`, today);
    insertTransfer(store, building, busy, `new.owner${n}@mail.example.ng`, addDays(today, -n));
  }

  for (let n = 1; n <= BUSY_COUNTERPARTS; n += 1) {
    const firstName = FIRST_NAMES[(n - 1) % FIRST_NAMES.length] ?? 'Landlord';
    const counterpart = store.users.insert({
      email: `${firstName.toLowerCase()}.owner@mail.example.ng`,
      firstName,
      lastName: 'Oyelaran',
      phoneNumber: `0802555${String(1000 + n)}`,
      roles: ['landlord'],
      emailVerified: true,
      createdAt: '2024-08-01T09:00:00.000Z',
      passwordHash,
    });
    const managed = insertBuilding(store, counterpart, `${n} Adeola Odeku Street`, today);
    store.assignments.insert({
      buildingId: managed.id,
      agentUserId: busy.id,
      agentOrgId: null,
      commissionPct: 5,
      assignedAt: lagosMoment(addDays(today, -60)),
      endedAt: null,
    });
    const offered = insertBuilding(store, counterpart, `${n} Awolowo Road`, today);
    insertTransfer(store, offered, counterpart, busy.email, addDays(today, -n));
  }
}

function insertBuilding(
  store: Store,
  owner: StoredUser,
  street: string,
  today: IsoDate,
): StoredBuilding {
  return store.buildings.insert({
    ownerId: owner.id,
    orgId: null,
    street,
    lga: 'Ikeja',
    city: 'Ikeja',
    state: 'Lagos',
    buildingType: 'residential',
    imageUrl: null,
    createdAt: lagosMoment(addDays(today, -200)),
    deletedAt: null,
  });
}

function insertTransfer(
  store: Store,
  building: StoredBuilding,
  from: StoredUser,
  targetEmail: string,
  sentOn: IsoDate,
): void {
  const sentAt = lagosMoment(sentOn, 10);
  store.transfers.insert({
    buildingId: building.id,
    fromUserId: from.id,
    targetEmail,
    reason: null,
    retainAgent: false,
    createdAt: sentAt,
    // Open for longer than the oldest was sent ago, so every one of them still waits.
    expiresAt: new Date(Date.parse(sentAt) + 40 * 86_400_000).toISOString(),
    acceptedAt: null,
    declinedAt: null,
    cancelledAt: null,
  });
}
