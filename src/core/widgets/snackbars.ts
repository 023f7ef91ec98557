import styles from './snackbars.module.css';

export const SUCCESS_SNACKBAR_MS = 4_000;
/** An error stays until swiped away or replaced. */
export const ERROR_SNACKBAR_MS = 24 * 60 * 60 * 1000;

let hostMounted: () => void = () => undefined;

/**
 * The snackbar library, once its host is on screen: it is loaded after the first frame, so the
 * first pages do not wait for it, and a message sent earlier waits instead of being lost.
 * Messages are shown in the order they were sent.
 */
const snackbarLibrary = new Promise<void>((resolve) => {
  hostMounted = resolve;
}).then(() => import('sonner'));

/** Called by the host once it is listening for messages. */
export function snackbarHostReady(): void {
  hostMounted();
}

function show(message: string, isError: boolean): void {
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
