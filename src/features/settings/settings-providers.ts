import type { AppStore } from '../../core/providers/app-store';
import { queryClientProvider } from '../../core/providers/app-store';
import { serviceQueryAtom } from '../../core/providers/service-query';
import { signedInQuery } from '../../shared/auth/signed-in-query';
import { settingsApiProvider } from '../../data/api/settings-api';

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
  return store.get(queryClientProvider).invalidateQueries({ queryKey: settingsKeys.all });
}
