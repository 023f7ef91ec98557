import { queryClientProvider, type AppStore } from '../../core/providers/app-store';
import { dropValues } from '../../core/providers/drop-values';
import { providerFamily, serviceQueryAtom } from '../../core/providers/service-query';
import { signedInQuery } from '../../shared/auth/signed-in-query';
import { templatesApiProvider } from '../../data/api/templates-api';

export const templateKeys = {
  all: ['templates'] as const,
  /** The paged list of templates. */
  list: ['templates', 'list'] as const,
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

/** After a template was saved or reset: its screens, and the list's "Default" or "Customized". */
export function dropAfterTemplateSaved(store: AppStore, key: string): Promise<void> {
  return dropValues(store, [templateKeys.detail(key), templateKeys.list]);
}
