import { createHash } from 'node:crypto';
/** The account roles a user may act in; order is the order the service lists them. */
export const ROLES = ['landlord', 'agent'] as const;
export type Role = (typeof ROLES)[number];

export const ORG_ROLES = ['owner', 'admin', 'member'] as const;
export type OrgRole = (typeof ORG_ROLES)[number];

export interface StoredUser {
  readonly id: string;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phoneNumber: string | null;
  readonly passwordHash: string;
  readonly emailVerified: boolean;
  readonly roles: readonly Role[];
  readonly createdAt: string;
}

export interface StoredOrganization {
  readonly id: string;
  readonly name: string;
  readonly isLandlord: boolean;
  readonly isAgent: boolean;
  readonly logoUrl: string | null;
  readonly createdAt: string;
}

export interface StoredMembership {
  readonly id: string;
  readonly orgId: string;
  readonly userId: string;
  readonly role: OrgRole;
  readonly joinedAt: string;
}

export type EmailKind = 'verify' | 'reset';

/** What an outbox message carries: an account link, or an invitation (by e-mail or text). */
export type OutboxKind = EmailKind | 'agent-invite' | 'org-invite' | 'transfer-invite';

/** An outstanding one-time link sent by e-mail; only the token's digest is kept. */
export interface StoredEmailLink {
  readonly id: string;
  readonly kind: EmailKind;
  readonly userId: string;
  readonly tokenDigest: string;
  readonly expiresAt: number;
}

/** An e-mail the service "sent": kept so tests can follow its link. */
export interface SentEmail {
  readonly id: string;
  /** An e-mail address, or a phone number for an invitation sent by text message. */
  readonly to: string;
  readonly kind: OutboxKind;
  readonly token: string;
  readonly link: string;
  readonly sentAt: string;
}

export const BUILDING_TYPES = ['residential', 'commercial'] as const;
export type BuildingType = (typeof BUILDING_TYPES)[number];

export const UNIT_KINDS = ['flat', 'shop'] as const;
export type UnitKind = (typeof UNIT_KINDS)[number];

export const PAYMENT_METHODS = ['transfer', 'cash', 'pos'] as const;
export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

export type PaymentStatus = 'confirmed' | 'pending' | 'declined';

/** The only kinds an in-app notification may have: the app refuses any other. */
export const NOTIFICATION_KINDS = [
  'payment_received',
  'rental_created',
  'rental_expired',
  'invoice_overdue',
] as const;
export type NotificationKind = (typeof NOTIFICATION_KINDS)[number];

export const CHANNELS = ['sms', 'whatsapp', 'email', 'in_app'] as const;
export type Channel = (typeof CHANNELS)[number];

export const DELIVERY_STATUSES = ['delivered', 'failed', 'pending'] as const;
export type DeliveryStatus = (typeof DELIVERY_STATUSES)[number];

/** A building; a deleted one stays for the history of its tenants and invoices. */
export interface StoredBuilding {
  readonly id: string;
  readonly ownerId: string;
  /** The landlord organisation it belongs to; none for a personal building. */
  readonly orgId: string | null;
  readonly street: string;
  readonly lga: string;
  readonly city: string;
  readonly state: string;
  readonly buildingType: BuildingType;
  readonly imageUrl: string | null;
  readonly createdAt: string;
  readonly deletedAt: string | null;
}

/** A flat or a shop; shops keep no rooms, baths or toilets. */
export interface StoredUnit {
  readonly id: string;
  readonly buildingId: string;
  readonly kind: UnitKind;
  /** Order within its building's list of its kind. */
  readonly position: number;
  readonly noOfRooms: string;
  readonly baths: number;
  readonly toilets: number;
  /** Rent for one term, in minor units. */
  readonly amount: number;
  readonly currency: string;
  /** Length of one term in months. */
  readonly duration: number;
  readonly isAvailable: boolean;
  readonly label: string | null;
  readonly doNotRenew: boolean;
}

/** An agent (a person, or an agent organisation through its owner) managing a building. */
export interface StoredAssignment {
  readonly id: string;
  readonly buildingId: string;
  readonly agentUserId: string;
  readonly agentOrgId: string | null;
  /** Per cent, with up to two decimals. */
  readonly commissionPct: number;
  readonly assignedAt: string;
  readonly endedAt: string | null;
}

export interface OfferedBuilding {
  readonly buildingId: string;
  readonly commissionPct: number;
}

export interface StoredAgentInvitation {
  readonly id: string;
  readonly inviterId: string;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly targetUserId: string | null;
  readonly targetOrgId: string | null;
  readonly buildings: readonly OfferedBuilding[];
  /** Digest of the token of the link sent by e-mail or text; none for an in-app invitation. */
  readonly tokenDigest: string | null;
  readonly expiresAt: string;
  readonly acceptedAt: string | null;
  readonly declinedAt: string | null;
  readonly cancelledAt: string | null;
  readonly createdAt: string;
}

export interface StoredOrgInvitation {
  readonly id: string;
  readonly orgId: string;
  readonly inviterId: string;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly invitedRole: OrgRole;
  readonly tokenDigest: string;
  readonly expiresAt: string;
  readonly acceptedAt: string | null;
  readonly cancelledAt: string | null;
  readonly createdAt: string;
}

/** A building that a plain member of an organisation may manage. */
export interface StoredMemberBuilding {
  readonly id: string;
  readonly orgId: string;
  readonly userId: string;
  readonly buildingId: string;
}

/** An ownership transfer waiting for a recipient who has no account yet. */
export interface StoredTransfer {
  readonly id: string;
  readonly buildingId: string;
  readonly fromUserId: string;
  readonly targetEmail: string;
  readonly reason: string | null;
  readonly retainAgent: boolean;
  readonly createdAt: string;
  readonly expiresAt: string;
  readonly acceptedAt: string | null;
  readonly declinedAt: string | null;
  readonly cancelledAt: string | null;
}

export interface StoredTenant {
  readonly id: string;
  readonly buildingId: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string | null;
  readonly phoneNumber: string;
  readonly reminderCount: number;
  readonly lastReminderAt: string | null;
  readonly createdAt: string;
}

/** A rental agreement; "expired" is worked out from the end date, never stored. */
export interface StoredRental {
  readonly id: string;
  readonly tenantId: string;
  readonly unitId: string;
  readonly unitType: UnitKind;
  readonly startDate: string;
  readonly endDate: string;
  readonly duration: number;
  /** The unit's rent for one of its terms when the agreement was made, in minor units. */
  readonly amount: number;
  readonly currency: string;
  /** The unit's term in months when the agreement was made; invoices follow it. */
  readonly unitTerm: number;
  readonly terminatedOn: string | null;
  readonly createdAt: string;
}

/** An invoice; its status and balance are worked out from the payments that count. */
export interface StoredInvoice {
  readonly id: string;
  readonly rentalId: string;
  readonly amount: number;
  readonly currency: string;
  readonly dueDate: string;
  readonly forfeitedAt: string | null;
  readonly forfeitedReason: string | null;
  readonly createdAt: string;
  readonly updatedAt: string;
}

export interface StoredPayment {
  readonly id: string;
  readonly invoiceId: string;
  readonly amount: number;
  readonly currency: string;
  readonly datePaid: string;
  readonly method: PaymentMethod;
  readonly reference: string | null;
  readonly note: string | null;
  readonly status: PaymentStatus;
  readonly recordedById: string;
  readonly confirmedAt: string | null;
  readonly declinedReason: string | null;
  readonly voidedAt: string | null;
  readonly voidedReason: string | null;
  readonly createdAt: string;
}

export interface StoredReceipt {
  readonly id: string;
  readonly paymentId: string;
  readonly createdAt: string;
}

/** An entry of a user's notification history: to the user, or a message sent to a tenant. */
export interface StoredNotification {
  readonly id: string;
  readonly userId: string;
  readonly recipientKind: 'me' | 'tenants';
  readonly recipientRole: Role;
  readonly kind: NotificationKind;
  readonly title: string;
  readonly body: string;
  readonly linkPath: string | null;
  readonly payload: Readonly<Record<string, unknown>>;
  readonly readAt: string | null;
  readonly createdAt: string;
  readonly channel: Channel;
  readonly deliveryStatus: DeliveryStatus;
}

/** One message sent to a tenant, as the tenant's message log lists it. */
export interface StoredTenantMessage {
  readonly id: string;
  readonly tenantId: string;
  readonly kind: string;
  readonly title: string;
  readonly body: string;
  readonly channel: Channel;
  readonly deliveryStatus: DeliveryStatus;
  readonly createdAt: string;
  readonly payload: Readonly<Record<string, unknown>>;
}

export interface StoredSettings {
  readonly id: string;
  readonly userId: string;
  readonly quitNoticeMonths: number;
  readonly paymentReminderMonths: number;
  readonly dueSoonWindowDays: number;
  readonly smsEnabled: boolean;
  readonly whatsappEnabled: boolean;
}

/** An account's own wording of one message template. */
export interface StoredTemplateWording {
  readonly id: string;
  readonly userId: string;
  readonly key: string;
  readonly subject: string;
  readonly bodyHtml: string;
}

export interface StoredDeviceToken {
  readonly id: string;
  readonly userId: string;
  readonly token: string;
  readonly platform: string;
  readonly registeredAt: string;
}

/** An uploaded picture, served publicly under its unguessable name. */
export interface StoredMedia {
  readonly id: string;
  readonly name: string;
  readonly contentType: string;
  readonly bytes: Uint8Array;
}

type Row = { readonly id: string };
type NewRow<R extends Row> = Omit<R, 'id'>;

/** How a table names its rows: readable ("bld_3") or, for documents, UUID-shaped. */
export type IdStyle = 'readable' | 'uuid';

/**
 * One kind of record, in insertion order. Rows are frozen; a change replaces the row, so a
 * row handed out earlier never changes under its holder.
 */
export class Table<R extends Row> {
  private readonly rows = new Map<string, R>();

  constructor(
    private readonly prefix: string,
    private readonly ids: IdSource,
    private readonly idStyle: IdStyle = 'readable',
  ) {}

  insert(fields: NewRow<R>): R {
    const id =
      this.idStyle === 'uuid' ? this.ids.nextUuid(this.prefix) : this.ids.next(this.prefix);
    const row = Object.freeze({ ...fields, id }) as unknown as R;
    this.rows.set(row.id, row);
    return row;
  }

  get(id: string): R | undefined {
    return this.rows.get(id);
  }

  update(id: string, patch: Partial<NewRow<R>>): R {
    const current = this.rows.get(id);
    if (!current) throw new Error(`No ${this.prefix} row ${id}`);
    const row = Object.freeze({ ...current, ...patch, id }) as R;
    this.rows.set(id, row);
    return row;
  }

  remove(id: string): void {
    this.rows.delete(id);
  }

  all(): readonly R[] {
    return [...this.rows.values()];
  }

  find(test: (row: R) => boolean): R | undefined {
    return this.all().find(test);
  }

  filter(test: (row: R) => boolean): readonly R[] {
    return this.all().filter(test);
  }

  clear(): void {
    this.rows.clear();
  }
}

/**
 * Ids counted per prefix, so a reseed gives the same ids again: readable ("usr_1", "org_2"),
 * or UUID-shaped for documents, whose short numbers ("INV-7A2B9C04") the app takes from the
 * first eight characters.
 */
export class IdSource {
  private readonly counters = new Map<string, number>();

  private count(prefix: string): number {
    const n = (this.counters.get(prefix) ?? 0) + 1;
    this.counters.set(prefix, n);
    return n;
  }

  next(prefix: string): string {
    return `${prefix}_${this.count(prefix)}`;
  }

  nextUuid(prefix: string): string {
    const hex = createHash('sha256')
      .update(`brivane:${prefix}:${this.count(prefix)}`)
      .digest('hex');
    return [
      hex.slice(0, 8),
      hex.slice(8, 12),
      `4${hex.slice(13, 16)}`,
      `${'89ab'[parseInt(hex.charAt(16), 16) % 4] ?? '8'}${hex.slice(17, 20)}`,
      hex.slice(20, 32),
    ].join('-');
  }

  reset(): void {
    this.counters.clear();
  }
}

export const normaliseEmail = (email: string): string => email.trim().toLowerCase();

/** Everything the stand-in knows, in memory. Each resource family adds its tables here. */
export class Store {
  private readonly ids = new IdSource();
  readonly users = new Table<StoredUser>('usr', this.ids);
  readonly organizations = new Table<StoredOrganization>('org', this.ids);
  readonly memberships = new Table<StoredMembership>('mem', this.ids);
  readonly emailLinks = new Table<StoredEmailLink>('lnk', this.ids);
  readonly outbox = new Table<SentEmail>('eml', this.ids);
  readonly buildings = new Table<StoredBuilding>('bld', this.ids);
  readonly units = new Table<StoredUnit>('unt', this.ids);
  readonly assignments = new Table<StoredAssignment>('asg', this.ids);
  readonly agentInvitations = new Table<StoredAgentInvitation>('ainv', this.ids);
  readonly orgInvitations = new Table<StoredOrgInvitation>('oinv', this.ids);
  readonly memberBuildings = new Table<StoredMemberBuilding>('mbld', this.ids);
  readonly transfers = new Table<StoredTransfer>('trf', this.ids);
  readonly tenants = new Table<StoredTenant>('tnt', this.ids);
  readonly rentals = new Table<StoredRental>('rnt', this.ids);
  readonly invoices = new Table<StoredInvoice>('inv', this.ids, 'uuid');
  readonly payments = new Table<StoredPayment>('pay', this.ids, 'uuid');
  readonly receipts = new Table<StoredReceipt>('rcp', this.ids, 'uuid');
  readonly notifications = new Table<StoredNotification>('ntf', this.ids);
  readonly tenantMessages = new Table<StoredTenantMessage>('msg', this.ids);
  readonly settings = new Table<StoredSettings>('set', this.ids);
  readonly templateWordings = new Table<StoredTemplateWording>('tpl', this.ids);
  readonly deviceTokens = new Table<StoredDeviceToken>('dev', this.ids);
  readonly media = new Table<StoredMedia>('med', this.ids);

  private readonly tables: readonly { clear(): void }[] = [
    this.users,
    this.organizations,
    this.memberships,
    this.emailLinks,
    this.outbox,
    this.buildings,
    this.units,
    this.assignments,
    this.agentInvitations,
    this.orgInvitations,
    this.memberBuildings,
    this.transfers,
    this.tenants,
    this.rentals,
    this.invoices,
    this.payments,
    this.receipts,
    this.notifications,
    this.tenantMessages,
    this.settings,
    this.templateWordings,
    this.deviceTokens,
    this.media,
  ];

  /** Empties every table and restarts the ids. */
  clear(): void {
    for (const table of this.tables) table.clear();
    this.ids.reset();
  }

  userByEmail(email: string): StoredUser | undefined {
    const wanted = normaliseEmail(email);
    return this.users.find((user) => normaliseEmail(user.email) === wanted);
  }

  userByPhone(phone: string): StoredUser | undefined {
    return this.users.find((user) => user.phoneNumber === phone);
  }

  membership(orgId: string, userId: string): StoredMembership | undefined {
    return this.memberships.find((m) => m.orgId === orgId && m.userId === userId);
  }

  membershipsOf(userId: string): readonly StoredMembership[] {
    return this.memberships.filter((m) => m.userId === userId);
  }

  /** The flats or shops of a building, in their order. */
  unitsOf(buildingId: string, kind?: UnitKind): readonly StoredUnit[] {
    return this.units
      .filter((u) => u.buildingId === buildingId && (kind === undefined || u.kind === kind))
      .toSorted((a, b) => a.position - b.position);
  }

  /** The building's current agent, if any. */
  activeAssignment(buildingId: string): StoredAssignment | undefined {
    return this.assignments.find((a) => a.buildingId === buildingId && a.endedAt === null);
  }

  /** The building's transfer still waiting for an answer, if any. */
  openTransfer(buildingId: string, now: string): StoredTransfer | undefined {
    return this.transfers.find(
      (t) =>
        t.buildingId === buildingId &&
        t.acceptedAt === null &&
        t.declinedAt === null &&
        t.cancelledAt === null &&
        t.expiresAt > now,
    );
  }

  settingsOf(userId: string): StoredSettings {
    return (
      this.settings.find((s) => s.userId === userId) ??
      this.settings.insert({ userId, ...DEFAULT_SETTINGS })
    );
  }
}

export const DEFAULT_SETTINGS = Object.freeze({
  quitNoticeMonths: 3,
  paymentReminderMonths: 1,
  dueSoonWindowDays: 14,
  smsEnabled: false,
  whatsappEnabled: false,
});
