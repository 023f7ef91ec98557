import { lazy, Suspense } from 'react';

const SnackbarToaster = lazy(() =>
  import('./snackbar-toaster').then((m) => ({ default: m.SnackbarToaster })),
);

/**
 * Where snackbars appear; mounted once at the root. Screens with a bar at the bottom raise
 * them by setting `--snackbar-offset` on the document root.
 */
export function SnackbarHost() {
  return (
    <Suspense fallback={null}>
      <SnackbarToaster />
    </Suspense>
  );
}
