/*
 * Checks how one tenant message is decoded from JSON with snake_case keys, and which absent or
 * unknown values make decoding fail. The cases spread small overrides over one complete message,
 * so each failure comes from the single key it changes.
 */
import { describe, expect, it } from 'vitest';
import { NotificationChannel } from './notification';
import { DecodeError, enumMembers } from './record-kit';
import { TenantNotification } from './tenant-notification';
import { ReminderChannel, ReminderDeliveryStatus } from './tenant-reminder';

const messageJson = {
  id: 'm1',
  kind: 'rent_reminder_custom',
  title: 'Rent reminder',
  body: 'Your rent is due on 1 Mar 2024.',
  channel: 'in_app',
  delivery_status: 'failed',
  created_at: '2024-03-01T09:30:00Z',
};

describe('TenantNotification', () => {
  it('decodes any kind text and its reminder channel', () => {
    const message = TenantNotification.fromJson(messageJson);
    expect(message.kind).toBe('rent_reminder_custom');
    expect(message.channel).toBe(ReminderChannel.inApp);
    expect(message.deliveryStatus).toBe(ReminderDeliveryStatus.failed);
    // The message JSON has no payload key, so the empty map here comes from the record's default.
    expect(message.payload).toEqual({});
    expect(String(message)).toContain('channel: ReminderChannel.inApp');
  });

  it.each([
    ['no channel', { channel: undefined }],
    ['no delivery status', { delivery_status: null }],
    ['an unknown channel', { channel: 'push' }],
  ])('fails with %s: it has no defaults', (_, extra) => {
    expect(() => TenantNotification.fromJson({ ...messageJson, ...extra })).toThrow(DecodeError);
  });

  it('has its own channel order, unlike the notification channel of the same wire values', () => {
    // The order inside each array matters to toEqual: both enums hold the same four members, but
    // email is first here and third in the other.
    expect(enumMembers(ReminderChannel)).toEqual(['email', 'sms', 'whatsapp', 'inApp']);
    expect(enumMembers(NotificationChannel)).toEqual(['sms', 'whatsapp', 'email', 'inApp']);
  });
});
