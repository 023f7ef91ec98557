/*
 * Checks how a notification fills its defaults, which values it refuses and how its free-form
 * payload is kept and compared. The tests start from a minimal entry that holds the required keys
 * and no others, so what decoding adds can be seen directly.
 */
import { describe, expect, it } from 'vitest';
import {
  AppNotification,
  NotificationChannel,
  NotificationDeliveryStatus,
  NotificationKind,
} from './notification';
import { DecodeError } from './record-kit';
import { UserRole } from './user';

const minimal = {
  id: 'n1',
  kind: 'payment_received',
  title: 'Payment received',
  body: 'Chidi Eze paid ₦900,000',
  created_at: '2024-03-01T09:30:00Z',
};
const notification = (extra: Record<string, unknown>) =>
  AppNotification.fromJson({ ...minimal, ...extra });

describe('AppNotification', () => {
  it('decodes the minimal entry as an unread in-app notice for the landlord, delivered', () => {
    const decoded = AppNotification.fromJson(minimal);
    expect(decoded.kind).toBe(NotificationKind.paymentReceived);
    expect(decoded.recipientRole).toBe(UserRole.landlord);
    expect(decoded.channel).toBe(NotificationChannel.inApp);
    expect(decoded.deliveryStatus).toBe(NotificationDeliveryStatus.delivered);
    expect([decoded.readAt, decoded.linkPath]).toEqual([null, null]);
    expect(decoded.payload).toEqual({});
    expect(String(decoded)).toMatch(
      /^AppNotification\(id: n1, kind: NotificationKind\.paymentReceived, /,
    );
  });

  // An explicit unknown channel fails; the in-app default applies to a missing channel and does
  // not stand in for a bad value. A list is refused as payload because it is not a JSON object.
  it.each([
    ['an unknown kind', { kind: 'tenant_moved' }],
    ['an unknown channel', { channel: 'push' }],
    ['a payload that is a list', { payload: [] }],
  ])('fails on %s', (_, extra) => {
    expect(() => notification(extra)).toThrow(DecodeError);
  });

  it('keeps a nested payload unchanged', () => {
    const payload = { invoice: { id: 'i1', lines: [1, { a: null }] }, count: 2 };
    expect(notification({ payload }).payload).toEqual(payload);
  });

  // Key order does not matter, but a single value deep inside does: [1, 2] against [1, 3] makes
  // the records differ.
  it.each([
    [{ a: 1, b: { c: [1, 2] } }, { b: { c: [1, 2] }, a: 1 }, true],
    [{ a: 1, b: { c: [1, 2] } }, { a: 1, b: { c: [1, 3] } }, false],
  ])('compares payloads as maps: %j and %j equal is %s', (left, right, equal) => {
    const a = notification({ payload: left });
    const b = notification({ payload: right });
    expect(a.equals(b)).toBe(equal);
    // Unequal records may share a hash, so hashes are compared just for the equal pair.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });
});
