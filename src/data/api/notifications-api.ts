/*
 * Lists notifications, counts the unread ones, marks them read, retries a delivery and registers
 * the device token for push. Reads decode the answer and reject when it does not fit; the other
 * calls ignore the answer and resolve to nothing. No result is kept here, so after marking
 * something read a caller must ask again for the list or the count.
 */
import { atom } from 'jotai';
import { servicePath } from '../../core/http/path-segment';
import type { ServiceHttpClient } from '../../core/http/service-http-client';
import { Page } from '../models/page';
import { buildQueryParams } from '../../core/pagination/query-params';
import { httpClientProvider } from '../../core/providers/http-client-provider';
import { AppNotification, NotificationDeliveryStatus } from '../models/notification';
import { enumWire } from '../models/record-kit';
import { answerWhole } from './answer-values';

/** The only platform name the service knows device tokens by. */
export const DEVICE_PLATFORM = 'android';

export interface NotificationListFilters {
  readonly page?: number;
  /** "me" or "tenants". */
  readonly recipientKind?: string;
  /**
   * Converted to its wire text in list; leaving it undefined applies no delivery filter.
   */
  readonly deliveryStatus?: NotificationDeliveryStatus;
}

/** Endpoint client of in-app notifications and the push device token. */
export class NotificationsApi {
  constructor(private readonly client: ServiceHttpClient) {}

  async list(
    perPage: number,
    filters: NotificationListFilters = {},
  ): Promise<Page<AppNotification>> {
    // unread_only is fixed to false, so callers of this method cannot narrow the list to unread
    // notifications. Filters that are undefined or empty leave no key behind.
    const query = buildQueryParams({
      page: filters.page ?? 1,
      per_page: perPage,
      unread_only: false,
      recipient_kind: filters.recipientKind,
      delivery_status:
        filters.deliveryStatus === undefined
          ? undefined
          : enumWire(NotificationDeliveryStatus, filters.deliveryStatus),
    });
    return Page.fromJson(await this.client.get('/notification/', { query }), AppNotification);
  }

  /**
   * The answer must be an object with a numeric count: { count: 7 } gives 7, while {} and { count:
   * "3" } reject instead of reading as 0 or 3.
   */
  async unreadCount(): Promise<number> {
    return answerWhole(
      await this.client.get('/notification/unread-count'),
      'count',
      'unread-count',
    );
  }

  async markAllRead(): Promise<void> {
    await this.client.put('/notification/read-all');
  }

  /**
   * The template tag encodes the id as one path segment, so an id with a slash still addresses one
   * notification.
   */
  async markRead(id: string): Promise<void> {
    await this.client.put(servicePath`/notification/${id}/read`);
  }

  /**
   * Sends no body. The answer is not read, so the caller learns only that the request went
   * through, not how the delivery ended.
   */
  async retry(id: string): Promise<void> {
    await this.client.post(servicePath`/notification/${id}/retry`);
  }

  async registerDeviceToken(token: string): Promise<void> {
    await this.client.post('/user/device-token', { token, platform: DEVICE_PLATFORM });
  }
}

export const notificationsApiProvider = atom(
  (get) => new NotificationsApi(get(httpClientProvider)),
);
