import { atom } from 'jotai';
import type { AppStore } from '../../core/providers/app-store';
import { httpClientProvider } from '../../core/providers/http-client-provider';

/**
 * The acting organisation's id as requests need it, kept by the acting-organisation controller.
 * Requests sent before the user's organisations have loaded carry none.
 */
export const activeOrgIdProvider = atom<string | null>(null);

export const ACTIVE_ORG_INTERCEPTOR = 'active-org';

/** Puts the acting organisation's id on every request; the id is read at each request. */
export function installActiveOrgInterceptor(store: AppStore): void {
  const client = store.get(httpClientProvider);
  client.addInterceptor({
    name: ACTIVE_ORG_INTERCEPTOR,
    onRequest: (request) => {
      const id = store.get(activeOrgIdProvider);
      if (id !== null) request.headers['X-Active-Org'] = id;
    },
  });
}
