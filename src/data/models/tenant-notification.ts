import { defineRecord, enumeration, jsonMap, text } from './record-kit';
import { ReminderChannel, ReminderDeliveryStatus } from './tenant-reminder';

/** One message sent to a tenant. Its kind is the service's free text, not an enumeration. */
export const TenantNotification = defineRecord('TenantNotification', {
  id: text(),
  kind: text(),
  title: text(),
  body: text(),
  channel: enumeration(ReminderChannel),
  deliveryStatus: enumeration(ReminderDeliveryStatus),
  createdAt: text(),
  payload: jsonMap().orDefault({}),
});
export type TenantNotification = ReturnType<typeof TenantNotification.fromJson>;
