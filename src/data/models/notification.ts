/*
 * Defines a notification history entry and the enumerations for its kind, channel and delivery
 * result. Decoding a JSON object fills role, payload, channel and delivery status when they are
 * left out, so an entry with id, kind, title, body and creation time is enough. Each type is
 * derived from the definition of the same name, so a change to the fields or members carries over
 * to it.
 */
import {
  defineEnum,
  defineRecord,
  enumeration,
  jsonMap,
  text,
  type EnumMember,
} from './record-kit';
import { UserRole } from './user';

/**
 * Member names are camel case here and snake case in JSON, `paymentReceived` being
 * 'payment_received'. A kind not listed fails the entry, as there is no default.
 */
export const NotificationKind = defineEnum('NotificationKind', [
  'paymentReceived',
  'rentalCreated',
  'rentalExpired',
  'invoiceOverdue',
]);
export type NotificationKind = EnumMember<typeof NotificationKind>;

/** How a notification reached the user. Not interchangeable with `ReminderChannel`. */
export const NotificationChannel = defineEnum('NotificationChannel', [
  'sms',
  'whatsapp',
  'email',
  'inApp',
]);
export type NotificationChannel = EnumMember<typeof NotificationChannel>;

export const NotificationDeliveryStatus = defineEnum('NotificationDeliveryStatus', [
  'delivered',
  'failed',
  'pending',
]);
export type NotificationDeliveryStatus = EnumMember<typeof NotificationDeliveryStatus>;

/** One entry of the notification history. */
export const AppNotification = defineRecord('AppNotification', {
  id: text(),
  kind: enumeration(NotificationKind),
  recipientRole: enumeration(UserRole).orDefault(UserRole.landlord),
  title: text(),
  body: text(),
  linkPath: text().optional(),
  payload: jsonMap().orDefault({}),
  readAt: text().optional(),
  createdAt: text(),
  channel: enumeration(NotificationChannel).orDefault(NotificationChannel.inApp),
  deliveryStatus: enumeration(NotificationDeliveryStatus).orDefault(
    NotificationDeliveryStatus.delivered,
  ),
});
export type AppNotification = ReturnType<typeof AppNotification.fromJson>;
