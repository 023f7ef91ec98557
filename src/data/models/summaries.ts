import { InvoiceStatus } from './invoice-status';
import { defineRecord, enumeration, nested, text } from './record-kit';
import { UnitType } from './unit-type';

/** A tenant as embedded in an agreement. Not the dashboard's record of the same name. */
export const TenantSummary = defineRecord('TenantSummary', {
  id: text(),
  firstName: text(),
  lastName: text(),
  phoneNumber: text(),
  email: text().optional(),
});
export type TenantSummary = ReturnType<typeof TenantSummary.fromJson>;

/** A building's address without an id of its own. */
export const AddressSummary = defineRecord('AddressSummary', {
  street: text(),
  lga: text(),
  city: text(),
  state: text(),
});
export type AddressSummary = ReturnType<typeof AddressSummary.fromJson>;

/** A building as embedded in a tenant. Not the dashboard's record of the same name. */
export const BuildingSummary = defineRecord('BuildingSummary', {
  id: text(),
  address: nested(AddressSummary),
});
export type BuildingSummary = ReturnType<typeof BuildingSummary.fromJson>;

/** An agreement as embedded in an invoice. */
export const RentalSummary = defineRecord('RentalSummary', {
  id: text(),
  tenant: nested(TenantSummary),
  unitType: enumeration(UnitType),
  amount: text(),
  currency: text().orDefault('NGN'),
});
export type RentalSummary = ReturnType<typeof RentalSummary.fromJson>;

/** An invoice as embedded in a payment. */
export const InvoiceSummary = defineRecord('InvoiceSummary', {
  id: text(),
  amount: text(),
  currency: text().orDefault('NGN'),
  status: enumeration(InvoiceStatus),
  rentalAgreement: nested(RentalSummary),
});
export type InvoiceSummary = ReturnType<typeof InvoiceSummary.fromJson>;
