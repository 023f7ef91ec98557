import type { AppStore } from '../providers/app-store';
import { ApiConfig } from '../http/api-config';
import { urlLauncherProvider } from '../platform/url-launcher';
import { showError } from '../widgets/feedback/snackbars';

export const SUPPORT_SUBJECT = 'Brivane support request';

/** The "mailto:" link of a new message to support, its subject URL-encoded. */
export function supportMailLink(address: string = ApiConfig.supportEmail): string {
  return `mailto:${address}?subject=${encodeURIComponent(SUPPORT_SUBJECT)}`;
}

/**
 * Opens a new message to support in the mail app. The failure is told only while the screen
 * that asked is still shown.
 */
export async function contactSupport(store: AppStore, stillShown: () => boolean): Promise<void> {
  let opened: boolean;
  try {
    opened = await store.get(urlLauncherProvider).launch(supportMailLink());
  } catch {
    opened = false;
  }
  if (!opened && stillShown()) showError("Couldn't open the mail app.");
}
