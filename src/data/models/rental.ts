/*
 * Describes a rental agreement as a record decoded field by field, with the tenant handed on to
 * TenantSummary. A missing currency becomes NGN and the two optional fields become null, while a
 * missing duration or an unknown status makes the whole decode fail.
 */
import {
  defineEnum,
  defineRecord,
  enumeration,
  nested,
  text,
  whole,
  type EnumMember,
} from './record-kit';
import { TenantSummary } from './summaries';
import { UnitType } from './unit-type';

export { UnitType };

export const RentalStatus = defineEnum('RentalStatus', ['active', 'terminated', 'expired']);
export type RentalStatus = EnumMember<typeof RentalStatus>;

/** One tenant's agreement for one flat or shop. */
export const RentalAgreement = defineRecord('RentalAgreement', {
  id: text(),
  tenant: nested(TenantSummary),
  unitId: text(),
  unitType: enumeration(UnitType),
  startDate: text(),
  endDate: text(),
  duration: whole(),
  amount: text(),
  currency: text().orDefault('NGN'),
  status: enumeration(RentalStatus),
  terminationDate: text().optional(),
  daysRemaining: whole().optional(),
});
export type RentalAgreement = ReturnType<typeof RentalAgreement.fromJson>;
