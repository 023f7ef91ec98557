import { lazy, Suspense, useEffect, useSyncExternalStore } from 'react';
import { whenIdle } from '../../utils/when-idle';
import { isSnackbarHostWanted, onSnackbarHostWanted, wantSnackbarHost } from './snackbars';

const SnackbarToaster = lazy(() =>
  import('./snackbar-toaster').then((m) => ({ default: m.SnackbarToaster })),
);

/**
 * Where snackbars appear; mounted once at the root. The library behind them is fetched when the
 * page is first idle, or with the first message if that comes sooner, so no first page waits
 * for it. Screens with a bar at the bottom raise them by setting `--snackbar-offset` on the
 * document root.
 */
export function SnackbarHost() {
  const wanted = useSyncExternalStore(onSnackbarHostWanted, isSnackbarHostWanted, () => false);
  useEffect(() => whenIdle(wantSnackbarHost), []);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <SnackbarToaster />
    </Suspense>
  );
}
