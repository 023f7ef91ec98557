/*
 * Turns payment events into stored records and messages. A payment leads to its invoice, then
 * through rental and tenant to the building and its owner; partiesOf walks that chain for the
 * other three functions. issueReceipt stores a receipt and messages the tenant, while the two
 * notices write in-app entries for the landlord or the recorder. None of them changes the payment
 * itself.
 */
import { lagosDateOf } from './dates';
import { Ledger } from './ledger';
import { mergeValues } from './merge-values';
import { messageTenant, notify } from './messaging';
import { moneyWords } from './money';
import type { Role, Store, StoredPayment, StoredReceipt, StoredTenant, StoredUser } from './store';
import { fullName, must } from './wire';

/** What follows when money is counted: the receipt, its message to the tenant, the notices. */

interface PaymentParties {
  readonly tenant: StoredTenant;
  readonly landlord: StoredUser;
  readonly street: string;
}

/**
 * Each lookup needs the record found before it, so the order is fixed. The landlord is the
 * building's owner, whoever recorded the payment.
 */
export function partiesOf(store: Store, payment: StoredPayment): PaymentParties {
  const invoice = must(store.invoices.get(payment.invoiceId), 'invoice');
  const rental = must(store.rentals.get(invoice.rentalId), 'rental');
  const tenant = must(store.tenants.get(rental.tenantId), 'tenant');
  const building = must(store.buildings.get(tenant.buildingId), 'building');
  return {
    tenant,
    landlord: must(store.users.get(building.ownerId), 'owner'),
    street: building.street,
  };
}

/** Issues the receipt of a counted payment at `at` (now) and sends it to the tenant. */
export function issueReceipt(store: Store, payment: StoredPayment, at: string): StoredReceipt {
  // Each call inserts a new receipt, so call it once per payment. It comes before the message
  // because the merge values include it.
  const receipt = store.receipts.insert({ paymentId: payment.id, createdAt: at });
  const invoice = must(store.invoices.get(payment.invoiceId), 'invoice');
  store.invoices.update(invoice.id, { updatedAt: at });
  const { tenant, landlord } = partiesOf(store, payment);
  // The ledger is dated by the time of the receipt, not of the payment.
  const ledger = new Ledger(store, lagosDateOf(at));
  messageTenant(store, {
    tenant,
    accounts: [{ userId: landlord.id, role: 'landlord' }],
    wordingOf: landlord.id,
    template: 'payment_receipt',
    kind: 'payment_received',
    values: mergeValues(ledger, {
      tenant,
      rental: store.rentals.get(invoice.rentalId),
      invoice,
      payment,
      receipt,
    }),
    linkPath: `/payments/${payment.id}`,
    at,
  });
  return receipt;
}

/** Tells the landlord that an agent's payment waits for confirmation. */
export function noticeAwaitingApproval(
  store: Store,
  payment: StoredPayment,
  agent: StoredUser,
): void {
  const { tenant, landlord, street } = partiesOf(store, payment);
  // Dated by the payment's own creation, whereas the other functions take the time from their
  // caller.
  notify(store, {
    userId: landlord.id,
    role: 'landlord',
    kind: 'payment_received',
    title: 'Payment awaiting your approval',
    body: `${fullName(agent)} recorded ${moneyWords(payment.amount, payment.currency)} from ${fullName(tenant)} for ${street}. Confirm it to count it and issue a receipt.`,
    linkPath: `/payments/${payment.id}`,
    payload: { payment_id: payment.id },
    at: payment.createdAt,
  });
}

/** Tells the agent who recorded a payment how the landlord answered. */
export function noticeAnswered(
  store: Store,
  payment: StoredPayment,
  answer: 'confirmed' | 'declined',
  at: string,
): void {
  const recorder = store.users.get(payment.recordedById);
  const { tenant, landlord } = partiesOf(store, payment);
  // Landlords get no notice of their own answer, and a recorder who is not in the store is passed
  // over quietly.
  if (!recorder || recorder.id === landlord.id) return;
  // For an account with both roles the agent role wins.
  const role: Role = recorder.roles.includes('agent') ? 'agent' : 'landlord';
  notify(store, {
    userId: recorder.id,
    role,
    kind: 'payment_received',
    title: answer === 'confirmed' ? 'Payment confirmed' : 'Payment declined',
    body: `${fullName(landlord)} ${answer} the ${moneyWords(payment.amount, payment.currency)} you recorded from ${fullName(tenant)}.`,
    linkPath: `/payments/${payment.id}`,
    payload: { payment_id: payment.id },
    at,
  });
}
