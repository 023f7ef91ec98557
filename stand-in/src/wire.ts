/*
 * Turns stored records into the JSON objects that the service answers with. Plain fields are
 * copied under new keys, while linked rows are looked up by id through the store, and a dangling
 * id throws instead of giving a partial answer. Statuses of rentals and invoices, balances and
 * remaining days are asked of the ledger at the time of the call. Money goes out as text, except
 * for an invoice's paid total. Larger forms are built from the smaller ones, so a key changed in a
 * shared helper changes in each answer that uses it.
 */
import type { Ledger } from './ledger';
import { amountNumber, amountText } from './money';
import { NIGERIA_STATES } from './nigeria-states';
import type {
  Role,
  Store,
  StoredAgentInvitation,
  StoredBuilding,
  StoredInvoice,
  StoredMembership,
  StoredNotification,
  StoredOrganization,
  StoredOrgInvitation,
  StoredPayment,
  StoredReceipt,
  StoredRental,
  StoredSettings,
  StoredTenant,
  StoredTenantMessage,
  StoredTransfer,
  StoredUnit,
  StoredUser,
} from './store';

/** The JSON forms of stored records, with the service's snake-case keys. */

/** A row that another row names; its absence is a fault of the stand-in itself. */
export function must<T>(row: T | undefined, what: string): T {
  // Only undefined counts as missing. The label ends up in the message, as in "Missing building
  // owner".
  if (row === undefined) throw new Error(`Missing ${what}`);
  return row;
}

/** Per cent as the service writes it: "7.50". */
export const pctText = (pct: number): string => pct.toFixed(2);

/**
 * The trim covers an empty half: "" and "Obi" give "Obi" without a leading blank.
 */
export const fullName = (person: { firstName: string; lastName: string }): string =>
  `${person.firstName} ${person.lastName}`.trim();

// Accounts and organisations -----------------------------------------------------------------

export const userJson = (user: StoredUser, activeRole: Role) => ({
  id: user.id,
  email: user.email,
  first_name: user.firstName,
  last_name: user.lastName,
  phone_number: user.phoneNumber,
  email_verified: user.emailVerified,
  active_role: activeRole,
  available_roles: [...user.roles],
});

/**
 * The role is that of the membership passed in, so one organisation reads differently for
 * different members. Nothing here checks that the two belong together; the caller must pair them.
 */
export const organizationJson = (org: StoredOrganization, membership: StoredMembership) => ({
  id: org.id,
  name: org.name,
  is_landlord: org.isLandlord,
  is_agent: org.isAgent,
  logo_url: org.logoUrl,
  member_role: membership.role,
  created_at: org.createdAt,
});

/**
 * Identity comes from the user, role and joining date from the membership. The caller must pass
 * the user whom the membership is for, as the ids are not compared.
 */
export const orgMemberJson = (membership: StoredMembership, user: StoredUser) => ({
  user_id: user.id,
  email: user.email,
  first_name: user.firstName,
  last_name: user.lastName,
  role: membership.role,
  joined_at: membership.joinedAt,
});

/**
 * No status is sent; a client has to work it out from expires_at and accepted_at.
 */
export const orgInvitationJson = (invitation: StoredOrgInvitation) => ({
  id: invitation.id,
  org_id: invitation.orgId,
  email: invitation.email,
  phone_number: invitation.phoneNumber,
  invited_role: invitation.invitedRole,
  inviter_id: invitation.inviterId,
  expires_at: invitation.expiresAt,
  accepted_at: invitation.acceptedAt,
  created_at: invitation.createdAt,
});

/**
 * Of each building entry only the id goes out, in stored order. As with organisation invitations,
 * the state shows only through the dates, here with declined_at as well.
 */
export const agentInvitationJson = (invitation: StoredAgentInvitation) => ({
  id: invitation.id,
  email: invitation.email,
  phone_number: invitation.phoneNumber,
  target_user_id: invitation.targetUserId,
  target_org_id: invitation.targetOrgId,
  building_ids: invitation.buildings.map((b) => b.buildingId),
  expires_at: invitation.expiresAt,
  accepted_at: invitation.acceptedAt,
  declined_at: invitation.declinedAt,
  created_at: invitation.createdAt,
});

// Buildings ----------------------------------------------------------------------------------

export const addressJson = (building: StoredBuilding) => ({
  // An address belongs to its building alone, so it takes the building's number.
  id: building.id.replace(/^bld_/, 'adr_'),
  street: building.street,
  lga: building.lga,
  city: building.city,
  state: building.state,
});

/**
 * The address without an id, for places where the building's own id stands beside it.
 */
const addressSummaryJson = (building: StoredBuilding) => ({
  street: building.street,
  lga: building.lga,
  city: building.city,
  state: building.state,
});

/**
 * Handed straight to map by buildingJson, which also passes an index and the array. Keep it to one
 * parameter: an added optional second one would silently receive the index.
 */
export function unitJson(unit: StoredUnit) {
  const shared = {
    amount: amountText(unit.amount),
    currency: unit.currency,
    duration: unit.duration,
    is_available: unit.isAvailable,
    label: unit.label,
    do_not_renew: unit.doNotRenew,
  };
  // The kind itself is not sent. A flat carries its room counts, and any other kind gets the short
  // form without those keys.
  return unit.kind === 'flat'
    ? {
        id: unit.id,
        building: unit.buildingId,
        no_of_rooms: unit.noOfRooms,
        baths: unit.baths,
        toilets: unit.toilets,
        ...shared,
      }
    : { id: unit.id, building: unit.buildingId, ...shared };
}

/**
 * The transfer's own id goes out as invitation_id.
 */
export function transferSummaryJson(transfer: StoredTransfer) {
  return {
    invitation_id: transfer.id,
    target_email: transfer.targetEmail,
    created_at: transfer.createdAt,
    expires_at: transfer.expiresAt,
  };
}

/**
 * The moment comes from the caller and is used only to look up the open transfer. The owner is
 * always shown with the active role "landlord", whatever role that user is working in.
 */
export function buildingJson(store: Store, building: StoredBuilding, now: string) {
  const owner = must(store.users.get(building.ownerId), 'building owner');
  const assignment = store.activeAssignment(building.id);
  // Without an assignment the lookup is skipped and the agent goes out as null. With one, the user
  // row must exist or the call throws.
  const agent = assignment && must(store.users.get(assignment.agentUserId), 'agent');
  const transfer = store.openTransfer(building.id, now);
  // The state is matched by its exact name, so an unlisted or differently spelled one gives a null
  // tenancy_law_url. A commission of 7.5 goes out as "7.50".
  return {
    id: building.id,
    owner: userJson(owner, 'landlord'),
    address: addressJson(building),
    building_type: building.buildingType,
    flats: store.unitsOf(building.id, 'flat').map(unitJson),
    shops: store.unitsOf(building.id, 'shop').map(unitJson),
    image_url: building.imageUrl,
    tenancy_law_url: NIGERIA_STATES.find((s) => s.name === building.state)?.tenancyLawUrl ?? null,
    agent:
      assignment && agent
        ? {
            agent_id: agent.id,
            first_name: agent.firstName,
            last_name: agent.lastName,
            email: agent.email,
            commission_pct: pctText(assignment.commissionPct),
          }
        : null,
    pending_transfer: transfer ? transferSummaryJson(transfer) : null,
  };
}

// Tenancy -------------------------------------------------------------------------------------

export function tenantJson(store: Store, tenant: StoredTenant) {
  // A tenant cannot be shown without a building, so a dangling building id throws here.
  const building = must(store.buildings.get(tenant.buildingId), 'tenant building');
  return {
    id: tenant.id,
    first_name: tenant.firstName,
    last_name: tenant.lastName,
    email: tenant.email,
    phone_number: tenant.phoneNumber,
    building: { id: building.id, address: addressSummaryJson(building) },
    reminder_count: tenant.reminderCount,
    last_reminder_at: tenant.lastReminderAt,
  };
}

/**
 * Needs no store, as it leaves out the building and the reminders.
 */
const tenantSummaryJson = (tenant: StoredTenant) => ({
  id: tenant.id,
  first_name: tenant.firstName,
  last_name: tenant.lastName,
  phone_number: tenant.phoneNumber,
  email: tenant.email,
});

/**
 * Status and days_remaining are worked out by the ledger and not read from the rental, so the same
 * record can give different answers over time.
 */
export function rentalJson(ledger: Ledger, rental: StoredRental) {
  const tenant = must(ledger.store.tenants.get(rental.tenantId), 'rental tenant');
  return {
    id: rental.id,
    tenant: tenantSummaryJson(tenant),
    unit_id: rental.unitId,
    unit_type: rental.unitType,
    start_date: rental.startDate,
    end_date: rental.endDate,
    duration: rental.duration,
    amount: amountText(rental.amount),
    currency: rental.currency,
    status: ledger.rentalStatus(rental),
    termination_date: rental.terminatedOn,
    days_remaining: ledger.daysRemaining(rental),
  };
}

/**
 * Follows two links, rental then tenant, and throws if either is broken. It leaves out status and
 * dates, so the store is enough and no ledger is needed.
 */
function rentalSummaryJson(store: Store, rentalId: string) {
  const rental = must(store.rentals.get(rentalId), 'invoice rental');
  const tenant = must(store.tenants.get(rental.tenantId), 'rental tenant');
  return {
    id: rental.id,
    tenant: tenantSummaryJson(tenant),
    unit_type: rental.unitType,
    amount: amountText(rental.amount),
    currency: rental.currency,
  };
}

/**
 * The amount and balance are text but paid_total is a number; swapping the helper would change the
 * type that clients receive. The nested agreement shows the rental's own amount, which is read
 * separately from the invoice's.
 */
export function invoiceJson(ledger: Ledger, invoice: StoredInvoice) {
  return {
    id: invoice.id,
    rental_agreement: rentalSummaryJson(ledger.store, invoice.rentalId),
    amount: amountText(invoice.amount),
    currency: invoice.currency,
    status: ledger.invoiceStatus(invoice),
    due_date: invoice.dueDate,
    forfeited_at: invoice.forfeitedAt,
    forfeited_reason: invoice.forfeitedReason,
    created_at: invoice.createdAt,
    updated_at: invoice.updatedAt,
    paid_total: amountNumber(ledger.paidTotal(invoice)),
    balance: amountText(ledger.balance(invoice)),
  };
}

// Money ---------------------------------------------------------------------------------------

export function paymentJson(ledger: Ledger, payment: StoredPayment) {
  // The first link of a chain: payment, invoice, rental, tenant. The last two are followed by
  // rentalSummaryJson.
  const invoice = must(ledger.store.invoices.get(payment.invoiceId), 'payment invoice');
  // The payment's status is sent as stored, while the invoice's is worked out by the ledger.
  // is_voided follows from voidedAt, where null alone means not voided. A payment without a
  // receipt has a null receipt_id.
  return {
    id: payment.id,
    invoice: {
      id: invoice.id,
      amount: amountText(invoice.amount),
      currency: invoice.currency,
      status: ledger.invoiceStatus(invoice),
      rental_agreement: rentalSummaryJson(ledger.store, invoice.rentalId),
    },
    amount: amountText(payment.amount),
    currency: payment.currency,
    date_paid: payment.datePaid,
    payment_method: payment.method,
    reference: payment.reference,
    note: payment.note,
    status: payment.status,
    recorded_by_id: payment.recordedById,
    confirmed_at: payment.confirmedAt,
    declined_reason: payment.declinedReason,
    is_voided: payment.voidedAt !== null,
    voided_at: payment.voidedAt,
    voided_reason: payment.voidedReason,
    created_at: payment.createdAt,
    receipt_id: ledger.receiptOf(payment.id)?.id ?? null,
  };
}

/**
 * The receipt itself supplies only its id and creation time. The rest is read through payment,
 * invoice, rental and tenant on each call, so a later change to the tenant's name shows on older
 * receipts too. All four links must hold, or the call throws.
 */
export function receiptJson(store: Store, receipt: StoredReceipt) {
  const payment = must(store.payments.get(receipt.paymentId), 'receipt payment');
  const invoice = must(store.invoices.get(payment.invoiceId), 'payment invoice');
  const rental = must(store.rentals.get(invoice.rentalId), 'invoice rental');
  const tenant = must(store.tenants.get(rental.tenantId), 'rental tenant');
  return {
    id: receipt.id,
    payment_id: payment.id,
    invoice_id: invoice.id,
    created_at: receipt.createdAt,
    date_paid: payment.datePaid,
    amount: amountText(payment.amount),
    currency: payment.currency,
    tenant_name: fullName(tenant),
  };
}

// Messaging and settings ----------------------------------------------------------------------

export const notificationJson = (n: StoredNotification) => ({
  id: n.id,
  kind: n.kind,
  recipient_role: n.recipientRole,
  title: n.title,
  body: n.body,
  link_path: n.linkPath,
  payload: n.payload,
  read_at: n.readAt,
  created_at: n.createdAt,
  channel: n.channel,
  delivery_status: n.deliveryStatus,
});

/**
 * Unlike a notification, it carries no recipient role, link path or read time.
 */
export const tenantMessageJson = (m: StoredTenantMessage) => ({
  id: m.id,
  kind: m.kind,
  title: m.title,
  body: m.body,
  channel: m.channel,
  delivery_status: m.deliveryStatus,
  created_at: m.createdAt,
  payload: m.payload,
});

/**
 * Keys are listed by hand and nothing is spread from the record, so a new setting stays out of the
 * answer until it is added here.
 */
export const settingsJson = (s: StoredSettings) => ({
  quit_notice_months: s.quitNoticeMonths,
  payment_reminder_months: s.paymentReminderMonths,
  due_soon_window_days: s.dueSoonWindowDays,
  sms_enabled: s.smsEnabled,
  whatsapp_enabled: s.whatsappEnabled,
});
