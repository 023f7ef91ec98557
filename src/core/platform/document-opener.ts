import { atom } from 'jotai';

/** Where a downloaded document will be shown, reserved before the download starts. */
export interface PreparedDocument {
  /** Shows the document in the place reserved for it. */
  open(blob: Blob, fileName: string): void;
  /** Gives the place up (the download failed). */
  abandon(): void;
}

/** Opens downloaded documents (PDFs) with the platform's viewer. */
export interface DocumentOpener {
  /**
   * Must be called in the tap's own turn, before anything is awaited: browsers block a window
   * opened later, after the download.
   */
  prepare(): PreparedDocument;
}

/** Long enough for the viewer to read the document; the address is released afterwards. */
export const DOCUMENT_URL_LIFETIME_MS = 60_000;

/**
 * The browser's opener: a window opened by the tap itself, later pointed at the document's
 * object address. When no window could be opened, the document is saved under its file name.
 */
export class WebDocumentOpener implements DocumentOpener {
  prepare(): PreparedDocument {
    const target = window.open('', '_blank');
    // The document needs no hold on this page.
    if (target) target.opener = null;
    let settled = false;
    return {
      open: (blob, fileName) => {
        if (settled) return;
        settled = true;
        const url = URL.createObjectURL(blob);
        if (target && !target.closed) {
          target.location.href = url;
        } else {
          const link = document.createElement('a');
          link.href = url;
          link.download = fileName;
          link.click();
        }
        setTimeout(() => URL.revokeObjectURL(url), DOCUMENT_URL_LIFETIME_MS);
      },
      abandon: () => {
        if (settled) return;
        settled = true;
        target?.close();
      },
    };
  }
}

/** The opener of this platform; a phone wrapper or a test puts its own here. */
export const documentOpenerProvider = atom<DocumentOpener>(new WebDocumentOpener());
