import { atom } from 'jotai';
import { authApiProvider } from '../../data/api/auth-api';
import { listenWithPrevious, storeFrom, type AppStore } from '../../core/providers/app-store';
import { dismissEverySheet } from '../../core/widgets/sheets/sheet-registry';
import { authControllerProvider, authStateProvider } from '../auth/auth-controller';
import { accountOfEmail, isAuthenticated, type AuthAuthenticated } from '../auth/auth-state';
import { isPublicLocation } from '../auth/sign-in-redirect';

/** Shown on a form opened again on what was typed before the sign-in ended. */
export const KEPT_DRAFT_NOTE =
  'You were signed out before this was saved. What you entered was kept: save it again.';

/** A form's values kept from before the sign-in ended, and the note to show over them. */
export interface KeptDraft<D> {
  readonly draft: D;
  readonly note: string;
}

/** Opens a form again on a kept draft, showing `note` on it. */
export type ReopenDraft = (note: string) => void;

/** What an open form hands over when the sign-in ends under it: how to open it again. */
export type DraftSnapshot = () => ReopenDraft;

/** The part of the router the keeper waits on: the signed-in app's first settled page. */
export interface DraftRouter {
  readonly state: DraftRouterState;
  subscribe(listener: (state: DraftRouterState) => void): () => void;
}

interface DraftRouterState {
  readonly navigation: { readonly state: string };
  readonly location: { readonly pathname: string };
}

interface KeptDrafts {
  readonly account: Promise<string | undefined>;
  readonly reopen: readonly ReopenDraft[];
}

/**
 * Keeps the forms' drafts in memory when the sign-in ends under them. Every open sheet and full
 * page closes then, so the sign-in page is usable; when the same account signs in again, each
 * form opens again on its draft with a note. Another account, or a sign-out the user chose,
 * discards them. Nothing is written anywhere: a reload forgets them.
 */
export class DraftKeeper {
  readonly #open = new Set<DraftSnapshot>();
  #kept: KeptDrafts | null = null;
  // The account of a sign-in that did not name it (a restored token), looked up once.
  readonly #accounts = new Map<number, Promise<string | undefined>>();
  #router: DraftRouter | null = null;

  constructor(private readonly store: AppStore) {
    listenWithPrevious(store, authStateProvider, (previous, next) => {
      if (isAuthenticated(previous) && !isAuthenticated(next)) this.#signInEnded(previous);
      else if (!isAuthenticated(previous) && isAuthenticated(next)) this.#signedIn(next);
    });
  }

  /** The router the forms open over again; called once by the root view. */
  follow(router: DraftRouter): void {
    this.#router = router;
  }

  /** While a form is open: what to keep if the sign-in ends. Returns the end of that. */
  keep(snapshot: DraftSnapshot): () => void {
    this.#open.add(snapshot);
    const state = this.store.get(authStateProvider);
    // Known before the token can be refused: a refused token can no longer ask.
    if (isAuthenticated(state)) void this.#accountOf(state);
    return () => {
      this.#open.delete(snapshot);
    };
  }

  #accountOf(state: AuthAuthenticated): Promise<string | undefined> {
    if (state.account !== undefined) return Promise.resolve(state.account);
    let account = this.#accounts.get(state.session);
    if (account === undefined) {
      account = this.store
        .get(authApiProvider)
        .currentUser()
        .then(
          (user) => accountOfEmail(user.email),
          () => undefined,
        );
      this.#accounts.set(state.session, account);
    }
    return account;
  }

  #signInEnded(previous: AuthAuthenticated): void {
    const chosen = this.store.get(authControllerProvider).endedByUser;
    const reopen = chosen ? [] : [...this.#open].map((snapshot) => snapshot());
    this.#kept = reopen.length > 0 ? { account: this.#accountOf(previous), reopen } : null;
    dismissEverySheet();
  }

  #signedIn(next: AuthAuthenticated): void {
    const kept = this.#kept;
    this.#kept = null;
    if (kept === null) return;
    void Promise.all([kept.account, this.#accountOf(next)]).then(([before, now]) => {
      if (before === undefined || before !== now || this.store.get(authStateProvider) !== next) {
        return;
      }
      this.#whenSettled(() => {
        if (this.store.get(authStateProvider) !== next) return;
        for (const reopen of kept.reopen) reopen(KEPT_DRAFT_NOTE);
      });
    });
  }

  /** Runs `then` once the signed-in app shows a page of its own (the sign-in page has gone). */
  #whenSettled(then: () => void): void {
    const router = this.#router;
    const settled = (state: DraftRouterState) =>
      state.navigation.state === 'idle' &&
      state.location.pathname !== '/splash' &&
      !isPublicLocation(state.location.pathname);
    if (router === null || settled(router.state)) {
      then();
      return;
    }
    const stop = router.subscribe((state) => {
      if (!settled(state)) return;
      stop();
      then();
    });
  }
}

/** The one draft keeper of the run. */
export const draftKeeperProvider = atom((get) => new DraftKeeper(storeFrom(get)));
