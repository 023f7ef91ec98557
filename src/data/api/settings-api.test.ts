/*
 * Checks the settings client against a mocked service. Each case names a call, the request it must
 * produce and the answer to decode; requestCases turns it into one test with a fresh client.
 */
import { describe } from 'vitest';
import { setUpMswServer } from '../../test/msw';
import type { Settings } from '../models/settings';
import { requestCases, recordRequests } from './request-recorder';
import { SettingsApi } from './settings-api';
import { wire } from './wire-fixtures';

const server = setUpMswServer();
/**
 * Registers a beforeEach hook that empties the recorded requests, so it has to run at module
 * level, ahead of the tests that count them.
 */
const recorder = recordRequests(server);

describe('SettingsApi', () => {
  requestCases(recorder, (c) => new SettingsApi(c), [
    {
      name: 'get',
      call: (api) => api.get(),
      sent: ['GET', '/settings/', ''],
      answer: wire.settings,
      view: (s: Settings) => s.dueSoonWindowDays,
      result: 14,
    },
    {
      name: 'update sends all five keys in order, unchanged ones too',
      // The false value must still reach the body. The comparison is on raw JSON text, so a
      // dropped key or a different key order fails the case.
      call: (api) =>
        api.update({
          quitNoticeMonths: 3,
          paymentReminderMonths: 1,
          dueSoonWindowDays: 14,
          smsEnabled: false,
          whatsappEnabled: true,
        }),
      sent: [
        'PUT',
        '/settings/',
        '',
        {
          quit_notice_months: 3,
          payment_reminder_months: 1,
          due_soon_window_days: 14,
          sms_enabled: false,
          whatsapp_enabled: true,
        },
      ],
      answer: wire.settings,
      view: (s: Settings) => s.quitNoticeMonths,
      result: 3,
    },
  ]);
});
