/*
 * Shows the notification history under a header of counts and filter chips, and acts on taps. Data
 * reaches the list page by page through fetchPage, and reload drops the cached pages and the
 * unread count; the interval, a resend, a tap on an unread row and "Mark all read" all go through
 * it. A tap may need several requests in turn, so its steps check after each wait whether opening
 * the link still makes sense.
 */
import { useAtomValue, useStore } from 'jotai';
import { signedInListOwner } from '../../shared/auth/signed-in-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { appLocationFromBackend } from '../../shared/notifications/app-location';
import { useStillOpen } from '../../core/utils/use-still-open';
import controls from '../../core/theme/controls.module.css';
import { FilterChipPill } from '../../core/widgets/lists/filter-chip-pill';
import { FilterChipRow } from '../../core/widgets/lists/filter-chip-row';
import { Icon } from '../../core/widgets/display/icon';
import { MobileKpiHero } from '../../core/widgets/display/mobile-kpi-hero';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { TabPage } from '../../core/widgets/layout/tab-page';
import { PaginatedListView } from '../../core/widgets/lists/paginated-list-view';
import { ScrollToTopFAB } from '../../core/widgets/lists/scroll-to-top-fab';
import { notificationsApiProvider } from '../../data/api/notifications-api';
import type { AppNotification } from '../../data/models/notification';
import { switchRole } from '../more';
import { currentUserProvider } from '../profile/providers';
import { NotificationRow, type RowTap } from './notification-row';
import {
  apiParamsFor,
  FILTER_LABELS,
  NOTIFICATION_FILTERS,
  notificationsHeroFigures,
  type NotificationFilter,
} from './notifications-figures';
import {
  dropNotificationHistory,
  notificationsHeroProvider,
  notificationsKeys,
} from './notifications-providers';
import { shownValue } from '../../core/providers/loadable';
import styles from './notifications-screen.module.css';
import { bellIcon } from '../../core/widgets/display/icons/bell';

/** While the history is open it restarts at page 1 this often. */
export const HISTORY_RELOAD_MS = 30_000;

/** The history of what the service sent for the account, to the user and to tenants. */
export function NotificationsScreen() {
  const store = useStore();
  const listOwner = useAtomValue(signedInListOwner);
  const navigate = useNavigate();
  const stillOpen = useStillOpen();
  const [filter, setFilter] = useState<NotificationFilter>('all');
  // Shared by the list, which scrolls, and the button that brings it back to the top.
  const scroller = useRef<HTMLDivElement>(null);

  // The rows shown stay until the history's page 1 has answered again.
  const reload = useCallback(() => void dropNotificationHistory(store), [store]);

  // reload keeps its identity while the store does, so changing the filter or redrawing does not
  // start the 30 seconds anew. The cleanup stops the clock when the screen closes.
  useEffect(() => {
    const timer = setInterval(reload, HISTORY_RELOAD_MS);
    return () => clearInterval(timer);
  }, [reload]);

  // Gets a new identity with each filter, so a page is asked with the filter now selected. Page 1
  // under "failed" becomes list(perPage, { page: 1, deliveryStatus: failed }).
  const fetchPage = useCallback(
    (page: number, perPage: number) =>
      store.get(notificationsApiProvider).list(perPage, { page, ...apiParamsFor(filter) }),
    [store, filter],
  );

  // The steps run in a fixed order: mark as read, switch the role if the notification is meant for
  // the other one, then open the link. A step that fails ends the tap there.
  const onTap: RowTap = useCallback(
    (notification, rowExists) => {
      void (async () => {
        // Null means there is nothing to open, but the tap still marks the notification as read
        // and switches the role.
        const link =
          notification.linkPath === null ? null : appLocationFromBackend(notification.linkPath);
        let restarted = false;
        if (notification.readAt === null) {
          try {
            await store.get(notificationsApiProvider).markRead(notification.id);
          } catch {
            // When marking fails the tap ends silently: the row stays unread, and neither the role
            // nor the page changes.
            return;
          }
          reload();
          restarted = true;
        }
        // Read from the store after the wait and not captured at render, so a role changed
        // meanwhile is seen. Without a user no switch is tried and the link opens under the
        // current sign-in.
        const user = store.get(currentUserProvider).data;
        if (user !== undefined && notification.recipientRole !== user.activeRole) {
          const router = { go: (to: string) => void navigate(to, { replace: true }) };
          // Tells its own failures, so a false result needs no message here. It goes to "/splash"
          // first, which takes this screen away before the new token is there.
          const switched = await switchRole(store, router.go, notification.recipientRole);
          // The switch has put the home tab in place of the history; the link opens there, as
          // it would over the history's row, when the tap did not restart the list and the
          // user has gone nowhere else meanwhile.
          if (switched && link !== null && !restarted && window.location.pathname === '/') {
            void navigate(link);
          }
          // Ends the tap here in either case, since the row's link below is for a notification of
          // the role already active.
          return;
        }
        // A read notification gets here without a wait. For an unread one the user may have left
        // while it was being marked, and then the link must not pull them away from where they
        // went.
        if (link !== null && rowExists()) void navigate(link);
      })();
    },
    [store, navigate, reload],
  );

  // Passes the stillOpen ref itself and not its value, so a resend that finishes later sees the
  // screen's state at that time.
  const renderRow = useCallback(
    (notification: AppNotification) => (
      <NotificationRow
        notification={notification}
        onTap={onTap}
        onReload={reload}
        screenOpen={stillOpen}
      />
    ),
    [onTap, reload, stillOpen],
  );

  const markAllRead = async () => {
    try {
      await store.get(notificationsApiProvider).markAllRead();
    } catch {
      // A failure leaves the rows as they are, with no message.
      return;
    }
    // The request may outlast the screen; once it has closed there is no list left to ask again.
    if (stillOpen.current) reload();
  };

  // Handed to the list as its header, so the counts and chips belong to the list's own content.
  const header = (
    <div className={styles.header}>
      <NotificationsHero />
      <FilterChipRow
        label="Show"
        chips={NOTIFICATION_FILTERS.map((value) => (
          <FilterChipPill
            key={value}
            label={FILTER_LABELS[value]}
            selected={filter === value}
            onTap={() => setFilter(value)}
          />
        ))}
      />
    </div>
  );

  return (
    <TabPage>
      <MobileScreenShell
        large
        title="Notifications"
        subtitle="Recent activity"
        actions={[
          <button
            key="read-all"
            type="button"
            className={controls.textButton}
            onClick={() => void markAllRead()}
          >
            Mark all read
          </button>,
        ]}
        fab={<ScrollToTopFAB controller={scroller} />}
      >
        <PaginatedListView<AppNotification>
          label="Notifications"
          listKey={notificationsKeys.list}
          owner={listOwner}
          filterKey={filter}
          fetchPage={fetchPage}
          itemBuilder={renderRow}
          itemKey={(notification) => notification.id}
          separatorBuilder={() => <div className={styles.separator} />}
          emptyMessage="You're all caught up."
          emptyIcon={<Icon shape={bellIcon} size={30} />}
          header={header}
          controller={scroller}
        />
      </MobileScreenShell>
    </TabPage>
  );
}

/** The delivery counts of the first 100, as they were when the screen opened; nothing until then. */
function NotificationsHero() {
  const hero = useAtomValue(notificationsHeroProvider);
  const loaded = shownValue(hero);
  // Takes no room until there is a value, so the header starts with the chips alone.
  if (loaded === undefined) return null;
  const figures = notificationsHeroFigures(loaded);
  return <MobileKpiHero primary={figures.primary} tiles={figures.tiles} />;
}
