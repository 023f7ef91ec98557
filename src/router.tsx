import { atom } from 'jotai';
import { Outlet, createBrowserRouter, redirect, type RouteObject } from 'react-router';
import { authStateProvider } from './shared/auth/auth-controller';
import { SignInRedirect } from './shared/auth/sign-in-redirect';
import { storeFrom, type AppStore } from './core/providers/app-store';
import { RouteErrorView, withErrorElements } from './core/routing/route-error-view';
import { SheetHost } from './core/widgets/sheets/sheet-host';
import { fallbackRoute, shellRoute, topLevelRoutes } from './routes';

export type AppRouter = ReturnType<typeof createBrowserRouter>;
export type RouterFactory = (routes: RouteObject[]) => AppRouter;

/** How the router is made: the browser's history in the app, a memory history in tests. */
export const routerFactoryProvider = atom<{ readonly create: RouterFactory }>({
  create: (routes) => createBrowserRouter(routes),
});

/** The pages, with the sheets and full pages opened over them (inside the router, so they can navigate). */
function RootLayout() {
  return (
    <>
      <Outlet />
      <SheetHost />
    </>
  );
}

/** The route table behind one redirect that depends only on the sign-in state. */
export function appRoutes(store: AppStore, signInRedirect: SignInRedirect): RouteObject[] {
  return [
    {
      id: 'root',
      path: '/',
      Component: RootLayout,
      HydrateFallback: () => null,
      loader: ({ request }) => {
        const url = new URL(request.url);
        const target = signInRedirect.decide(
          store.get(authStateProvider),
          url.pathname,
          url.search,
        );
        if (target !== null && target !== url.pathname + url.search) throw redirect(target);
        return null;
      },
      // The redirect runs on every navigation, not only when the root's own values change.
      shouldRevalidate: () => true,
      errorElement: <RouteErrorView />,
      children: withErrorElements([...topLevelRoutes, shellRoute, fallbackRoute]),
    },
  ];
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
  const router = get(routerFactoryProvider).create(appRoutes(store, signInRedirect));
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
