import { atom } from 'jotai';
import { enumFromWire, enumWire, isJsonObject } from '../../core/utils/enumeration';
import { UserRole } from '../../data/models/user-role';
import { isServiceRequestError } from '../../core/http/service-request-error';
import type { ServiceHttpClient } from '../../core/http/service-http-client';
import { storeFrom, type AppStore } from '../../core/providers/app-store';
import { madeQueryClient } from '../../core/providers/query-cache-holder';
import { removeOthersValues } from './cache-scope';
import { httpClientProvider } from '../../core/providers/http-client-provider';
import {
  accountOfEmail,
  AuthAuthenticated,
  AuthUnauthenticated,
  AuthUnknown,
  isAuthenticated,
  isNewAccount,
  type AuthState,
} from './auth-state';
import { activeOrgIdProvider } from './active-org-interceptor';
import { RoleRequiredException } from './role-required-exception';
import { tokenStorageProvider, type TokenStorage } from './token-storage';

/** An answer of the service that lacks what the app needs from it. */
export class ResponseFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ResponseFormatError';
  }
}

export interface SignUpInput {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phoneNumber: string;
  readonly password: string;
  readonly organizationName?: string;
  readonly organizationIsLandlord?: boolean;
  readonly organizationIsAgent?: boolean;
}

const authStateValue = atom<AuthState>(AuthUnknown);

function tokenFrom(answer: unknown, missingMessage: string): string {
  const key = isJsonObject(answer) ? answer.key : undefined;
  if (typeof key !== 'string' || key === '') throw new ResponseFormatError(missingMessage);
  return key;
}

function roleRequiredFrom(error: unknown): RoleRequiredException | undefined {
  if (!isServiceRequestError(error) || !error.hasAnswer || !isJsonObject(error.body))
    return undefined;
  const detail = error.body.detail;
  if (!isJsonObject(detail) || detail.code !== 'role_required') return undefined;
  const listed = Array.isArray(detail.available_roles) ? detail.available_roles : [];
  const roles = listed
    .filter((role): role is string => typeof role === 'string')
    .map((role) => enumFromWire(UserRole, role) ?? UserRole.landlord);
  return new RoleRequiredException(roles);
}

/**
 * Holds the sign-in state, restores it from the secure store at start, signs every request with
 * the token and signs the user out when the service refuses the current token.
 */
export class AuthController {
  constructor(
    private readonly store: AppStore,
    private readonly client: ServiceHttpClient,
    private readonly tokens: TokenStorage,
  ) {
    this.#attachInterceptor();
    void this.#bootstrap();
  }

  get state(): AuthState {
    return this.store.get(authStateValue);
  }

  #setState(next: AuthState): void {
    // Nothing of the previous account stays cached once another one (or nobody) signs in. Before
    // the first cached value there is no cache, and nothing to remove.
    const cache = madeQueryClient(this.store);
    if (cache && isNewAccount(this.state, next)) {
      removeOthersValues(cache, {
        signIn: next,
        actingAs: this.store.get(activeOrgIdProvider),
      });
    }
    this.store.set(authStateValue, next);
  }

  async #bootstrap(): Promise<void> {
    let token: string | undefined;
    try {
      token = await this.tokens.readToken();
    } catch {
      // An unreadable store cannot vouch for a token: start signed out.
      token = undefined;
    }
    // A sign-in that finished while the store was being read wins.
    if (this.state !== AuthUnknown) return;
    this.#setState(token ? new AuthAuthenticated(token, this.#newSession()) : AuthUnauthenticated);
  }

  #attachInterceptor(): void {
    this.client.addInterceptor({
      name: 'sign-in',
      onRequest: (request) => {
        const state = this.state;
        if (isAuthenticated(state)) request.headers.Authorization = `Bearer ${state.token}`;
      },
      onError: (error) => {
        if (error.status !== 401) return;
        const state = this.state;
        // Only a refusal of the token in use signs out; a late answer to a request sent with
        // no token or an older one says nothing about the current sign-in.
        if (
          !isAuthenticated(state) ||
          error.sentHeader('Authorization') !== `Bearer ${state.token}`
        )
          return;
        this.tokens.clearToken().catch(() => undefined);
        this.#setState(AuthUnauthenticated);
      },
    });
  }

  #sessions = 0;

  #newSession(): number {
    this.#sessions += 1;
    return this.#sessions;
  }

  #endedByUser = false;

  /** True after a sign-out the user chose, until the next sign-in; false after a refused token. */
  get endedByUser(): boolean {
    return this.#endedByUser;
  }

  /** A role switch keeps the account's session; every other token starts a new one. */
  async #adopt(token: string, account?: string, sameAccount = false): Promise<void> {
    await this.tokens.writeToken(token);
    const current = this.state;
    const kept = sameAccount && isAuthenticated(current) ? current : undefined;
    this.#endedByUser = false;
    this.#setState(
      new AuthAuthenticated(
        token,
        kept?.session ?? this.#newSession(),
        kept ? kept.account : account && accountOfEmail(account),
      ),
    );
  }

  async signIn(email: string, password: string, role?: UserRole): Promise<void> {
    const body: Record<string, string> = { email, password };
    if (role !== undefined) body.role = enumWire(UserRole, role);
    let answer: unknown;
    try {
      answer = await this.client.post('/auth/login/', body);
    } catch (error) {
      throw roleRequiredFrom(error) ?? error;
    }
    await this.#adopt(tokenFrom(answer, 'Login response missing token'), email);
  }

  async signUp(input: SignUpInput): Promise<void> {
    const body: Record<string, unknown> = {
      first_name: input.firstName,
      last_name: input.lastName,
      email: input.email,
      phone_number: input.phoneNumber,
      password1: input.password,
      password2: input.password,
    };
    if (input.organizationName) {
      body.organization = {
        name: input.organizationName,
        is_landlord: input.organizationIsLandlord ?? false,
        is_agent: input.organizationIsAgent ?? false,
      };
    }
    const answer = await this.client.post('/auth/registration/', body);
    await this.#adopt(tokenFrom(answer, 'Register response missing token'), input.email);
  }

  async switchRole(role: UserRole): Promise<void> {
    const answer = await this.client.post('/auth/role-switch/', { role: enumWire(UserRole, role) });
    await this.#adopt(tokenFrom(answer, 'Role-switch response missing token'), undefined, true);
  }

  /** A token obtained by another call (accepting an invitation as a new account). */
  adoptToken(token: string): Promise<void> {
    return this.#adopt(token);
  }

  /** The stored token's removal begins before the first await, in the caller's own turn. */
  async signOut(): Promise<void> {
    this.#endedByUser = true;
    try {
      await this.tokens.clearAll();
    } finally {
      this.#setState(AuthUnauthenticated);
    }
  }
}

/** The sign-in controller, created on first use and kept for the run. */
export const authControllerProvider = atom(
  (get) => new AuthController(storeFrom(get), get(httpClientProvider), get(tokenStorageProvider)),
);

/** The current sign-in state; reading it creates the controller. */
export const authStateProvider = atom((get) => {
  get(authControllerProvider);
  return get(authStateValue);
});
