import { atom, useAtomValue } from 'jotai';
import type { ComponentType } from 'react';
import { Outlet, createBrowserRouter, matchRoutes, redirect, type RouteObject } from 'react-router';
import { authStateProvider } from './shared/auth/auth-controller';
import { isAuthenticated } from './shared/auth/auth-state';
import { SignInRedirect, isPublicLocation } from './shared/auth/sign-in-redirect';
import { storeFrom, type AppStore } from './core/providers/app-store';
import { reloadIfChunkWasReplaced } from './core/routing/reload-after-deploy';
import { RouteErrorView, withErrorElements } from './core/routing/route-error-view';
import { fallbackRoute, topLevelRoutes } from './public-routes';

export type AppRouter = ReturnType<typeof createBrowserRouter>;
/**
 * Makes the router. `firstRedirect` answers where the first location goes instead (null to
 * stay), for a factory that can start the router there rather than pass through it.
 */
export type RouterFactory = (
  routes: RouteObject[],
  firstRedirect: (path: string, search: string) => string | null,
) => AppRouter;

/**
 * How the router is made: the browser's history in the app, a memory history in tests. The
 * router waits for every lazy module of the first location before it draws anything, even when
 * that location only redirects; so the browser's router starts right on the redirect's target
 * (the splash of a cold start, which comes with the entry) and draws it at once.
 */
export const routerFactoryProvider = atom<{ readonly create: RouterFactory }>({
  create: (routes, firstRedirect) => {
    const target = firstRedirect(location.pathname, location.search);
    if (target !== null && target !== location.pathname + location.search) {
      history.replaceState(null, '', target);
    }
    return createBrowserRouter(routes);
  },
});

/** What a signed-in user has drawn over every page, once the signed-in part has arrived. */
const signedInLayersValue = atom<{ readonly Layers: ComponentType } | null>(null);

/** A promise that never settles: the page is going away. */
const reloading = () => new Promise<never>(() => undefined);

/**
 * The signed-in part of one router: its route table, added to the router the first time a
 * sign-in exists, and the layers drawn over every page from then on. A download that fails is
 * tried again at the next navigation (the root's failure panel offers one); when its file has
 * gone from the host the page reloads once instead.
 */
class SignedInJoin {
  #router: AppRouter | undefined;
  #joined: Promise<void> | undefined;
  #isJoined = false;

  constructor(private readonly store: AppStore) {}

  attach(router: AppRouter): void {
    this.#router = router;
  }

  get isJoined(): boolean {
    return this.#isJoined;
  }

  join(): Promise<void> {
    this.#joined ??= import('./signed-in-part').then(
      (part) => {
        this.#router?.patchRoutes('root', withErrorElements([part.shellRoute]));
        this.#isJoined = true;
        this.store.set(signedInLayersValue, { Layers: part.SignedInLayers });
      },
      async (error: unknown) => {
        this.#joined = undefined;
        if (await reloadIfChunkWasReplaced(error)) await reloading();
        throw error;
      },
    );
    return this.#joined;
  }
}

/** The pages, with what a signed-in user has drawn over them (inside the router, so it can navigate). */
function RootLayout() {
  const layers = useAtomValue(signedInLayersValue);
  return (
    <>
      <Outlet />
      {layers && <layers.Layers />}
    </>
  );
}

/**
 * The public route table behind one redirect that depends only on the sign-in state; the
 * signed-in table joins it before the first signed-in location is decided.
 */
function appRoutes(
  store: AppStore,
  signInRedirect: SignInRedirect,
  signedIn: SignedInJoin,
): RouteObject[] {
  return [
    {
      id: 'root',
      path: '/',
      Component: RootLayout,
      HydrateFallback: () => null,
      loader: async ({ request }) => {
        const url = new URL(request.url);
        const here = url.pathname + url.search;
        const state = store.get(authStateProvider);
        const target = signInRedirect.decide(state, url.pathname, url.search);
        if (isAuthenticated(state)) {
          const joinsNow = !signedIn.isJoined;
          const joining = signedIn.join();
          // A public page (an e-mailed link opened while signed in) shows without waiting.
          if (isPublicLocation(new URL(target ?? here, url).pathname)) {
            joining.catch(() => undefined);
          } else {
            await joining;
            // A signed-in location matched before its table was in the router is matched again.
            if (joinsNow && target === null) throw redirect(here);
          }
        }
        if (target !== null && target !== here) throw redirect(target);
        return null;
      },
      // The redirect runs on every navigation, not only when the root's own values change.
      shouldRevalidate: () => true,
      errorElement: <RouteErrorView />,
      children: withErrorElements([...topLevelRoutes, fallbackRoute]),
    },
  ];
}

/** Fetches the code of the screens the routes give that location, without waiting for it. */
function fetchScreensOf(routes: RouteObject[], path: string): void {
  for (const { route } of matchRoutes(routes, path) ?? []) {
    if (typeof route.lazy === 'function') void route.lazy();
  }
}

/**
 * Runs the redirect again, for the current location, on every change of the sign-in state.
 * Returns the unsubscribe operation.
 */
function authRouterRefresh(store: AppStore, router: AppRouter): () => void {
  return store.sub(authStateProvider, () => {
    void router.revalidate();
  });
}

/** The router of the run, created on the root view's first build. */
export const routerProvider = atom((get) => {
  const store = storeFrom(get);
  const signInRedirect = new SignInRedirect({ coldStart: true });
  const signedIn = new SignedInJoin(store);
  const routes = appRoutes(store, signInRedirect, signedIn);
  const router = get(routerFactoryProvider).create(routes, (path, search) => {
    const target = signInRedirect.decide(store.get(authStateProvider), path, search);
    // The location given up for the splash may be taken up once the state is known (an
    // e-mailed link): its screen is fetched meanwhile, as the router would have fetched it.
    if (target !== null) fetchScreensOf(routes, path);
    return target;
  });
  signedIn.attach(router);
  authRouterRefresh(store, router);
  // The splash of a cold start is shown once even when the stored token was read before it
  // came up; then the redirect runs again and moves on.
  const leaveSplash = router.subscribe((state) => {
    if (state.navigation.state !== 'idle' || state.location.pathname !== '/splash') return;
    leaveSplash();
    signInRedirect.markSplashShown();
    if (store.get(authStateProvider).kind !== 'unknown') void router.revalidate();
  });
  return router;
});
