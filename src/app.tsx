import { useAtomValue, useStore } from 'jotai';
import { RouterProvider } from 'react-router';
import { installActiveOrgInterceptor } from './core/auth/principal-controller';
import { SnackbarHost } from './core/widgets/snackbar-host';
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
  return (
    <>
      <RouterProvider router={router} />
      <SnackbarHost />
    </>
  );
}
