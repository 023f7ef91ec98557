/*
 * Reads and replaces the reminder settings through one path, GET for reading and PUT for writing.
 * Both methods decode the service's answer into Settings, so after an update the caller holds what
 * the service returned, not an echo of the input.
 */
import { atom } from 'jotai';
import type { ServiceHttpClient } from '../../core/http/service-http-client';
import { httpClientProvider } from '../../core/providers/http-client-provider';
import { Settings } from '../models/settings';

/**
 * No field is optional: a caller changing one setting has to supply the current values of the
 * other four.
 */
export interface SettingsInput {
  readonly quitNoticeMonths: number;
  readonly paymentReminderMonths: number;
  readonly dueSoonWindowDays: number;
  readonly smsEnabled: boolean;
  readonly whatsappEnabled: boolean;
}

/** Endpoint client of the reminder settings, read and replaced whole. */
export class SettingsApi {
  constructor(private readonly client: ServiceHttpClient) {}

  async get(): Promise<Settings> {
    return Settings.fromJson(await this.client.get('/settings/'));
  }

  /** All five values always go out, changed or not. */
  async update(input: SettingsInput): Promise<Settings> {
    // Fields are mapped to the service's key names by hand, so a field added to SettingsInput is
    // not sent until it is listed here.
    const answer = await this.client.put('/settings/', {
      quit_notice_months: input.quitNoticeMonths,
      payment_reminder_months: input.paymentReminderMonths,
      due_soon_window_days: input.dueSoonWindowDays,
      sms_enabled: input.smsEnabled,
      whatsapp_enabled: input.whatsappEnabled,
    });
    return Settings.fromJson(answer);
  }
}

export const settingsApiProvider = atom((get) => new SettingsApi(get(httpClientProvider)));
