import { atom } from 'jotai';

/** Opens telephone, e-mail and web addresses with the platform's own handler. */
export interface UrlLauncher {
  /** False when the address cannot be opened here (its scheme is not one the app hands on). */
  launch(url: string): Promise<boolean>;
}

const HANDED_ON = new Set(['tel:', 'mailto:', 'sms:']);
const WEB = new Set(['https:', 'http:']);

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * The browser's launcher: telephone and e-mail addresses go to the system's handler; web links
 * open in a new tab without access to this page. Any other scheme is refused.
 */
export class WebUrlLauncher implements UrlLauncher {
  async launch(url: string): Promise<boolean> {
    const parsed = parse(url);
    if (!parsed) return false;
    if (WEB.has(parsed.protocol)) {
      window.open(parsed.href, '_blank', 'noopener,noreferrer');
      return true;
    }
    if (!HANDED_ON.has(parsed.protocol)) return false;
    const link = document.createElement('a');
    link.href = parsed.href;
    link.rel = 'noopener';
    link.click();
    return true;
  }
}

/** The launcher of this platform; a phone wrapper or a test puts its own here. */
export const urlLauncherProvider = atom<UrlLauncher>(new WebUrlLauncher());
