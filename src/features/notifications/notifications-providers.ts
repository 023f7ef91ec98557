import { serviceAction } from '../../core/actions/service-action';
import type { AppStore } from '../../core/providers/app-store';
import { dropValues } from '../../core/providers/drop-values';
import { serviceQueryAtom } from '../../core/providers/service-query';
import { unreadCountKey } from '../../shared/counts/unread-count-provider';
import { RELEASED_WHEN_UNOBSERVED, signedInQuery } from '../../shared/auth/signed-in-query';
import { notificationsApiProvider } from '../../data/api/notifications-api';

/** The header's list: at most this many of the latest notifications. */
export const HERO_PAGE_SIZE = 100;

export const notificationsKeys = {
  hero: ['notifications', 'hero'] as const,
  /** The paged history, one value per filter. */
  list: ['notifications', 'list'] as const,
};

/**
 * The first 100 notifications without filters, for the header's counts: fetched when the
 * header first shows and released once the screen has closed, so the counts are those of the
 * moment the screen opened.
 */
export const notificationsHeroProvider = serviceQueryAtom((get) =>
  signedInQuery(get, {
    key: notificationsKeys.hero,
    fetch: async () => (await get(notificationsApiProvider).list(HERO_PAGE_SIZE)).items,
    gcTime: RELEASED_WHEN_UNOBSERVED,
  }),
);

/**
 * The history and the unread count asked again: after a notification was marked read, and on
 * the history's own clock. The header's counts stay those of the moment the screen opened.
 */
export function dropNotificationHistory(store: AppStore): Promise<void> {
  return dropValues(store, [notificationsKeys.list, unreadCountKey]);
}

/** Sends a failed notification again. */
export const retryNotificationAction = serviceAction<string>({
  send: (store, notificationId) => store.get(notificationsApiProvider).retry(notificationId),
  success: 'Resent',
  // The service's own reason is not shown.
  failure: 'Could not retry',
});
