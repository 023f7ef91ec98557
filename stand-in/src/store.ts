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
  readonly to: string;
  readonly kind: EmailKind;
  readonly token: string;
  readonly link: string;
  readonly sentAt: string;
}

type Row = { readonly id: string };
type NewRow<R extends Row> = Omit<R, 'id'>;

/**
 * One kind of record, in insertion order. Rows are frozen; a change replaces the row, so a
 * row handed out earlier never changes under its holder.
 */
export class Table<R extends Row> {
  private readonly rows = new Map<string, R>();

  constructor(
    private readonly prefix: string,
    private readonly ids: IdSource,
  ) {}

  insert(fields: NewRow<R>): R {
    const row = Object.freeze({ ...fields, id: this.ids.next(this.prefix) }) as unknown as R;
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

/** Readable ids ("usr_1", "org_2"), counted per prefix so a reseed gives the same ids again. */
export class IdSource {
  private readonly counters = new Map<string, number>();

  next(prefix: string): string {
    const n = (this.counters.get(prefix) ?? 0) + 1;
    this.counters.set(prefix, n);
    return `${prefix}_${n}`;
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

  private readonly tables: readonly { clear(): void }[] = [
    this.users,
    this.organizations,
    this.memberships,
    this.emailLinks,
    this.outbox,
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

  membership(orgId: string, userId: string): StoredMembership | undefined {
    return this.memberships.find((m) => m.orgId === orgId && m.userId === userId);
  }

  membershipsOf(userId: string): readonly StoredMembership[] {
    return this.memberships.filter((m) => m.userId === userId);
  }
}
