/*
 * Checks the defaults and the strictness of Settings. Both month counts are required, while the
 * window and the two channel switches may be left out.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from './record-kit';
import { Settings } from './settings';

const months = { quit_notice_months: 3, payment_reminder_months: 1 };

describe('Settings', () => {
  it('decodes the two month counts with a 14-day window and both channels off', () => {
    // Comparing the printed form covers the values, the field names and their order at once.
    expect(String(Settings.fromJson(months))).toBe(
      'Settings(quitNoticeMonths: 3, paymentReminderMonths: 1, dueSoonWindowDays: 14, ' +
        'smsEnabled: false, whatsappEnabled: false)',
    );
  });

  it('holds a quit notice of 2.0 months as 2', () => {
    expect(Settings.fromJson({ ...months, quit_notice_months: 2.0 }).quitNoticeMonths).toBe(2);
  });

  // Text is not converted: '2' is no count and 'true' is no switch, even where the field has a
  // default.
  it.each([
    ['a month count given as text', { quit_notice_months: '2' }],
    ['a missing reminder count', { payment_reminder_months: undefined }],
    ['a channel switch given as text', { sms_enabled: 'true' }],
  ])('fails with %s', (_, extra) => {
    expect(() => Settings.fromJson({ ...months, ...extra })).toThrow(DecodeError);
  });
});
