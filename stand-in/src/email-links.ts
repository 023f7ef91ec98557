import { randomBytes } from 'node:crypto';
import { digestToken } from './auth-tokens';
import type { EmailKind, SentEmail, Store, StoredEmailLink, StoredUser } from './store';

const HOUR_MS = 60 * 60 * 1000;

/** How long each kind of link stays usable; the reset page tells users "one hour". */
const LIFETIME_MS: Readonly<Record<EmailKind, number>> = { verify: 72 * HOUR_MS, reset: HOUR_MS };

/** The app page that each kind of link opens. */
const APP_PAGE: Readonly<Record<EmailKind, string>> = {
  verify: '/verify-email',
  reset: '/password-reset',
};

/** "Sends" an e-mail holding a new one-time link: the link is kept, the e-mail goes to the outbox. */
export function sendEmailLink(
  store: Store,
  user: StoredUser,
  kind: EmailKind,
  nowMs: number,
): SentEmail {
  const token = randomBytes(24).toString('base64url');
  store.emailLinks.insert({
    kind,
    userId: user.id,
    tokenDigest: digestToken(token),
    expiresAt: nowMs + LIFETIME_MS[kind],
  });
  return store.outbox.insert({
    to: user.email,
    kind,
    token,
    link: `${APP_PAGE[kind]}?token=${encodeURIComponent(token)}`,
    sentAt: new Date(nowMs).toISOString(),
  });
}

/** The live (known, unexpired) link of this kind for the token, left in place. */
export function liveEmailLink(
  store: Store,
  kind: EmailKind,
  token: string,
  nowMs: number,
): StoredEmailLink | undefined {
  const digest = digestToken(token);
  const link = store.emailLinks.find((l) => l.kind === kind && l.tokenDigest === digest);
  return link && link.expiresAt > nowMs ? link : undefined;
}

/**
 * Uses a link up. It ends every other link of the same kind for that user too, so an older
 * e-mail cannot be replayed.
 */
export function redeemEmailLink(store: Store, link: StoredEmailLink): void {
  dropEmailLinks(store, link.userId, link.kind);
}

export function dropEmailLinks(store: Store, userId: string, kind: EmailKind): void {
  for (const link of store.emailLinks.filter((l) => l.userId === userId && l.kind === kind)) {
    store.emailLinks.remove(link.id);
  }
}
