import type { AppStore } from '../../core/providers/app-store';
import { serviceAction } from '../../core/actions/service-action';
import { dropValue } from '../../core/providers/drop-values';
import { serviceQueryAtom } from '../../core/providers/service-query';
import { signedInQuery } from '../../shared/auth/signed-in-query';
import { settingsApiProvider } from '../../data/api/settings-api';
import type { Settings } from '../../data/models/settings';
import type { SettingsValues } from './settings-figures';

export const settingsKeys = {
  all: ['settings'] as const,
};

/** The account's reminder settings, kept for the run, per sign-in. */
export const settingsProvider = serviceQueryAtom((get) =>
  signedInQuery(get, {
    key: settingsKeys.all,
    fetch: () => get(settingsApiProvider).get(),
  }),
);

/** Drops the settings: an observed value is fetched again at once, keeping the last one shown. */
export function dropSettings(store: AppStore): Promise<void> {
  return dropValue(store, settingsKeys.all);
}

/** Saves the reminder settings and channels as edited. */
export const saveSettingsAction = serviceAction<SettingsValues, Settings>({
  send: (store, values) =>
    store.get(settingsApiProvider).update({
      quitNoticeMonths: values.quit,
      paymentReminderMonths: values.reminder,
      dueSoonWindowDays: values.dueSoon,
      smsEnabled: values.sms,
      whatsappEnabled: values.whatsapp,
    }),
  // Also when the screen has closed, so no later visit starts from the old values.
  drop: (store) => dropSettings(store),
  success: 'Settings updated.',
});
