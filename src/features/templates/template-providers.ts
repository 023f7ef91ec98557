import { serviceAction } from '../../core/actions/service-action';
import type { AppStore } from '../../core/providers/app-store';
import { dropValue, dropValues } from '../../core/providers/drop-values';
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
  return dropValue(store, templateKeys.detail(key));
}

/** After a template was saved or reset: its screens, and the list's "Default" or "Customized". */
export function dropAfterTemplateSaved(store: AppStore, key: string): Promise<void> {
  return dropValues(store, [templateKeys.detail(key), templateKeys.list]);
}

/** Puts the system's wording back in place of the user's. */
export const restoreTemplateAction = serviceAction<string>({
  send: (store, key) => store.get(templatesApiProvider).reset(key),
  drop: (store, key) => dropAfterTemplateSaved(store, key),
  success: 'Template reset to default.',
});

/** The same, once the user has confirmed. */
export const resetTemplateAction = serviceAction<string>({
  ...restoreTemplateAction,
  ask: () => ({
    title: 'Reset to default?',
    body: 'Your customized subject and body will be replaced with the system default. This cannot be undone.',
    danger: 'Reset',
  }),
});

/** Saves the user's subject and body. */
export const saveTemplateAction = serviceAction<{
  readonly key: string;
  readonly subject: string;
  readonly body: string;
}>({
  send: (store, { key, subject, body }) =>
    store.get(templatesApiProvider).update(key, subject, body),
  drop: (store, { key }) => dropAfterTemplateSaved(store, key),
  success: 'Template saved.',
});
