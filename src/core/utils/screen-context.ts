import { useStore } from 'jotai';
import { useEffect, useMemo, useRef } from 'react';
import { clipboardProvider, type Clipboard } from '../platform/clipboard';
import { urlLauncherProvider, type UrlLauncher } from '../platform/url-launcher';
import { showError, showSuccess } from '../widgets/feedback/snackbars';

/** How a screen reports the outcome of a single action (the snackbars). */
export interface ScreenReports {
  showError(message: string): void;
  showSuccess(message: string): void;
}

/** What an action started from a screen needs once the platform answers. */
export interface ScreenContext extends ScreenReports {
  /** False once the screen that started the action has closed: it then reports nothing. */
  isShown(): boolean;
  readonly urlLauncher: UrlLauncher;
  readonly clipboard: Clipboard;
}

/** The app's own snackbars: what a screen reports through unless told otherwise. */
const SNACKBARS: ScreenReports = Object.freeze({ showError, showSuccess });

/** The context of the calling screen, with its platform layers from the store. */
export function useScreenContext(reports: ScreenReports = SNACKBARS): ScreenContext {
  const store = useStore();
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const { showError, showSuccess } = reports;
  return useMemo(
    () => ({
      isShown: () => shown.current,
      showError,
      showSuccess,
      urlLauncher: store.get(urlLauncherProvider),
      clipboard: store.get(clipboardProvider),
    }),
    [store, showError, showSuccess],
  );
}
