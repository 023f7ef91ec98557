/*
 * Writes a complete letting history into the store: buildings, agent assignments, tenants, leases,
 * invoices and payments, then the invitations, transfers and notifications around them.
 * PortfolioSeeder does this in one pass of run. Each let unit gets a scenario, which fixes when
 * its lease starts, which invoices stay open and who pays the others. Variety comes from running
 * counters and the unit number j instead of chance, so the order of calls shapes the data.
 * Assignments must exist before tenancies, and notifications come last because they read the
 * finished payments and invoices.
 */
import { createHash } from 'node:crypto';
import { digestToken } from './auth-tokens';
import { addDays, addMonths, lagosMoment, type IsoDate } from './dates';
import { Ledger, raiseInvoices, rentalEndDate } from './ledger';
import { documentNumber, mergeValues, unitName } from './merge-values';
import { messageTenant, notify } from './messaging';
import { major, moneyWords, percentOf } from './money';
import type { BuildingSpec } from './seed-data';
import {
  BOTH_BUILDINGS,
  FIRST_NAMES,
  LANDLORD_BUILDINGS,
  LAST_NAMES,
  OFFERED_BUILDINGS,
  ORG_BUILDINGS,
  UNVERIFIED_BUILDINGS,
} from './seed-data';
import type {
  PaymentMethod,
  Store,
  StoredBuilding,
  StoredInvoice,
  StoredPayment,
  StoredRental,
  StoredTenant,
  StoredUnit,
  StoredUser,
} from './store';
import { fullName, must } from './wire';

/**
 * The demo portfolio, worked out from today's date so that what is due, overdue or paid stays
 * true whenever the stand-in starts. Everything is deterministic: the same day gives the same
 * data. Seeded moments lie before today (one payment came in at midnight today), so nothing
 * seems to have happened in the future.
 */

export interface SeedPeople {
  /**
   * The accounts and organisations must already be in the store: owners and agents are looked up
   * again by id, and a missing one stops the seed.
   */
  readonly landlord: StoredUser;
  readonly agent: StoredUser;
  /**
   * Owns buildings and also manages two of the landlord's as agent, so it receives notifications
   * in both roles.
   */
  readonly both: StoredUser;
  readonly unverified: StoredUser;
  /**
   * Only needed for the incoming transfer: owns the building that is offered to the demo landlord.
   */
  readonly offeringLandlord: StoredUser;
  /**
   * Set on the buildings of ORG_BUILDINGS. Their ownerId is still the landlord, so ownerOf
   * resolves to the landlord for these too.
   */
  readonly landlordOrgId: string;
  /**
   * Recorded on one assignment only, the dual-role account's second building; the demo agent's
   * other assignments carry no organisation.
   */
  readonly agentOrgId: string;
}

/** How a current tenancy stands with the rent. */
type Scenario =
  | 'paid'
  | 'overdue'
  | 'due_soon'
  | 'partial'
  | 'expiring'
  | 'overdue_old'
  | 'agent_paid'
  | 'agent_pending';

/**
 * Indexed by the unit number, which also counts empty units, so an entry that falls on an empty
 * unit is passed over. No agent scenario may stand here: these buildings may have no agent, and
 * agentOf would throw.
 */
const LANDLORD_CYCLE: readonly Scenario[] = [
  'paid',
  'overdue',
  'paid',
  'due_soon',
  'paid',
  'expiring',
  'partial',
  'paid',
  'paid',
  'overdue_old',
  'paid',
  'due_soon',
  'expiring',
  'paid',
];
/**
 * Used only for buildings the demo agent manages, and advanced only by let units, so no entry is
 * lost to an empty one. The agent scenarios rely on the active assignment that such a building
 * has.
 */
const AGENT_CYCLE: readonly Scenario[] = [
  'agent_paid',
  'paid',
  'agent_pending',
  'agent_paid',
  'paid',
  'due_soon',
  'agent_paid',
  'overdue',
  'paid',
  'agent_pending',
];

/**
 * Picked by payment number, so three payments in five are transfers. The method also decides the
 * form of the reference: bank and date for a transfer, a POS code, or none for cash.
 */
const METHODS: readonly PaymentMethod[] = ['transfer', 'transfer', 'cash', 'pos', 'transfer'];
const BANKS = ['GTB', 'ACCESS', 'ZENITH', 'UBA', 'FIRSTBANK'] as const;

/** Buildings of the landlord managed by the demo agent, and their commissions. */
const AGENT_BUILDINGS: ReadonlyMap<number, number> = new Map([
  [0, 7.5],
  [4, 7],
  [10, 7],
  [15, 10],
  [17, 5],
  [19, 7],
  [22, 8],
]);
/** Buildings of the landlord managed by the dual-role account as agent. */
const BOTH_AGENT_BUILDINGS: ReadonlyMap<number, number> = new Map([
  [24, 10],
  [27, 10],
]);

/**
 * Keeps seeded moments out of the future. Dates are compared as strings, which works because year,
 * month and day stand in that order with fixed widths.
 */
class SeedClock {
  readonly yesterday: IsoDate;
  constructor(readonly today: IsoDate) {
    this.yesterday = addDays(today, -1);
  }
  /** A moment on a day, never later than yesterday. */
  at(date: IsoDate, hour = 10, minute = 0): string {
    // Only the day is capped; the hour is kept. Asking for today at 8 gives yesterday at 8, so two
    // moments capped to the same day still keep the order of their hours.
    return lagosMoment(date < this.yesterday ? date : this.yesterday, hour, minute);
  }
  /**
   * Zero days ago also lands on yesterday, through the cap in at.
   */
  daysAgo(days: number, hour = 10): string {
    return this.at(addDays(this.today, -days), hour);
  }
}

/**
 * Makes a code that looks random but is the same for the same seed text. A SHA-256 digest has 64
 * hex digits, so a longer length would be cut to that.
 */
const hex = (seed: string, length: number): string =>
  createHash('sha256').update(seed).digest('hex').slice(0, length).toUpperCase();

/**
 * Holds the counters and once-only flags that the methods share. An instance serves a single run:
 * the counters are not reset, and run inserts without looking for existing rows.
 */
class PortfolioSeeder {
  private readonly clock: SeedClock;
  /**
   * Chooses the name, phone number and e-mail of the next tenant. A tenancy added early in the run
   * therefore changes the details of those seeded after it.
   */
  private tenantCount = 0;
  /**
   * Chooses method, delay, time of day and reference of the next payment, so an extra payment
   * shifts these for the later ones.
   */
  private paymentCount = 0;
  /**
   * Set once one agent payment has been declined, so the portfolio shows a single case of it.
   */
  private declinedSeeded = false;
  /** One tenant on a yearly unit owes both of the years billed so far. */
  private twoYearsOwedSeeded = false;
  /**
   * Set once a duplicate payment has been entered and voided, again a single case.
   */
  private voidedSeeded = false;
  /**
   * Counts only the empty yearly units that receive a former tenancy, so monthly ones do not use
   * up a place in the pattern.
   */
  private historyCount = 0;
  /** First years of tenants who renewed, seeded once the current tenancies are in place. */
  private readonly renewals: { tenant: StoredTenant; unit: StoredUnit; start: IsoDate }[] = [];
  /** Reminders and their outcome, sent after everything is in place. */
  private readonly reminded: StoredTenant[] = [];

  constructor(
    private readonly store: Store,
    private readonly people: SeedPeople,
    today: IsoDate,
  ) {
    // The day itself is not kept as a field; the methods read it from the clock, so they share one
    // idea of today.
    this.clock = new SeedClock(today);
  }

  /**
   * The order matters. Buildings come before assignments, and these before tenancies, which ask
   * who manages a building. Payments must be complete before the two latest are moved, and that
   * must happen before the notifications quote their times.
   */
  run(): void {
    const { people } = this;
    // The window of 14 days is wider than the 4 to 11 days that the due_soon scenario leaves on
    // yearly units, and the 6 on monthly ones.
    this.store.settings.insert({
      userId: people.landlord.id,
      quitNoticeMonths: 3,
      paymentReminderMonths: 1,
      dueSoonWindowDays: 14,
      smsEnabled: true,
      whatsappEnabled: true,
    });
    // The key is the same name that the reminders below pass as their template, with the landlord
    // as the owner of the wording. The names in double braces have to match those that mergeValues
    // supplies.
    this.store.templateWordings.insert({
      userId: people.landlord.id,
      key: 'payment_reminder',
      subject: 'Adeyemi Properties: {{ invoice_balance }} due {{ invoice_due_date }}',
      bodyHtml:
        '<p>Good day {{ tenant_first_name }},</p>' +
        '<p>Your rent of <strong>{{ invoice_balance }}</strong> for {{ unit_label }}, {{ building_name }} ' +
        'is due on {{ invoice_due_date }} (invoice {{ invoice_number }}).</p>' +
        '<p>Please pay to GTBank 0123456789 (Adeyemi Properties) and send your teller or transfer receipt.</p>' +
        '<p>Thank you,<br>{{ landlord_name }}, {{ landlord_phone }}</p>',
    });

    // The last argument makes a group older. The landlord's first building was added 700 days ago
    // and the 28th 835 days ago; the organisation's start at 740. All lie well before the
    // assignments of 520 days ago.
    const landlordBuildings = this.buildings(LANDLORD_BUILDINGS, people.landlord, null, 0);
    const orgBuildings = this.buildings(ORG_BUILDINGS, people.landlord, people.landlordOrgId, 40);
    const bothBuildings = this.buildings(BOTH_BUILDINGS, people.both, null, 60);
    this.buildings(UNVERIFIED_BUILDINGS, people.unverified, null, 70);
    const offered = this.buildings(OFFERED_BUILDINGS, people.offeringLandlord, null, 80);

    // The same day on which the accepted invitation to the agent is answered further down; change
    // both together.
    const assignedAt = this.clock.daysAgo(520);
    for (const [index, pct] of AGENT_BUILDINGS) {
      this.assign(landlordBuildings[index], people.agent.id, null, pct, assignedAt);
    }
    for (const [index, pct] of BOTH_AGENT_BUILDINGS) {
      this.assign(landlordBuildings[index], people.both.id, null, pct, assignedAt);
    }
    // Buildings of the organisation can have an agent too. The tenancy loop then treats this one
    // as managed, like those in AGENT_BUILDINGS.
    this.assign(orgBuildings[1], people.agent.id, null, 7, assignedAt);
    // The one assignment made through an organisation. It belongs to the dual-role account's
    // building, so the loop below never gives it the agent's mix.
    this.assign(bothBuildings[1], people.agent.id, people.agentOrgId, 5, this.clock.daysAgo(300));

    // Numbers the units across all the loops below and varies dates, amounts and instalments. It
    // also advances on empty units here, so marking a unit empty does not move the units after it
    // to another j.
    let j = 0;
    let agentJ = 0;
    for (const building of [...landlordBuildings, ...orgBuildings]) {
      // The demo agent's buildings take their own mix, with payments the agent recorded.
      const managed = this.store.activeAssignment(building.id)?.agentUserId === people.agent.id;
      for (const unit of this.store.unitsOf(building.id)) {
        if (unit.isAvailable) {
          // An empty unit has no current tenant but may show a past one.
          this.history(unit, j);
        } else {
          // Building 0 is managed, so its four flats take the first four agent entries. Building 1
          // is not: its flats have j 4 and 5 and take "paid" and "expiring", while the empty third
          // flat passes over entry 6.
          const scenario = managed
            ? (AGENT_CYCLE[agentJ++ % AGENT_CYCLE.length] ?? 'paid')
            : (LANDLORD_CYCLE[j % LANDLORD_CYCLE.length] ?? 'paid');
          // Complements the renewal rule in tenancy: a paid yearly unit whose j divides by 5 had
          // another tenant the year before, and one whose j does not had the same tenant. Giving a
          // unit both would let it twice for the same months.
          if (scenario === 'paid' && j % 5 === 0 && unit.duration === 12)
            this.previousTenancy(unit, j);
          this.tenancy(unit, scenario, j);
        }
        j += 1;
      }
    }
    for (const building of bothBuildings) {
      for (const unit of this.store.unitsOf(building.id)) {
        // Only scenarios without an agent are used here, although the second building has one.
        if (!unit.isAvailable) this.tenancy(unit, j % 2 === 0 ? 'paid' : 'due_soon', j);
        j += 1;
      }
    }
    for (const building of this.store.buildings.filter((b) => b.ownerId === people.unverified.id)) {
      for (const unit of this.store.unitsOf(building.id)) {
        // Here j advances only for let units, unlike in the loops above.
        if (!unit.isAvailable) this.tenancy(unit, 'paid', j++);
      }
    }

    for (const { tenant, unit, start } of this.renewals) {
      // The stored start is already twelve months before the current lease, so this rental fills
      // the year just before it, with the same tenant and unit.
      const first = this.rental(tenant, unit, start, 12);
      // Paid through pay directly, so these first years have no instalments and cannot become the
      // voided duplicate.
      for (const invoice of this.raise(first, first.endDate)) this.pay(invoice, invoice.amount);
    }

    // Must follow the last pay call. A payment made afterwards could be the latest one and would
    // be missed.
    this.receivedTodayAndYesterday(people.landlord);
    this.invitations(landlordBuildings, bothBuildings);
    this.transfers(landlordBuildings, offered);
    this.notifications();
  }

  // Buildings and units --------------------------------------------------------------------

  private buildings(
    plannedBuildings: readonly BuildingSpec[],
    owner: StoredUser,
    orgId: string | null,
    ageOffset: number,
  ): StoredBuilding[] {
    // Listed newest first: the first building was added last.
    return plannedBuildings.map((planned, index) => {
      // The result keeps the order of the plan, and callers index it with the positions in
      // AGENT_BUILDINGS and similar maps. Age grows by 5 days per position, so position 3 was
      // added 15 days before position 0.
      const building = this.store.buildings.insert({
        ownerId: owner.id,
        orgId,
        street: planned.street,
        lga: planned.lga,
        city: planned.city,
        state: planned.state,
        buildingType: planned.type,
        imageUrl: null,
        createdAt: this.clock.daysAgo(700 + ageOffset + index * 5),
        deletedAt: null,
      });
      // Flats and shops are numbered apart: three flats and a shop get flat positions 0, 1 and 2
      // and shop position 0.
      const positions = { flat: 0, shop: 0 };
      for (const unit of planned.units) {
        this.store.units.insert({
          buildingId: building.id,
          kind: unit.kind,
          position: positions[unit.kind]++,
          noOfRooms: unit.kind === 'flat' ? String(unit.rooms) : '0',
          baths: unit.baths,
          toilets: unit.kind === 'flat' ? unit.baths + 1 : 0,
          amount: major(unit.amount),
          currency: unit.currency,
          duration: unit.duration,
          isAvailable: unit.vacant,
          label: unit.label,
          doNotRenew: false,
        });
      }
      return building;
    });
  }

  private assign(
    building: StoredBuilding | undefined,
    agentUserId: string,
    agentOrgId: string | null,
    commissionPct: number,
    at: string,
  ): void {
    // An index beyond the list gives undefined, and the seed stops here instead of quietly leaving
    // a building without its agent.
    if (!building) throw new Error('Seed assigns a building that does not exist');
    this.store.assignments.insert({
      buildingId: building.id,
      agentUserId,
      agentOrgId,
      commissionPct,
      assignedAt: at,
      endedAt: null,
    });
  }

  // Tenants, rentals, invoices and payments ------------------------------------------------

  private newTenant(unit: StoredUnit, since: IsoDate): StoredTenant {
    // Taken and advanced in one step; name, phone and e-mail all come from this one number.
    const n = this.tenantCount++;
    const firstName = FIRST_NAMES[n % FIRST_NAMES.length] ?? 'Tunde';
    // The added quotient moves the surname on after each round of first names. Tenant 0 is Tunde
    // Bakare; tenant 32 is Tunde again, with (224 + 1) % 23 = 18, so Tunde Eze.
    const lastName =
      LAST_NAMES[(n * 7 + Math.floor(n / FIRST_NAMES.length)) % LAST_NAMES.length] ?? 'Bakare';
    // The sum lies between 10,000,000 and 99,999,999, so it has eight digits and makes eleven with
    // the prefix. Tenant 1 gets 17919317 after "081".
    const digits = String(10_000_000 + ((n * 7_919_317) % 90_000_000)).slice(-8);
    const prefix = ['080', '081', '070', '090', '091'][n % 5] ?? '080';
    // Every third tenant has no e-mail, so screens and messages meet that case. The number in the
    // address keeps it unique even if a name repeats. The tenant is entered a week before the
    // lease starts, ahead of the rental.
    return this.store.tenants.insert({
      buildingId: unit.buildingId,
      firstName,
      lastName,
      email: n % 3 === 2 ? null : `${firstName}.${lastName}${n}@mail.example.ng`.toLowerCase(),
      phoneNumber: `${prefix}${digits}`,
      reminderCount: 0,
      lastReminderAt: null,
      createdAt: this.clock.at(addDays(since, -7), 9),
    });
  }

  private rental(
    tenant: StoredTenant,
    unit: StoredUnit,
    startDate: IsoDate,
    duration: number,
  ): StoredRental {
    // Amount and currency are copied from the unit as it is now. duration is the length of the
    // lease and unitTerm the period one rent covers: a 24-month lease on a yearly unit has 24 and
    // 12.
    return this.store.rentals.insert({
      tenantId: tenant.id,
      unitId: unit.id,
      unitType: unit.kind,
      startDate,
      endDate: rentalEndDate(startDate, duration),
      duration,
      amount: unit.amount,
      currency: unit.currency,
      unitTerm: unit.duration,
      terminatedOn: null,
      createdAt: this.clock.at(addDays(startDate, -3), 11),
    });
  }

  /** Raises the rental's invoices as the service would have, up to the given day. */
  private raise(rental: StoredRental, asOf: IsoDate): readonly StoredInvoice[] {
    // The day the rental is entered; none of its invoices may be dated earlier.
    const raisedFrom = addDays(rental.startDate, -3);
    raiseInvoices(this.store, rental, asOf, (due) => {
      // An invoice is raised 30 days before it is due. One due on the start date would fall before
      // the rental was entered, so it moves to three days before the start.
      const raisedOn = addDays(due, -30);
      return this.clock.at(raisedOn < raisedFrom ? raisedFrom : raisedOn, 8);
    });
    // Returns all invoices of the rental with the oldest first. owingInvoices depends on this
    // order, as it takes the open ones from the end.
    return this.store.invoices
      .filter((i) => i.rentalId === rental.id)
      .toSorted((a, b) => a.dueDate.localeCompare(b.dueDate));
  }

  /**
   * Records one payment, with its receipt if confirmed. Unless told otherwise, the building's
   * owner records it as confirmed, 0 to 5 days after the due date. Several calls for one invoice
   * build up instalments; nothing here compares the sum with the invoice, so callers must keep to
   * it.
   */
  private pay(
    invoice: StoredInvoice,
    amount: number,
    options: {
      /**
       * Passing undefined is the same as leaving it out: the owner then records the payment.
       */
      by?: StoredUser;
      /**
       * Only confirmed payments get a confirmation time and a receipt; a declined one gets a
       * reason instead.
       */
      status?: 'confirmed' | 'pending' | 'declined';
      /**
       * Days after the due date; the result is still capped at yesterday.
       */
      daysLate?: number;
    } = {},
  ): StoredPayment {
    const n = this.paymentCount++;
    const late = options.daysLate ?? n % 6;
    let datePaid = addDays(invoice.dueDate, late);
    // An invoice due two days ago and paid five days late would otherwise be paid in the future.
    if (datePaid > this.clock.yesterday) datePaid = this.clock.yesterday;
    const method = METHODS[n % METHODS.length] ?? 'transfer';
    const by = options.by ?? this.ownerOf(invoice);
    const status = options.status ?? 'confirmed';
    // The hour runs from 9 to 16 and the minute moves by 13. Payment 7 is recorded at 16:31, as 91
    // % 60 is 31.
    const createdAt = this.clock.at(datePaid, 9 + (n % 8), (n * 13) % 60);
    // An owner's own payment is confirmed the moment it is recorded. One recorded by an agent
    // waits three hours for the owner's answer, at most until yesterday at 23:00, so the
    // confirmation is not in the future either.
    const confirmedAt =
      status !== 'confirmed'
        ? null
        : by.id === this.ownerOf(invoice).id
          ? createdAt
          : new Date(
              Math.min(
                Date.parse(createdAt) + 3 * 3_600_000,
                Date.parse(this.clock.at(this.clock.yesterday, 23)),
              ),
            ).toISOString();
    // A transfer reference is bank, TRF, a six-digit date and four hex digits: a payment of 4
    // March 2025 has 250304 in it. The hex part comes from the payment number and so stays the
    // same between runs.
    const payment = this.store.payments.insert({
      invoiceId: invoice.id,
      amount,
      currency: invoice.currency,
      datePaid,
      method,
      reference:
        method === 'transfer'
          ? `${BANKS[n % BANKS.length]}/TRF/${datePaid.replaceAll('-', '').slice(2)}/${hex(`ref${n}`, 4)}`
          : method === 'pos'
            ? `POS-${hex(`pos${n}`, 6)}`
            : null,
      note: n % 7 === 3 ? 'Paid at the estate office.' : null,
      status,
      recordedById: by.id,
      confirmedAt,
      declinedReason: status === 'declined' ? 'Transfer not received in the account.' : null,
      voidedAt: null,
      voidedReason: null,
      createdAt,
    });
    // Pending and declined payments have no receipt. The receipt carries the time of confirmation,
    // not of recording.
    if (confirmedAt !== null)
      this.store.receipts.insert({ paymentId: payment.id, createdAt: confirmedAt });
    // An unconfirmed payment leaves the invoice's time of change as it was.
    this.store.invoices.update(invoice.id, { updatedAt: confirmedAt ?? invoice.updatedAt });
    return payment;
  }

  /**
   * The landlord's two latest payments of their own, moved to today (at midnight, so never in
   * the future) and yesterday: the payments and receipts lists then have both of those days.
   */
  private receivedTodayAndYesterday(landlord: StoredUser): void {
    // Only confirmed naira payments that the landlord recorded on buildings they own are taken.
    // One recorded by an agent would need its own confirmation time, which the update below would
    // overwrite. If fewer than two qualify, fewer are moved.
    const latest = this.store.payments
      .filter(
        (p) =>
          p.status === 'confirmed' &&
          p.voidedAt === null &&
          p.currency === 'NGN' &&
          p.recordedById === landlord.id &&
          this.ownerOf(must(this.store.invoices.get(p.invoiceId), 'invoice')).id === landlord.id,
      )
      .toSorted(
        (a, b) => b.datePaid.localeCompare(a.datePaid) || b.createdAt.localeCompare(a.createdAt),
      )
      .slice(0, 2);
    // The first moment calls lagosMoment directly because the clock would push today back to
    // yesterday. Index 0, the latest payment, becomes today's.
    const moments = [lagosMoment(this.clock.today, 0, 0), this.clock.at(this.clock.yesterday, 16)];
    latest.forEach((payment, index) => {
      const at = moments[index] ?? payment.createdAt;
      const datePaid = index === 0 ? this.clock.today : this.clock.yesterday;
      // Date, recording and confirmation move together, and the receipt follows, so the lists of
      // payments and receipts agree.
      this.store.payments.update(payment.id, { datePaid, createdAt: at, confirmedAt: at });
      const receipt = this.store.receipts.find((r) => r.paymentId === payment.id);
      if (receipt) this.store.receipts.update(receipt.id, { createdAt: at });
    });
  }

  /**
   * An invoice does not name its owner. The way leads through its rental and tenant to the
   * tenant's building, and a broken link throws instead of giving a wrong owner.
   */
  private ownerOf(invoice: StoredInvoice): StoredUser {
    const rental = must(this.store.rentals.get(invoice.rentalId), 'rental');
    const tenant = must(this.store.tenants.get(rental.tenantId), 'tenant');
    const building = must(this.store.buildings.get(tenant.buildingId), 'building');
    return must(this.store.users.get(building.ownerId), 'owner');
  }

  /**
   * Returns whoever manages the building now, whatever the date of the invoice. It throws when
   * there is no active assignment, so callers must know that the building has one.
   */
  private agentOf(invoice: StoredInvoice): StoredUser {
    const rental = must(this.store.rentals.get(invoice.rentalId), 'rental');
    const tenant = must(this.store.tenants.get(rental.tenantId), 'tenant');
    const assignment = this.store.activeAssignment(tenant.buildingId);
    return must(assignment && this.store.users.get(assignment.agentUserId), 'agent');
  }

  /** Where a current tenancy starts and how long it runs, for its scenario. */
  private term(
    unit: StoredUnit,
    scenario: Scenario,
    j: number,
  ): { start: IsoDate; duration: number } {
    const { today } = this.clock;
    // Any term other than twelve months is treated as monthly below.
    const yearly = unit.duration === 12;
    // Each scenario is made only by the distance of the start from today, so the state holds
    // whenever the seed runs. The switch covers all scenarios without a default; a new one needs a
    // case here, or tenancy would receive undefined.
    switch (scenario) {
      case 'paid':
      case 'agent_paid':
        // A yearly lease began 2 to 10 months ago, so this year's rent is behind and the next far
        // off. With j 4 it began 6 months ago.
        return yearly
          ? { start: addMonths(today, -(2 + (j % 9))), duration: 12 }
          : { start: addDays(addMonths(today, -(3 + (j % 6))), 20), duration: 12 };
      case 'overdue':
      case 'agent_pending':
        // The yearly lease began 8 to 37 days ago; j 1 gives 15. Eight is the least that leaves
        // room for an agent's payment 7 days late to fall on yesterday at the latest.
        return yearly
          ? { start: addDays(today, -(8 + ((j * 7) % 30))), duration: 12 }
          : { start: addDays(addMonths(today, -(2 + (j % 4))), -(9 + (j % 10))), duration: 12 };
      case 'due_soon':
        // A 24-month lease that began a year ago less 4 to 11 days: its second year's rent falls
        // due in that many days. The monthly lease reaches its next month in about 6 days.
        return yearly
          ? { start: addDays(addMonths(today, -12), 4 + (j % 8)), duration: 24 }
          : { start: addDays(addMonths(today, -(2 + (j % 4))), 6), duration: 12 };
      case 'partial':
        // The second year of the lease began 12 to 31 days ago, so the first year can be paid in
        // full and the second in part.
        return yearly
          ? { start: addDays(addMonths(today, -12), -(12 + (j % 20))), duration: 24 }
          : { start: addDays(addMonths(today, -(2 + (j % 4))), -(12 + (j % 10))), duration: 12 };
      case 'expiring':
        // The year ends in about 20 to 54 days: with j 5, some 25 days from now. The monthly unit
        // has a six-month lease with nearly two months left.
        return yearly
          ? { start: addDays(addMonths(today, -12), 20 + (j % 35)), duration: 12 }
          : { start: addDays(addMonths(today, -5), 25), duration: 6 };
      case 'overdue_old':
        // The second year began 65 to 114 days ago. The monthly lease has run for over four
        // months, enough for three unpaid ones with paid ones before them.
        return yearly
          ? { start: addDays(addMonths(today, -12), -(65 + (j % 50))), duration: 24 }
          : { start: addDays(addMonths(today, -(4 + (j % 3))), -3), duration: 12 };
    }
  }

  /**
   * Seeds a current lease from start to finish: tenant, rental, invoices, then payments as the
   * scenario asks. Invoices not listed as owing are settled in full; the others get a partial,
   * pending or declined payment, or none.
   */
  private tenancy(unit: StoredUnit, scenario: Scenario, j: number): void {
    const { start, duration } = this.term(unit, scenario, j);
    // Most yearly tenants who pay on time renewed: their first year lies in the year before the
    // reports' 12 months, so the year-ago comparison has figures.
    const renewed = scenario === 'paid' && unit.duration === 12 && j % 5 !== 0;
    // A renewed tenant is entered before the first year, not before the current lease.
    const tenant = this.newTenant(unit, renewed ? addMonths(start, -12) : start);
    // Only noted here. The first year is seeded after the main loops, so its payments do not
    // change the numbering of the current ones.
    if (renewed) this.renewals.push({ tenant, unit, start: addMonths(start, -12) });
    const rental = this.rental(tenant, unit, start, duration);
    const invoices = this.raise(rental, this.clock.today);
    // Invoices may be raised ahead of their due date. Those due today or later stay unpaid, which
    // is what leaves a due_soon tenant with something to pay.
    const due = invoices.filter((i) => i.dueDate <= this.clock.yesterday);
    const owing = this.owingInvoices(scenario, due, unit);
    for (const invoice of due) {
      // Compares the objects themselves; this works because owingInvoices returns slices of the
      // same list.
      if (!owing.includes(invoice)) {
        this.settle(invoice, scenario, j);
        continue;
      }
      // Pays 40, 50 or 60 per cent, rounded to a whole amount. With j 1 an invoice of 1,000 gets
      // 500 and keeps 500 open.
      if (scenario === 'partial')
        this.pay(invoice, Math.round(invoice.amount * (0.4 + (j % 3) * 0.1)), { daysLate: 2 });
      // The agent records the full amount, but it waits for the owner: the invoice stays open and
      // the owner is notified later.
      if (scenario === 'agent_pending') {
        this.pay(invoice, invoice.amount, {
          by: this.agentOf(invoice),
          status: 'pending',
          daysLate: 5 + (j % 3),
        });
      }
      // The first overdue tenancy on a building with an agent also shows a declined payment. The
      // check for an assignment comes first because agentOf throws without one.
      if (
        scenario === 'overdue' &&
        !this.declinedSeeded &&
        this.store.activeAssignment(unit.buildingId)
      ) {
        this.declinedSeeded = true;
        this.pay(invoice, invoice.amount, {
          by: this.agentOf(invoice),
          status: 'declined',
          daysLate: 1,
        });
      }
    }
    // Tenants with a pending payment get no reminder, since the money is already recorded and
    // waits for the owner.
    if (scenario === 'overdue' || scenario === 'overdue_old' || scenario === 'partial')
      this.reminded.push(tenant);
  }

  /** The invoices a scenario leaves open: the latest one due, or for long arrears the last three. */
  private owingInvoices(
    scenario: Scenario,
    due: readonly StoredInvoice[],
    unit: StoredUnit,
  ): StoredInvoice[] {
    // Earlier invoices are not in the slice and are settled. If nothing is due yet, the slice is
    // empty.
    if (scenario === 'overdue' || scenario === 'agent_pending' || scenario === 'partial')
      return due.slice(-1);
    if (scenario === 'overdue_old' && unit.duration === 12) {
      // Only the first yearly lease with two due invoices owes both; later ones owe the latest
      // year alone.
      if (this.twoYearsOwedSeeded || due.length < 2) return due.slice(-1);
      this.twoYearsOwedSeeded = true;
      return due.slice(-2);
    }
    // Monthly arrears: of five due invoices the first two are paid and three stay open. With fewer
    // than three, all stay open.
    if (scenario === 'overdue_old') return due.slice(-3);
    // The remaining scenarios leave no due invoice open.
    return [];
  }

  /** Pays an invoice in full: in one go, or in two instalments now and then. */
  private settle(invoice: StoredInvoice, scenario: Scenario, j: number): void {
    const agentPays = scenario === 'agent_paid';
    // Undefined makes pay fall back to the owner.
    const by = agentPays ? this.agentOf(invoice) : undefined;
    if (j % 4 === 0 && invoice.currency === 'NGN') {
      // The second instalment is what the first leaves, so rounding cannot lose anything: 1,001
      // splits into 601 and 400.
      const first = Math.round(invoice.amount * 0.6);
      this.pay(invoice, first, { by, daysLate: 0 });
      this.pay(invoice, invoice.amount - first, { by, daysLate: 4 });
    } else {
      const payment = this.pay(invoice, invoice.amount, { by });
      // Takes the first single payment that the owner recorded. With an agent's payment the
      // duplicate would be under another name, as the call below leaves out by.
      if (!this.voidedSeeded && !agentPays) {
        // Entered twice by mistake, and the duplicate voided: it stays on record, counting nothing.
        this.voidedSeeded = true;
        // Paid through pay, so the duplicate also has a receipt and looks like any payment until
        // it is voided.
        const duplicate = this.pay(invoice, invoice.amount, { daysLate: 0 });
        // Two hours are enough: of two payments in a row on the same day, the second is recorded
        // at most 1 hour 13 minutes after the first, so it is not voided before it exists.
        this.store.payments.update(duplicate.id, {
          voidedAt: new Date(Date.parse(payment.createdAt) + 2 * 3_600_000).toISOString(),
          voidedReason: 'Recorded twice by mistake.',
        });
      }
    }
  }

  /** A former tenancy of a unit that is empty now: expired, terminated, or ended with arrears. */
  private history(unit: StoredUnit, j: number): void {
    // Monthly units that are empty get no past tenancy.
    if (unit.duration !== 12) return;
    const { today } = this.clock;
    // Mostly leases that ran out, a few terminated, two that ended owing rent.
    const kind = [0, 1, 0, 2, 0, 1, 2][this.historyCount++ % 7] ?? 0;
    if (kind === 0) {
      // Began 13 to 15 months and 5 days ago, so the twelve months ran out over a month ago.
      const start = addDays(addMonths(today, -(13 + (j % 3))), -5);
      const rental = this.rental(this.newTenant(unit, start), unit, start, 12);
      for (const invoice of this.raise(rental, rental.endDate)) this.pay(invoice, invoice.amount);
    } else if (kind === 1) {
      const start = addMonths(today, -14);
      const tenant = this.newTenant(unit, start);
      const rental = this.rental(tenant, unit, start, 24);
      // The lease began 14 months ago, so its second year starts about two months ago, after this
      // day. Its invoice is raised 30 days ahead, before the termination, and is left to be
      // forfeited.
      const terminatedOn = addDays(today, -75);
      const invoices = this.raise(rental, terminatedOn);
      for (const invoice of invoices) {
        // Rent due up to the termination was paid; later rent is given up with a reason and a
        // time, not deleted.
        if (invoice.dueDate <= terminatedOn) this.pay(invoice, invoice.amount);
        else {
          const at = this.clock.at(terminatedOn, 12);
          this.store.invoices.update(invoice.id, {
            forfeitedAt: at,
            forfeitedReason: 'Rental terminated.',
            updatedAt: at,
          });
        }
      }
      // Set last, because raise has to see the lease as still running for its full 24 months.
      this.store.rentals.update(rental.id, { terminatedOn });
    } else {
      const start = addDays(addMonths(today, -13), -20);
      const tenant = this.newTenant(unit, start);
      const rental = this.rental(tenant, unit, start, 12);
      for (const invoice of this.raise(rental, rental.endDate)) {
        // Half of each invoice stays open after the lease has ended, so this former tenant also
        // joins the reminders.
        this.pay(invoice, Math.round(invoice.amount / 2), { daysLate: 10 });
      }
      this.reminded.push(tenant);
    }
  }

  /** A tenant who left before the current one moved in. */
  private previousTenancy(unit: StoredUnit, j: number): void {
    // Works out the same start that tenancy will use. It depends only on today, the unit, the
    // scenario and j, so both calls must pass the same values.
    const { start } = this.term(unit, 'paid', j);
    // The extra five days leave the unit empty for a short time between the two tenants.
    const previousStart = addDays(addMonths(start, -12), -5);
    const rental = this.rental(this.newTenant(unit, previousStart), unit, previousStart, 12);
    for (const invoice of this.raise(rental, rental.endDate)) this.pay(invoice, invoice.amount);
  }

  // Agents, organisations and transfers ----------------------------------------------------

  private invitations(
    landlordBuildings: readonly StoredBuilding[],
    bothBuildings: readonly StoredBuilding[],
  ): void {
    const { store, people, clock } = this;
    const building = (list: readonly StoredBuilding[], index: number) =>
      must(list[index], 'seed building');
    // Invitation links of the seed were "sent" long ago: their tokens are unknown, only digests remain.
    const lostToken = (n: number) => digestToken(`seed-invitation-${n}-${clock.today}`);
    const base = {
      email: null,
      phoneNumber: null,
      targetUserId: null,
      targetOrgId: null,
      tokenDigest: null,
      acceptedAt: null,
      declinedAt: null,
      cancelledAt: null,
    };
    // Invitations last seven days from their creation: one made 2 days ago has 5 left, one made 12
    // days ago ran out 5 days ago.
    const expiry = (createdDaysAgo: number) =>
      new Date(Date.parse(clock.daysAgo(createdDaysAgo)) + 7 * 86_400_000).toISOString();
    // The invitation behind the agent's assignments: same buildings, same commissions, and
    // accepted on the day they begin. Created 525 days ago, it was valid until day 518, so the
    // answer came in time.
    store.agentInvitations.insert({
      ...base,
      inviterId: people.landlord.id,
      targetUserId: people.agent.id,
      buildings: [...AGENT_BUILDINGS].map(([index, pct]) => ({
        buildingId: building(landlordBuildings, index).id,
        commissionPct: pct,
      })),
      expiresAt: expiry(525),
      acceptedAt: clock.daysAgo(520),
      createdAt: clock.daysAgo(525),
    });
    // Goes to an e-mail address instead of an account, so it carries a token digest; those sent to
    // a known user have none. Building 7, like 11, 13 and 21 below, is in neither agent map.
    store.agentInvitations.insert({
      ...base,
      inviterId: people.landlord.id,
      email: 'segun.alade@mail.example.ng',
      buildings: [{ buildingId: building(landlordBuildings, 7).id, commissionPct: 7 }],
      tokenDigest: lostToken(1),
      expiresAt: expiry(2),
      createdAt: clock.daysAgo(2),
    });
    store.agentInvitations.insert({
      ...base,
      inviterId: people.landlord.id,
      targetUserId: people.agent.id,
      buildings: [{ buildingId: building(landlordBuildings, 11).id, commissionPct: 5 }],
      expiresAt: expiry(1),
      createdAt: clock.daysAgo(1),
    });
    store.agentInvitations.insert({
      ...base,
      inviterId: people.landlord.id,
      targetUserId: people.both.id,
      buildings: [{ buildingId: building(landlordBuildings, 13).id, commissionPct: 5 }],
      expiresAt: expiry(3),
      createdAt: clock.daysAgo(3),
    });
    // Declined two days after it was sent, well within its seven days.
    store.agentInvitations.insert({
      ...base,
      inviterId: people.landlord.id,
      targetUserId: people.agent.id,
      buildings: [{ buildingId: building(landlordBuildings, 21).id, commissionPct: 7 }],
      expiresAt: expiry(12),
      declinedAt: clock.daysAgo(10),
      createdAt: clock.daysAgo(12),
    });
    // Offers the dual-role account's first building; the agent already manages the second.
    store.agentInvitations.insert({
      ...base,
      inviterId: people.both.id,
      targetUserId: people.agent.id,
      buildings: [{ buildingId: building(bothBuildings, 0).id, commissionPct: 8 }],
      expiresAt: expiry(4),
      createdAt: clock.daysAgo(4),
    });
    // Invites someone into the landlord's organisation as a member, so it names no building or
    // commission.
    store.orgInvitations.insert({
      orgId: people.landlordOrgId,
      inviterId: people.landlord.id,
      email: 'kemi.adebayo@mail.example.ng',
      phoneNumber: null,
      invitedRole: 'member',
      tokenDigest: lostToken(2),
      expiresAt: expiry(3),
      acceptedAt: null,
      cancelledAt: null,
      createdAt: clock.daysAgo(3),
    });
  }

  private transfers(
    landlordBuildings: readonly StoredBuilding[],
    offered: readonly StoredBuilding[],
  ): void {
    const { store, people, clock } = this;
    const week = 7 * 86_400_000;
    // Position 25 is in neither agent map, so the transfer does not touch a building with a seeded
    // agent.
    const pending = must(landlordBuildings[25], 'seed building');
    store.transfers.insert({
      buildingId: pending.id,
      fromUserId: people.landlord.id,
      targetEmail: 'kunle.bakare@mail.example.ng',
      reason: "Sold to the tenant's company.",
      retainAgent: false,
      createdAt: clock.daysAgo(3),
      expiresAt: new Date(Date.parse(clock.daysAgo(3)) + week).toISOString(),
      acceptedAt: null,
      declinedAt: null,
      cancelledAt: null,
    });
    const incoming = must(offered[0], 'seed building');
    // Addressed only by e-mail, so targetEmail must equal the landlord's stored address. The
    // building's units are both empty, and run seeds no tenancies for it.
    store.transfers.insert({
      buildingId: incoming.id,
      fromUserId: people.offeringLandlord.id,
      targetEmail: people.landlord.email,
      reason: 'Family transfer: my brother-in-law manages the property now.',
      retainAgent: false,
      createdAt: clock.daysAgo(2),
      expiresAt: new Date(Date.parse(clock.daysAgo(2)) + week).toISOString(),
      acceptedAt: null,
      declinedAt: null,
      cancelledAt: null,
    });
  }

  // Notifications and messages -------------------------------------------------------------

  private notifications(): void {
    const { store, people, clock } = this;
    // Made here, once all rentals and payments are stored, so balances and overdue days come from
    // the final figures.
    const ledger = new Ledger(store, clock.today);
    const describeInvoice = (invoice: StoredInvoice) => {
      const rental = must(store.rentals.get(invoice.rentalId), 'rental');
      const tenant = must(store.tenants.get(rental.tenantId), 'tenant');
      const building = must(store.buildings.get(tenant.buildingId), 'building');
      return { invoice, rental, tenant, building };
    };
    const describe = (payment: StoredPayment) =>
      describeInvoice(must(store.invoices.get(payment.invoiceId), 'invoice'));
    // Compares the moments as text, newest first. The two payments moved to today and yesterday
    // therefore lead the landlord's list.
    const latestFirst = (a: StoredPayment, b: StoredPayment) =>
      b.createdAt.localeCompare(a.createdAt);
    const ownerPayments = (owner: StoredUser) =>
      store.payments.filter((p) => describe(p).building.ownerId === owner.id).toSorted(latestFirst);

    for (const owner of [people.landlord, people.both]) {
      const payments = ownerPayments(owner);
      // The landlord hears of the six latest payments, the dual-role account of two. The first two
      // are unread, and the older ones count as read when they were recorded.
      payments
        .filter((p) => p.status === 'confirmed' && p.voidedAt === null)
        .slice(0, owner === people.landlord ? 6 : 2)
        .forEach((payment, index) => {
          const { tenant, building, invoice, rental } = describe(payment);
          notify(store, {
            userId: owner.id,
            role: 'landlord',
            kind: 'payment_received',
            title: 'Payment received',
            body: `${moneyWords(payment.amount, payment.currency)} from ${fullName(tenant)} for ${building.street}.`,
            linkPath: `/payments/${payment.id}`,
            payload: { payment_id: payment.id },
            at: payment.confirmedAt ?? payment.createdAt,
            readAt: index < 2 ? null : payment.createdAt,
          });
          const receipt = ledger.receiptOf(payment.id);
          // Only the four latest payments also send the tenant a receipt, dated like the receipt
          // itself.
          if (index < 4 && receipt) {
            messageTenant(store, {
              tenant,
              accounts: [{ userId: owner.id, role: 'landlord' }],
              wordingOf: owner.id,
              template: 'payment_receipt',
              kind: 'payment_received',
              values: mergeValues(ledger, { tenant, rental, invoice, payment, receipt }),
              linkPath: `/payments/${payment.id}`,
              at: receipt.createdAt,
            });
          }
        });
      // All waiting payments are announced, without a limit, and stay unread because the owner
      // still has to answer them.
      for (const payment of payments.filter((p) => p.status === 'pending')) {
        const { tenant, building } = describe(payment);
        const agent = must(store.users.get(payment.recordedById), 'agent');
        notify(store, {
          userId: owner.id,
          role: 'landlord',
          kind: 'payment_received',
          title: 'Payment awaiting your approval',
          body: `${fullName(agent)} recorded ${moneyWords(payment.amount, payment.currency)} from ${fullName(tenant)} for ${building.street}. Confirm it to count it and issue a receipt.`,
          linkPath: `/payments/${payment.id}`,
          payload: { payment_id: payment.id },
          at: payment.createdAt,
        });
      }
    }

    // Covers the landlord's own and the organisation's buildings alike, as both carry the
    // landlord's ownerId. The latest start comes first.
    const landlordRentals = store.rentals
      .filter(
        (r) =>
          must(
            store.buildings.get(must(store.tenants.get(r.tenantId), 'tenant').buildingId),
            'building',
          ).ownerId === people.landlord.id,
      )
      .toSorted((a, b) => b.startDate.localeCompare(a.startDate));
    // The two newest running leases. These notices are read at once, so they add nothing to the
    // unread count.
    for (const rental of landlordRentals
      .filter((r) => ledger.rentalStatus(r) === 'active')
      .slice(0, 2)) {
      const tenant = must(store.tenants.get(rental.tenantId), 'tenant');
      const unit = must(store.units.get(rental.unitId), 'unit');
      const building = must(store.buildings.get(tenant.buildingId), 'building');
      notify(store, {
        userId: people.landlord.id,
        role: 'landlord',
        kind: 'rental_created',
        title: 'New rental',
        body: `${unitName(unit)} at ${building.street} is let to ${fullName(tenant)} from ${rental.startDate}.`,
        linkPath: `/rental-agreements/${rental.id}/`,
        payload: { rental_agreement_id: rental.id },
        at: rental.createdAt,
        readAt: rental.createdAt,
      });
    }
    // Of the expired leases, the two that started last are announced, on the morning after their
    // end.
    for (const rental of landlordRentals
      .filter((r) => ledger.rentalStatus(r) === 'expired')
      .slice(0, 2)) {
      const tenant = must(store.tenants.get(rental.tenantId), 'tenant');
      const unit = must(store.units.get(rental.unitId), 'unit');
      notify(store, {
        userId: people.landlord.id,
        role: 'landlord',
        kind: 'rental_expired',
        title: 'Rental expired',
        body: `${fullName(tenant)}'s lease of ${unitName(unit)} ended on ${rental.endDate}.`,
        linkPath: `/rental-agreements/${rental.id}/`,
        payload: { rental_agreement_id: rental.id },
        at: this.clock.at(addDays(rental.endDate, 1), 7),
      });
    }
    // The three invoices that fell due most recently, not the three longest overdue. Only the
    // first stays unread.
    const overdue = store.invoices
      .filter((i) => ledger.isOverdue(i) && this.ownerOf(i).id === people.landlord.id)
      .toSorted((a, b) => b.dueDate.localeCompare(a.dueDate))
      .slice(0, 3);
    overdue.forEach((invoice, index) => {
      const { tenant } = describeInvoice(invoice);
      notify(store, {
        userId: people.landlord.id,
        role: 'landlord',
        kind: 'invoice_overdue',
        title: 'Invoice overdue',
        body: `${documentNumber('INV', invoice.id)} of ${moneyWords(ledger.balance(invoice), invoice.currency)} from ${fullName(tenant)} is ${ledger.daysOverdue(invoice)} days overdue.`,
        linkPath: `/invoices/${invoice.id}`,
        payload: { invoice_id: invoice.id },
        at: this.clock.at(addDays(invoice.dueDate, 1), 7),
        readAt: index === 0 ? null : this.clock.at(addDays(invoice.dueDate, 1), 12),
      });
    });

    // Reminders to tenants in arrears, some of which did not get through.
    this.reminded.forEach((tenant, index) => {
      // A tenant on the list with no overdue invoice left is skipped, but still uses up an index,
      // so the pattern of days and failures below does not move.
      const open = ledger.openInvoicesOfTenant(tenant.id).filter((i) => ledger.isOverdue(i));
      const invoice = open[0];
      if (!invoice) return;
      const owner = this.ownerOf(invoice);
      // Spread over the last four days at 9 o'clock: index 5 gives 2 days ago.
      const at = clock.daysAgo(1 + (index % 4), 9);
      messageTenant(store, {
        tenant,
        accounts: [{ userId: owner.id, role: 'landlord' }],
        wordingOf: owner.id,
        template: 'payment_reminder',
        kind: 'invoice_overdue',
        values: mergeValues(ledger, {
          tenant,
          rental: store.rentals.get(invoice.rentalId),
          invoice,
        }),
        linkPath: `/invoices/${invoice.id}`,
        at,
        // WhatsApp fails for every second tenant, and SMS only for the one with index 1. Index 0
        // thus shows a failed WhatsApp message, index 1 a failed SMS, and index 3 neither.
        deliveryStatus: (channel) =>
          (channel === 'whatsapp' && index % 2 === 0) || (channel === 'sms' && index === 1)
            ? 'failed'
            : 'delivered',
      });
      // Written to the tenant as well, with the time of the message sent above. The count runs
      // from 1 to 3, so index 4 has 2.
      store.tenants.update(tenant.id, { reminderCount: 1 + (index % 3), lastReminderAt: at });
    });

    // The agent hears how the landlord answered their payments.
    for (const payment of store.payments
      .filter((p) => p.recordedById === people.agent.id && p.status !== 'pending')
      .toSorted(latestFirst)
      .slice(0, 3)) {
      const { tenant, building } = describe(payment);
      const landlord = this.ownerOf(must(store.invoices.get(payment.invoiceId), 'invoice'));
      // Pending payments are filtered out above, so whatever is not confirmed was declined. That
      // decides the title, the wording and whether a commission is named.
      const confirmed = payment.status === 'confirmed';
      // Uses the commission of the building's current assignment; with none it is 0.
      const pct = store.activeAssignment(building.id)?.commissionPct ?? 0;
      notify(store, {
        userId: people.agent.id,
        role: 'agent',
        kind: 'payment_received',
        title: confirmed ? 'Payment confirmed' : 'Payment declined',
        body: `${fullName(landlord)} ${confirmed ? 'confirmed' : 'declined'} the ${moneyWords(payment.amount, payment.currency)} you recorded from ${fullName(tenant)}${confirmed ? ` · your commission ${moneyWords(percentOf(payment.amount, pct), payment.currency)}` : ''}.`,
        linkPath: `/payments/${payment.id}`,
        payload: { payment_id: payment.id },
        at: payment.confirmedAt ?? payment.createdAt,
        readAt: confirmed ? null : payment.createdAt,
      });
    }
    // The dual-role account has news for its other role too.
    const bothAsAgent = store.payments.find((p) => {
      // Takes the first payment in the store that counts and lies on a building this account
      // manages. Without one, neither notice is written.
      const { building } = describe(p);
      return (
        store.activeAssignment(building.id)?.agentUserId === people.both.id && Ledger.counts(p)
      );
    });
    if (bothAsAgent) {
      const { tenant, building } = describe(bothAsAgent);
      notify(store, {
        userId: people.both.id,
        role: 'agent',
        kind: 'payment_received',
        title: 'Payment received on a building you manage',
        body: `${moneyWords(bothAsAgent.amount, bothAsAgent.currency)} from ${fullName(tenant)} for ${building.street}.`,
        linkPath: `/payments/${bothAsAgent.id}`,
        payload: { payment_id: bothAsAgent.id },
        at: bothAsAgent.createdAt,
      });
      // An older one, already read, whose link the other role opens after the switch.
      notify(store, {
        userId: people.both.id,
        role: 'agent',
        kind: 'payment_received',
        title: 'Commission recorded on a building you manage',
        body: `Your commission on ${moneyWords(bothAsAgent.amount, bothAsAgent.currency)} from ${fullName(tenant)} is recorded.`,
        linkPath: `/payments/${bothAsAgent.id}`,
        payload: { payment_id: bothAsAgent.id },
        at: this.clock.daysAgo(20, 10),
        readAt: this.clock.daysAgo(19, 10),
      });
    }
  }
}

/** Fills the store with the demo portfolio for the given day. */
export function seedPortfolio(store: Store, people: SeedPeople, today: IsoDate): void {
  // Inserts the whole portfolio on each call, so a store should pass through here once. It has to
  // run before the agent organisations are seeded, because that step looks up the landlord's
  // stored buildings and throws if one is absent.
  new PortfolioSeeder(store, people, today).run();
}
