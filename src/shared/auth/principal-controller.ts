import { atom } from 'jotai';
import { orgsApiProvider, type OrgsApi } from '../../data/api/orgs-api';
import type { Organization } from '../../data/models/organization';
import { listenWithPrevious, storeFrom, type AppStore } from '../../core/providers/app-store';
import { dropOtherIdentities } from './signed-in-query';
import { AuthUnauthenticated, isAuthenticated, isNewAccount } from './auth-state';
import { authStateProvider } from './auth-controller';
import { activeOrgIdProvider } from './active-org-interceptor';
import { tokenStorageProvider, type TokenStorage } from './token-storage';

/** The user's organisations and the one they act for (none: acting personally). */
export class PrincipalState {
  constructor(
    readonly orgs: readonly Organization[],
    readonly activeOrgId: string | null,
    readonly isLoading: boolean,
  ) {
    Object.freeze(this.orgs);
    Object.freeze(this);
  }

  get activeOrg(): Organization | null {
    if (this.activeOrgId === null) return null;
    return this.orgs.find((org) => org.id === this.activeOrgId) ?? null;
  }

  copyWith(changes: {
    activeOrgId?: string;
    clearActiveOrg?: boolean;
    isLoading?: boolean;
  }): PrincipalState {
    const activeOrgId = changes.clearActiveOrg ? null : (changes.activeOrgId ?? this.activeOrgId);
    return new PrincipalState(this.orgs, activeOrgId, changes.isLoading ?? this.isLoading);
  }
}

const INITIAL = new PrincipalState([], null, true);

/**
 * Loads the user's organisations after each sign-in, restores the organisation chosen in an
 * earlier run while the user still belongs to it, and forgets everything on sign-out.
 */
export class PrincipalController {
  readonly #value = atom<PrincipalState>(INITIAL);

  constructor(
    private readonly store: AppStore,
    private readonly orgsApi: OrgsApi,
    private readonly tokens: TokenStorage,
  ) {
    listenWithPrevious(store, authStateProvider, (previous, next) => {
      // A new account (a sign-in, or a token adopted while signed in) loads afresh; a role
      // switch keeps the account and so its organisations.
      if (isAuthenticated(next) && isNewAccount(previous, next)) void this.bootstrap();
      else if (next === AuthUnauthenticated) void this.clear();
    });
    // Made inside a read, which must not change the store: the first load starts just after.
    if (isAuthenticated(store.get(authStateProvider))) queueMicrotask(() => void this.bootstrap());
  }

  /** The atom that holds the state, for views that observe it. */
  get stateAtom() {
    return this.#value;
  }

  get state(): PrincipalState {
    return this.store.get(this.#value);
  }

  #set(next: PrincipalState): void {
    const actedAs = this.store.get(activeOrgIdProvider);
    this.store.set(this.#value, next);
    this.store.set(activeOrgIdProvider, next.activeOrgId);
    // Values cached for another identity are not this one's answers.
    if (next.activeOrgId !== actedAs) dropOtherIdentities(this.store);
  }

  /** Bumped by every load and every clear: a load that finishes after either changes nothing. */
  #generation = 0;

  async bootstrap(): Promise<void> {
    const generation = ++this.#generation;
    const current = () => generation === this.#generation;
    // Nothing of an earlier account stays in memory while this one's organisations load, so no
    // request goes out with another user's organisation.
    this.#set(new PrincipalState([], null, true));
    try {
      let stored: string | undefined;
      try {
        stored = await this.tokens.readActiveOrgId();
      } catch {
        // An unreadable store means no remembered choice; the organisations still load.
        stored = undefined;
      }
      const orgs = await this.orgsApi.listMyOrgs();
      if (!current()) return;
      const survives = stored !== undefined && orgs.some((org) => org.id === stored);
      this.#set(new PrincipalState(orgs, survives ? (stored as string) : null, false));
      if (stored !== undefined && !survives) await this.tokens.clearActiveOrgId();
    } catch {
      if (current()) this.#set(this.state.copyWith({ isLoading: false }));
    }
  }

  async setActiveOrg(org: Organization | null): Promise<void> {
    if (org === null) {
      await this.tokens.clearActiveOrgId();
      this.#set(this.state.copyWith({ clearActiveOrg: true }));
    } else {
      await this.tokens.writeActiveOrgId(org.id);
      this.#set(this.state.copyWith({ activeOrgId: org.id }));
    }
  }

  /**
   * Puts the organisation as the service answered it (a new logo) in place of the listed one
   * with its id, so views show it at once; the acting identity stays as it is.
   */
  replaceOrg(org: Organization): void {
    const state = this.state;
    if (!state.orgs.some((listed) => listed.id === org.id)) return;
    const orgs = state.orgs.map((listed) => (listed.id === org.id ? org : listed));
    this.#set(new PrincipalState(orgs, state.activeOrgId, state.isLoading));
  }

  async clear(): Promise<void> {
    this.#generation += 1;
    try {
      await this.tokens.clearActiveOrgId();
    } finally {
      this.#set(new PrincipalState([], null, false));
    }
  }
}

/** Kept for the run (a screen may drop it, which creates a fresh controller on next use). */
export const principalControllerProvider = atom(
  (get) => new PrincipalController(storeFrom(get), get(orgsApiProvider), get(tokenStorageProvider)),
);

/** The acting identity, observed by views. */
export const principalStateProvider = atom((get) =>
  get(get(principalControllerProvider).stateAtom),
);
