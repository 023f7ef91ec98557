import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { RouterProvider } from 'react-router';
import { authStateProvider } from './shared/auth/auth-controller';
import { isAuthenticated } from './shared/auth/auth-state';
import { installActiveOrgInterceptor } from './shared/auth/active-org-interceptor';
import { loadUntilLoaded } from './core/utils/load-until-loaded';
import { whenIdle } from './core/utils/when-idle';
import { SnackbarHost } from './core/widgets/feedback/snackbar-host';
import { routerProvider } from './router';

/**
 * The root view. Its first build fixes the order of the shared client's interceptors: reading
 * the router creates the sign-in controller (error events, then sign-in), then the acting
 * organisation's interceptor is added. Each step is guarded on the long-lived object itself, so
 * re-renders, StrictMode and hot reloads add nothing twice.
 */
export function App() {
  const store = useStore();
  const router = useAtomValue(routerProvider);
  installActiveOrgInterceptor(store);

  // What only a signed-in user needs (the acting organisation, push registration, the keeper of
  // the forms' drafts) starts on the first sign-in of the run; its code is fetched then, so the
  // sign-in page does not carry it. Each is guarded on its long-lived object.
  useEffect(() => {
    const startWhenSignedIn = () => {
      if (!isAuthenticated(store.get(authStateProvider))) return;
      // A download lost with the connection is tried again rather than thrown at the page.
      loadUntilLoaded(
        () => import('./shared/auth/principal-controller'),
        (principal) => store.get(principal.principalControllerProvider),
      );
      // Forms open when the sign-in ends open again over the app once the same account is back.
      loadUntilLoaded(
        () => import('./shared/drafts/kept-drafts'),
        (drafts) => store.get(drafts.draftKeeperProvider).follow(router),
      );
      // No first screen needs push registration: it waits for the page's first idle moment.
      whenIdle(() =>
        loadUntilLoaded(
          () => import('./shared/notifications/push-controller'),
          (push) => push.startPush(store, router),
        ),
      );
    };
    startWhenSignedIn();
    return store.sub(authStateProvider, startWhenSignedIn);
  }, [store, router]);

  return (
    <>
      <RouterProvider router={router} />
      <SnackbarHost />
    </>
  );
}
