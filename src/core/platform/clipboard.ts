import { atom } from 'jotai';

/** The system clipboard. */
export interface Clipboard {
  writeText(text: string): Promise<void>;
}

/** The browser's clipboard; fails where the page may not write to it. */
export class WebClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    if (!navigator.clipboard) throw new Error('The clipboard is not available here.');
    await navigator.clipboard.writeText(text);
  }
}

/** The clipboard of this platform; a phone wrapper or a test puts its own here. */
export const clipboardProvider = atom<Clipboard>(new WebClipboard());
