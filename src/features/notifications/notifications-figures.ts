/*
 * Turns notifications and filter choices into what the history shows or asks for: list parameters,
 * header counts, a time of day, and the labels and colours of channels and delivery states. The
 * functions are pure and the tables frozen, so nothing here depends on the store or on an order of
 * calls. The filter type ties the chips, their labels and their parameters together.
 */
import { format } from 'date-fns';
import type { HeroMiniTile, HeroPrimary } from '../../core/widgets/display/mobile-kpi-hero';
import {
  NotificationDeliveryStatus,
  type AppNotification,
  type NotificationChannel,
} from '../../data/models/notification';
import type { NotificationListFilters } from '../../data/api/notifications-api';

/** The history's filter chips, in their order. */
export const NOTIFICATION_FILTERS = ['all', 'sentToMe', 'sentToTenants', 'failed'] as const;
/**
 * Derived from the array, so a chip added there fails to compile until FILTER_LABELS has its label
 * and apiParamsFor its case.
 */
export type NotificationFilter = (typeof NOTIFICATION_FILTERS)[number];

export const FILTER_LABELS: Readonly<Record<NotificationFilter, string>> = Object.freeze({
  all: 'All',
  sentToMe: 'Sent to me',
  sentToTenants: 'Sent to tenants',
  failed: 'Failed',
});

/** What each chip asks of the list: a recipient kind, a delivery status, or neither. */
export function apiParamsFor(filter: NotificationFilter): NotificationListFilters {
  // There is no default case, so under strict type checks a filter without a case is an error and
  // not a silent undefined.
  switch (filter) {
    case 'all':
      return {};
    case 'sentToMe':
      return { recipientKind: 'me' };
    case 'sentToTenants':
      return { recipientKind: 'tenants' };
    case 'failed':
      return { deliveryStatus: NotificationDeliveryStatus.failed };
  }
}

export interface NotificationsHeroFigures {
  readonly primary: HeroPrimary;
  readonly tiles: readonly HeroMiniTile[];
}

/** The header's counts over the first page of (at most) 100 notifications. */
export function notificationsHeroFigures(
  list: readonly AppNotification[],
): NotificationsHeroFigures {
  // Pending is what remains after the two counted states, so the three tiles add up to the primary
  // figure. With 10 notifications, 7 delivered and 1 failed, pending is 10 - 7 - 1 = 2. The failed
  // tile changes its tone from the first failure on, and an empty list gives zeros throughout.
  const delivered = list.filter((n) => n.deliveryStatus === NotificationDeliveryStatus.delivered);
  const failed = list.filter((n) => n.deliveryStatus === NotificationDeliveryStatus.failed);
  return {
    primary: { label: 'Notifications · page', value: list.length, money: false },
    tiles: [
      { label: 'Delivered', value: delivered.length, money: false, tone: 'sun' },
      {
        label: 'Failed',
        value: failed.length,
        money: false,
        tone: failed.length >= 1 ? 'flag' : 'paper',
      },
      {
        label: 'Pending',
        value: list.length - delivered.length - failed.length,
        money: false,
        tone: 'paper',
      },
    ],
  };
}

/** The local time of day a notification was created, "HH:mm"; the text itself when unreadable. */
export function notificationTime(createdAt: string): string {
  // An unreadable text gives an invalid Date and no exception, but format would throw on it, hence
  // the check before formatting. "2026-05-01T09:00:00Z" reads "10:00" on a device one hour ahead
  // of UTC.
  const at = new Date(createdAt);
  return Number.isNaN(at.getTime()) ? createdAt : format(at, 'HH:mm');
}

export interface ChannelLook {
  readonly label: string;
  readonly background: string;
  readonly text: string;
}

/**
 * The Record type requires an entry for each channel, so a lookup needs no fallback. The freeze
 * covers the table only; the entries are held constant by their readonly types.
 */
export const CHANNEL_LOOKS: Readonly<Record<NotificationChannel, ChannelLook>> = Object.freeze({
  sms: { label: 'SMS', background: '#ECE5D8', text: '#1B1714' },
  whatsapp: { label: 'WhatsApp', background: '#D2E0D8', text: '#143828' },
  email: { label: 'Email', background: '#D2DFE6', text: '#2B5E7A' },
  inApp: { label: 'In-app', background: '#FAEFE9', text: '#B6451F' },
});

export const DELIVERY_LOOKS: Readonly<
  Record<NotificationDeliveryStatus, { readonly label: string; readonly dot: string }>
> = Object.freeze({
  delivered: { label: 'Delivered', dot: '#143828' },
  failed: { label: 'Failed', dot: '#8B2415' },
  pending: { label: 'Pending', dot: '#C99845' },
});
