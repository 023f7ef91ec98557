import { queryClientProvider, type AppStore } from '../../core/providers/app-store';
import { providerFamily, serviceQueryAtom } from '../../core/providers/service-query';
import { signedInQuery } from '../../shared/auth/signed-in-query';
import { templatesApiProvider } from '../../data/api/templates-api';

export const templateKeys = {
  all: ['templates'] as const,
  detail: (key: string) => ['templates', 'detail', key] as const,
};

/** One template by its key, kept for the run, per sign-in. */
export const templateProvider = providerFamily((key: string) =>
  serviceQueryAtom((get) =>
    signedInQuery(get, {
      key: templateKeys.detail(key),
      fetch: () => get(templatesApiProvider).get(key),
    }),
  ),
);

/** Drops one template: an observed one is fetched again at once, the last one still shown. */
export function dropTemplate(store: AppStore, key: string): Promise<void> {
  return store
    .get(queryClientProvider)
    .invalidateQueries({ queryKey: templateKeys.detail(key), exact: false });
}
