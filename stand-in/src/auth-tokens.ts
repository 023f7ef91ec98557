import { createHash, randomBytes } from 'node:crypto';
import type { Role } from './store';

/** Who a bearer token speaks for. */
export interface Session {
  readonly userId: string;
  readonly role: Role;
}

export const digestToken = (token: string): string =>
  createHash('sha256').update(token).digest('hex');

/**
 * Opaque bearer tokens. Only their digests are kept, so the table itself holds nothing that
 * could be replayed.
 */
export class BearerTokens {
  private readonly sessions = new Map<string, Session>();

  issue(userId: string, role: Role): string {
    const token = randomBytes(20).toString('hex');
    this.sessions.set(digestToken(token), Object.freeze({ userId, role }));
    return token;
  }

  resolve(token: string): Session | undefined {
    return this.sessions.get(digestToken(token));
  }

  revoke(token: string): void {
    this.sessions.delete(digestToken(token));
  }

  /** Ends every session of the user, as after a password reset. */
  revokeUser(userId: string): void {
    for (const [digest, session] of this.sessions) {
      if (session.userId === userId) this.sessions.delete(digest);
    }
  }

  clear(): void {
    this.sessions.clear();
  }
}
