/*
 * Draws one notification of the history with its channel, time and delivery state, and offers a
 * resend when delivery failed. The row keeps no data of its own: a tap hands the notification to
 * the parent with a way to ask whether the row still exists, and a finished resend asks the parent
 * to reload. Two refs carry lifetimes, one for the row and one for the screen, because both
 * questions are asked after a wait.
 */
import { useEffect, useRef, type MouseEvent, type RefObject } from 'react';
import { useServiceAction } from '../../core/actions/use-service-action';
import { NotificationDeliveryStatus, type AppNotification } from '../../data/models/notification';
import { CHANNEL_LOOKS, DELIVERY_LOOKS, notificationTime } from './notifications-figures';
import { retryNotificationAction } from './notifications-providers';
import styles from './notifications-screen.module.css';

/** What a tap on a row does, given the row's notification and whether the row still exists. */
export type RowTap = (notification: AppNotification, rowExists: () => boolean) => void;

export function NotificationRow({
  notification,
  onTap,
  onReload,
  screenOpen,
}: {
  readonly notification: AppNotification;
  readonly onTap: RowTap;
  readonly onReload: () => void;
  /** Whether the history is still shown (a resend changes nothing once it has closed). */
  readonly screenOpen: RefObject<boolean>;
}) {
  // A ref and not state, since the tap's handler reads it after awaiting, when values captured at
  // render are old. The effect sets it to true itself because React's strict mode runs an effect,
  // its cleanup and the effect again; with true only as the initial value it would stay false.
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const unread = notification.readAt === null;
  const channel = CHANNEL_LOOKS[notification.channel];
  const delivery = DELIVERY_LOOKS[notification.deliveryStatus];
  // The tap button and the retry button are siblings, as a button may not contain another button.
  // The tap button is named by a hidden copy of the title, so the visible title is hidden from
  // assistive technology and not read twice.
  return (
    <div className={unread ? `${styles.row} ${styles.unread}` : styles.row}>
      <button
        type="button"
        className={styles.rowTap}
        onClick={() => onTap(notification, () => shown.current)}
      >
        <span className={styles.visuallyHidden}>{notification.title}</span>
      </button>
      <div className={styles.metaLine}>
        <span
          className={styles.channel}
          style={{ background: channel.background, color: channel.text }}
        >
          {channel.label}
        </span>
        <span className={styles.time}>{notificationTime(notification.createdAt)}</span>
        <span className={styles.metaEnd}>
          <span className={styles.delivery}>
            <span className={styles.dot} style={{ background: delivery.dot }} aria-hidden="true" />
            {delivery.label}
          </span>
          {notification.deliveryStatus === NotificationDeliveryStatus.failed && (
            <RetryButton
              notificationId={notification.id}
              onReload={onReload}
              screenOpen={screenOpen}
            />
          )}
          {unread && <span className={styles.newLabel}>· New</span>}
        </span>
      </div>
      <p className={styles.title} aria-hidden="true">
        {notification.title}
      </p>
      <p className={styles.body}>{notification.body}</p>
    </div>
  );
}

function RetryButton({
  notificationId,
  onReload,
  screenOpen,
}: {
  readonly notificationId: string;
  readonly onReload: () => void;
  readonly screenOpen: RefObject<boolean>;
}) {
  const retry = useServiceAction(retryNotificationAction, {
    onDone: onReload,
    // Reads the ref when asked; a boolean taken at render would still say "open" after the screen
    // had closed.
    isShown: () => screenOpen.current,
  });
  const busy = retry.busy;
  // aria-disabled announces the busy state but, unlike disabled, leaves the button focusable.
  return (
    <button
      type="button"
      className={busy ? `${styles.retry} ${styles.retrying}` : styles.retry}
      aria-disabled={busy}
      onClick={(event: MouseEvent) => {
        // Keeps the click from also reaching handlers on the elements around the button.
        event.stopPropagation();
        void retry.run(notificationId);
      }}
    >
      {busy ? 'Retrying…' : 'Retry'}
    </button>
  );
}
