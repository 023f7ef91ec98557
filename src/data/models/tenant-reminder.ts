import { defineEnum, type EnumMember } from './record-kit';

/** How a message reached a tenant. Not interchangeable with `NotificationChannel`. */
export const ReminderChannel = defineEnum('ReminderChannel', ['email', 'sms', 'whatsapp', 'inApp']);
export type ReminderChannel = EnumMember<typeof ReminderChannel>;

export const ReminderDeliveryStatus = defineEnum('ReminderDeliveryStatus', [
  'delivered',
  'failed',
  'pending',
]);
export type ReminderDeliveryStatus = EnumMember<typeof ReminderDeliveryStatus>;
