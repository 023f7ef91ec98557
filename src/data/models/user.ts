/*
 * Describes the signed-in user and the QR payload as decoded records. Without role data a user is
 * a landlord, both as the active role and as the sole available one, whereas an empty role list is
 * kept as sent.
 */
import { UserRole } from './user-role';
import { defineRecord, enumeration, listOf, text, flag } from './record-kit';

export { UserRole } from './user-role';

/** The signed-in person. */
export const User = defineRecord('User', {
  id: text(),
  email: text(),
  firstName: text(),
  lastName: text(),
  phoneNumber: text().optional(),
  emailVerified: flag().orDefault(false),
  activeRole: enumeration(UserRole).orDefault(UserRole.landlord),
  availableRoles: listOf(enumeration(UserRole)).orDefault([UserRole.landlord]),
});
export type User = ReturnType<typeof User.fromJson>;

/** The text that a QR code encodes. */
export const QrPayload = defineRecord('QrPayload', { payload: text() });
export type QrPayload = ReturnType<typeof QrPayload.fromJson>;
