import type { AppStore } from '../../core/providers/app-store';
import { dropValue } from '../../core/providers/drop-values';
import { notificationsApiProvider } from '../../data/api/notifications-api';
import { polledCountAtom } from './polled-count';

/** Dropping this key (or a prefix of it) asks for the unread count again at once. */
export const unreadCountKey = ['notifications', 'unread-count'] as const;

/** The number of unread notifications: polled every 30 s while signed in, 0 otherwise. */
export const unreadCountProvider = polledCountAtom(unreadCountKey, (store) =>
  store.get(notificationsApiProvider).unreadCount(),
);

/** The unread count is asked for again at once, the last count still shown meanwhile. */
export function dropUnreadCount(store: AppStore): Promise<void> {
  return dropValue(store, unreadCountKey);
}
