import styles from './snackbars.module.css';

export const SUCCESS_SNACKBAR_MS = 4_000;
/** An error stays until swiped away or replaced. */
export const ERROR_SNACKBAR_MS = 24 * 60 * 60 * 1000;

let hostMounted: () => void = () => undefined;
let hostWanted = false;
const wantedListeners = new Set<() => void>();

/** True once the host should fetch the library and show itself. */
export function isSnackbarHostWanted(): boolean {
  return hostWanted;
}

/** Asks the host for the library: at the page's first idle moment, or by the first message. */
export function wantSnackbarHost(): void {
  if (hostWanted) return;
  hostWanted = true;
  for (const listener of wantedListeners) listener();
}

export function onSnackbarHostWanted(listener: () => void): () => void {
  wantedListeners.add(listener);
  return () => wantedListeners.delete(listener);
}

/**
 * The snackbar library, once its host is on screen: a message sent before it has arrived waits
 * instead of being lost. Messages are shown in the order they were sent.
 */
const snackbarLibrary = new Promise<void>((resolve) => {
  hostMounted = resolve;
}).then(() => import('sonner'));

/** Called by the host once it is listening for messages. */
export function snackbarHostReady(): void {
  hostMounted();
}

function show(message: string, isError: boolean): void {
  wantSnackbarHost();
  void snackbarLibrary.then(({ toast }) => {
    // At most one message on screen: the last report wins.
    toast.dismiss();
    toast(message, {
      duration: isError ? ERROR_SNACKBAR_MS : SUCCESS_SNACKBAR_MS,
      className: `${styles.snackbar} ${isError ? styles.error : styles.success}`,
    });
  });
}

/** Reports a single action that worked; the message goes after 4 s. */
export function showSuccess(message: string): void {
  show(message, false);
}

/** Reports a single action that failed; the message stays until swiped away or replaced. */
export function showError(message: string): void {
  show(message, true);
}
