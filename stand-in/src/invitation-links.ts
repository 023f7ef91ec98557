import { randomBytes } from 'node:crypto';
import { digestToken } from './auth-tokens';
import type { OutboxKind, SentEmail, Store } from './store';

/** Invitations of every kind lapse after a week, as the app tells the inviter. */
export const INVITATION_DAYS = 7;

export const invitationExpiry = (from: string): string =>
  new Date(Date.parse(from) + INVITATION_DAYS * 24 * 60 * 60 * 1000).toISOString();

/** A new one-time token; only its digest is kept on the invitation. */
export function newInvitationToken(): { token: string; digest: string } {
  const token = randomBytes(24).toString('base64url');
  return { token, digest: digestToken(token) };
}

/** "Sends" an invitation by e-mail or text message: it goes to the outbox. */
export function sendInvitation(
  store: Store,
  message: { to: string; kind: OutboxKind; token: string; link: string },
  sentAt: string,
): SentEmail {
  return store.outbox.insert({ ...message, sentAt });
}
