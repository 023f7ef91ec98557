/*
 * Decodes the account settings, requiring both month counts and filling in the window and the
 * switches when they are absent.
 */
import { defineRecord, flag, whole } from './record-kit';

/** The account's reminder timings and message channels. */
export const Settings = defineRecord('Settings', {
  quitNoticeMonths: whole(),
  paymentReminderMonths: whole(),
  dueSoonWindowDays: whole().orDefault(14),
  smsEnabled: flag().orDefault(false),
  whatsappEnabled: flag().orDefault(false),
});
export type Settings = ReturnType<typeof Settings.fromJson>;
