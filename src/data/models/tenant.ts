/*
 * Describes a tenant decoded with its building nested inside, where an absent reminder count
 * becomes 0 and the e-mail and last reminder time may be missing.
 */
import { defineRecord, nested, text, whole } from './record-kit';
import { BuildingSummary } from './summaries';

/** One tenant of the acting account. */
export const Tenant = defineRecord('Tenant', {
  id: text(),
  firstName: text(),
  lastName: text(),
  email: text().optional(),
  phoneNumber: text(),
  building: nested(BuildingSummary),
  reminderCount: whole().orDefault(0),
  lastReminderAt: text().optional(),
});
export type Tenant = ReturnType<typeof Tenant.fromJson>;
