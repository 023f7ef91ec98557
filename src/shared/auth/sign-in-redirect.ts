import { AuthUnknown, type AuthState } from './auth-state';

const PUBLIC_EXACT = new Set(['/login', '/register', '/forgot-password']);
const PUBLIC_PREFIXES = [
  '/password-reset',
  '/verify-email',
  '/check-email',
  '/accept-invite',
  '/accept-org-invite',
];

/** Pages open to a signed-out visitor (the path, without its query). */
export function isPublicLocation(path: string): boolean {
  return PUBLIC_EXACT.has(path) || PUBLIC_PREFIXES.some((prefix) => path.startsWith(prefix));
}

function ruleFor(state: AuthState, path: string): string | null {
  switch (state.kind) {
    case 'unknown':
      return path === '/splash' ? null : '/splash';
    case 'unauthenticated':
      return isPublicLocation(path) ? null : '/login';
    case 'authenticated':
      return path === '/splash' || path === '/login' || path === '/register' ? '/' : null;
  }
}

/**
 * The one redirect of every navigation, decided by the sign-in state alone. A public location
 * asked for before the state is known (an e-mailed link opened cold) is kept with its query and
 * taken up once the state is known; any other location given up on the way is not remembered.
 */
export class SignInRedirect {
  #pendingPublic: string | undefined;
  #coldStart: boolean;

  /**
   * On a cold start every location is decided as if the state were still unknown until the
   * splash has been shown once, however fast the stored token was read: the run always begins
   * on the splash, and a revalidation racing the first redirect cannot skip it. The router
   * reports when the splash is up and then runs the redirect again (see `router.tsx`).
   */
  constructor(options: { readonly coldStart?: boolean } = {}) {
    this.#coldStart = options.coldStart ?? false;
  }

  /** The router calls this once the splash of a cold start is on screen. */
  markSplashShown(): void {
    this.#coldStart = false;
  }

  /** The location to go to instead, or null to stay. */
  decide(actual: AuthState, path: string, search: string): string | null {
    const state = this.#coldStart ? AuthUnknown : actual;
    if (state.kind === 'unknown') {
      if (path !== '/splash' && isPublicLocation(path)) this.#pendingPublic = path + search;
      return ruleFor(state, path);
    }
    const pending = this.#pendingPublic;
    this.#pendingPublic = undefined;
    if (pending !== undefined && path === '/splash') {
      const pendingPath = pending.split('?')[0] ?? pending;
      return ruleFor(state, pendingPath) ?? pending;
    }
    return ruleFor(state, path);
  }
}
