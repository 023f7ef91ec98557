/*
 * Turns stored rows into the flat map of texts that fill the merge tags of a tenant's message. The
 * tenant row alone leads to the building and landlord values; a rental, invoice, payment or
 * receipt adds its own keys only when it is passed. Dates and amounts are written out here, so a
 * template receives finished text.
 */
import type { IsoDate } from './dates';
import type { Ledger } from './ledger';
import { moneyWords } from './money';
import type {
  StoredBuilding,
  StoredInvoice,
  StoredPayment,
  StoredReceipt,
  StoredRental,
  StoredTenant,
  StoredUnit,
  StoredUser,
} from './store';
import { fullName, must } from './wire';

/** The values of the merge tags of the messages sent to a tenant. */

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "01 May 2026", the date form of the messages. */
export function messageDate(date: IsoDate): string {
  const [y, m, d] = date.split('-');
  // Works on the text alone, so no time zone can shift the day: "2026-05-01" gives month "05",
  // index 4, "May". A month outside the table stays as its digits.
  return `${d} ${MONTHS[Number(m) - 1] ?? m} ${y}`;
}

export const documentNumber = (prefix: 'INV' | 'RCPT', id: string): string =>
  `${prefix}-${id.slice(0, 8).toUpperCase()}`;

/** A unit's name in messages: its own label, else "3-bedroom flat" or "Shop". */
export const unitName = (unit: StoredUnit): string =>
  unit.label ?? (unit.kind === 'flat' ? `${unit.noOfRooms}-bedroom flat` : 'Shop');

export interface MergeSubjects {
  readonly tenant: StoredTenant;
  readonly rental?: StoredRental;
  readonly invoice?: StoredInvoice;
  readonly payment?: StoredPayment;
  readonly receipt?: StoredReceipt;
}

export function mergeValues(ledger: Ledger, subjects: MergeSubjects): Record<string, string> {
  const { store } = ledger;
  const { tenant, rental, invoice, payment, receipt } = subjects;
  const building: StoredBuilding = must(store.buildings.get(tenant.buildingId), 'building');
  const landlord: StoredUser = must(store.users.get(building.ownerId), 'owner');
  // A missing e-mail or phone number becomes an empty text, because fillMergeTags leaves a tag
  // without a value standing in the message.
  const values: Record<string, string> = {
    tenant_name: fullName(tenant),
    tenant_first_name: tenant.firstName,
    tenant_last_name: tenant.lastName,
    tenant_email: tenant.email ?? '',
    tenant_phone: tenant.phoneNumber,
    landlord_name: fullName(landlord),
    landlord_first_name: landlord.firstName,
    landlord_last_name: landlord.lastName,
    landlord_email: landlord.email,
    landlord_phone: landlord.phoneNumber ?? '',
    building_name: building.street,
    building_address: `${building.street}, ${building.lga}, ${building.city}, ${building.state}`,
  };
  const unit = rental && store.units.get(rental.unitId);
  if (unit) {
    // The label prefers the unit's own name, while the title describes its kind: a three-room flat
    // labelled "A2" gives "A2" and "3-bedroom flat".
    values.unit_label = unitName(unit);
    values.unit_title = unit.kind === 'flat' ? `${unit.noOfRooms}-bedroom flat` : 'Shop';
  }
  if (rental) {
    values.rental_start_date = messageDate(rental.startDate);
    values.rental_end_date = messageDate(rental.endDate);
    values.rental_duration = `${rental.duration} month${rental.duration === 1 ? '' : 's'}`;
  }
  if (invoice) {
    values.invoice_number = documentNumber('INV', invoice.id);
    values.invoice_amount = moneyWords(invoice.amount, invoice.currency);
    // Counts the payments the ledger indexed when it was built, so a payment stored later is not
    // deducted.
    values.invoice_balance = moneyWords(ledger.balance(invoice), invoice.currency);
    values.invoice_due_date = messageDate(invoice.dueDate);
  }
  if (payment) {
    values.amount = moneyWords(payment.amount, payment.currency);
    values.date = messageDate(payment.datePaid);
  }
  if (receipt) values.receipt_number = documentNumber('RCPT', receipt.id);
  return values;
}
