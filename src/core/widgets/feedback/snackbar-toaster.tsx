import { useEffect } from 'react';
import { Toaster } from 'sonner';
import { snackbarHostReady } from './snackbars';

const bottom = 'calc(var(--snackbar-offset, 16px) + env(safe-area-inset-bottom))';

/** The snackbar library's host, loaded after the first frame by `SnackbarHost`. */
export function SnackbarToaster() {
  // The library's own subscription (a child effect) is in place by the time this runs.
  useEffect(() => snackbarHostReady(), []);
  return (
    <Toaster
      position="bottom-center"
      visibleToasts={1}
      offset={{ bottom }}
      mobileOffset={{ bottom, left: '16px', right: '16px' }}
      toastOptions={{ unstyled: true }}
    />
  );
}
