/** The sign-in state. Values compare by identity: every new token is a new value. */
export type AuthState = typeof AuthUnknown | typeof AuthUnauthenticated | AuthAuthenticated;

/** From creation until the stored token has been read. */
export const AuthUnknown = Object.freeze({ kind: 'unknown' as const });

/** No usable token. */
export const AuthUnauthenticated = Object.freeze({ kind: 'unauthenticated' as const });

let lastSerial = 0;

export class AuthAuthenticated {
  readonly kind = 'authenticated' as const;
  /** Unique to this value (this token): cached values of the signed-in user are keyed by it. */
  readonly serial: number;

  /**
   * @param session the signed-in account's sitting: a role switch keeps it, a sign-in, a
   *   registration, an adopted token or a restored token starts a new one.
   * @param account the account's e-mail address in lower case, when the sign-in named it (a
   *   restored or adopted token does not).
   */
  constructor(
    readonly token: string,
    readonly session: number = 0,
    readonly account?: string,
  ) {
    lastSerial += 1;
    this.serial = lastSerial;
    Object.freeze(this);
  }

  toString(): string {
    // The token itself never appears in a text form.
    return 'AuthAuthenticated';
  }
}

export function isAuthenticated(state: AuthState): state is AuthAuthenticated {
  return state.kind === 'authenticated';
}

/** True when the two states belong to different accounts (or either is signed out). */
export function isNewAccount(previous: AuthState, next: AuthState): boolean {
  if (!isAuthenticated(next)) return true;
  return !isAuthenticated(previous) || previous.session !== next.session;
}

/** An e-mail address as the account it names: trimmed and in lower case. */
export function accountOfEmail(email: string): string {
  return email.trim().toLowerCase();
}
