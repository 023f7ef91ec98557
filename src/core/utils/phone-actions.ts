import type { ScreenContext } from './screen-context';

export const DIALER_FAILED = "Couldn't open the dialer.";

/**
 * The tap action of a shown phone number: dials its digits and "+" only, and says so when the
 * platform cannot open the dialer. A failure of the platform call itself is not caught.
 */
export function dialPhoneOnTap(context: ScreenContext, phone: string): () => Promise<void> {
  return async () => {
    const dialled = phone.replace(/[^\d+]/g, '');
    if (dialled === '') return;
    const opened = await context.urlLauncher.launch(`tel:${dialled}`);
    if (!opened && context.isShown()) context.showError(DIALER_FAILED);
  };
}

/** The long-press action of a shown phone number: copies it exactly as shown. */
export function copyPhoneOnLongPress(context: ScreenContext, phone: string): () => Promise<void> {
  return async () => {
    try {
      await context.clipboard.writeText(phone);
    } catch {
      // A refused copy is not reported.
      return;
    }
    if (context.isShown()) context.showSuccess(`Copied ${phone}`);
  };
}
