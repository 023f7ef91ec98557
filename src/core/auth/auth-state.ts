/** The sign-in state. Values compare by identity: every new token is a new value. */
export type AuthState = typeof AuthUnknown | typeof AuthUnauthenticated | AuthAuthenticated;

/** From creation until the stored token has been read. */
export const AuthUnknown = Object.freeze({ kind: 'unknown' as const });

/** No usable token. */
export const AuthUnauthenticated = Object.freeze({ kind: 'unauthenticated' as const });

export class AuthAuthenticated {
  readonly kind = 'authenticated' as const;

  constructor(readonly token: string) {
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
