import { templateDefault } from './template-catalog';
import type {
  Channel,
  NotificationKind,
  Role,
  Store,
  StoredNotification,
  StoredTenant,
} from './store';

/** What the service tells users in-app and sends to tenants, with the account's wording. */

const MERGE_TAG = /\{\{\s*([a-zA-Z0-9_]+)\s*\}\}/g;

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Fills the merge tags it knows; unknown ones stay as written. */
export function fillMergeTags(
  text: string,
  values: Readonly<Record<string, string>>,
  escape: boolean,
): string {
  return text.replace(MERGE_TAG, (tag, name: string) => {
    const value = values[name];
    if (value === undefined) return tag;
    return escape ? escapeHtml(value) : value;
  });
}

/** The text of an HTML body for text messages: tags dropped, paragraphs on their own lines. */
export function plainText(html: string): string {
  return html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/p>\s*/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code)))
    .replace(/&amp;/g, '&')
    .replace(/\n{2,}/g, '\n')
    .trim();
}

/** The account's wording of a template, or the system's. */
export function wordingOf(store: Store, userId: string, key: string) {
  const fallback = templateDefault(key);
  if (!fallback) throw new Error(`No template ${key}`);
  const own = store.templateWordings.find((w) => w.userId === userId && w.key === key);
  return {
    subject: own?.subject ?? fallback.subject,
    bodyHtml: own?.bodyHtml ?? fallback.bodyHtml,
  };
}

export interface InAppNotice {
  readonly userId: string;
  readonly role: Role;
  readonly kind: NotificationKind;
  readonly title: string;
  readonly body: string;
  readonly linkPath: string | null;
  readonly payload?: Readonly<Record<string, unknown>>;
  readonly at: string;
  /** Seeds set old notifications as read. */
  readonly readAt?: string | null;
}

export function notify(store: Store, notice: InAppNotice): StoredNotification {
  return store.notifications.insert({
    userId: notice.userId,
    recipientKind: 'me',
    recipientRole: notice.role,
    kind: notice.kind,
    title: notice.title,
    body: notice.body,
    linkPath: notice.linkPath,
    payload: Object.freeze({ ...notice.payload }),
    readAt: notice.readAt ?? null,
    createdAt: notice.at,
    channel: 'in_app',
    deliveryStatus: 'delivered',
  });
}

export interface TenantMessageRequest {
  readonly tenant: StoredTenant;
  /** The accounts whose histories list the message (the landlord, and the agent who sent it). */
  readonly accounts: readonly { readonly userId: string; readonly role: Role }[];
  /** The account whose wording and channel settings apply. */
  readonly wordingOf: string;
  readonly template: string;
  readonly kind: NotificationKind;
  readonly values: Readonly<Record<string, string>>;
  readonly linkPath: string | null;
  readonly at: string;
  /** Seeds name the outcome; live messages are delivered. */
  readonly deliveryStatus?: (channel: Channel) => 'delivered' | 'failed' | 'pending';
}

/**
 * The channels a tenant is reached on: e-mail always when the tenant has an address, text
 * message and WhatsApp when the account turned them on.
 */
export function tenantChannels(store: Store, accountId: string, tenant: StoredTenant): Channel[] {
  const settings = store.settingsOf(accountId);
  const channels: Channel[] = [];
  if (tenant.email !== null) channels.push('email');
  if (settings.smsEnabled) channels.push('sms');
  if (settings.whatsappEnabled) channels.push('whatsapp');
  return channels;
}

/** Sends one templated message to a tenant on every channel; answers how many went out. */
export function messageTenant(store: Store, request: TenantMessageRequest): number {
  const { subject, bodyHtml } = wordingOf(store, request.wordingOf, request.template);
  const title = fillMergeTags(subject, request.values, false);
  const body = plainText(fillMergeTags(bodyHtml, request.values, true));
  const channels = tenantChannels(store, request.wordingOf, request.tenant);
  for (const channel of channels) {
    const status = request.deliveryStatus?.(channel) ?? 'delivered';
    store.tenantMessages.insert({
      tenantId: request.tenant.id,
      kind: request.template,
      title,
      body,
      channel,
      deliveryStatus: status,
      createdAt: request.at,
      payload: Object.freeze({ template: request.template }),
    });
    for (const account of request.accounts) {
      store.notifications.insert({
        userId: account.userId,
        recipientKind: 'tenants',
        recipientRole: account.role,
        kind: request.kind,
        title: `${title} · ${request.tenant.firstName} ${request.tenant.lastName}`,
        body,
        linkPath: request.linkPath,
        payload: Object.freeze({ tenant_id: request.tenant.id, template: request.template }),
        // Messages to tenants are a log for the account, not something for it to read.
        readAt: request.at,
        createdAt: request.at,
        channel,
        deliveryStatus: status,
      });
    }
  }
  return channels.length;
}
