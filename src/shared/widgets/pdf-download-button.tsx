import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { documentOpenerProvider } from '../../core/platform/document-opener';
import type { DownloadedDocument } from '../../data/api/downloaded-document';
import { useStillOpen } from '../../core/utils/use-still-open';
import { Icon } from '../../core/widgets/display/icon';
import { ProgressRing } from '../../core/widgets/feedback/progress-ring';
import { showError } from '../../core/widgets/feedback/snackbars';
import styles from './pdf-download-button.module.css';
import { downloadIcon } from '../../core/widgets/display/icons/download';

export interface PdfDownloadButtonProps {
  /** Fetches the document; its file name is already safe. */
  readonly download: () => Promise<DownloadedDocument>;
  /** The error snackbar's text when the download fails. */
  readonly failureText: string;
}

/**
 * "Download PDF": fetches a document and opens it with the platform's viewer. The viewer's
 * place is reserved in the tap itself (a window opened after the download would be blocked),
 * then filled, or given up when the download fails. One download at a time: the button is
 * busy until it ends, and a second tap does nothing.
 */
export function PdfDownloadButton({ download, failureText }: PdfDownloadButtonProps) {
  const store = useStore();
  const stillOpen = useStillOpen();
  const busy = useRef(false);
  const [downloading, setDownloading] = useState(false);

  const run = async () => {
    if (busy.current) return;
    busy.current = true;
    setDownloading(true);
    const viewer = store.get(documentOpenerProvider).prepare();
    try {
      const document = await download();
      viewer.open(document.blob, document.fileName);
    } catch {
      viewer.abandon();
      if (stillOpen.current) showError(failureText);
    } finally {
      busy.current = false;
      if (stillOpen.current) setDownloading(false);
    }
  };

  return (
    <button
      type="button"
      className={styles.button}
      title="Download PDF"
      aria-label="Download PDF"
      disabled={downloading}
      aria-busy={downloading}
      onClick={() => void run()}
    >
      {downloading ? (
        <ProgressRing size={18} strokeWidth={2} />
      ) : (
        <Icon shape={downloadIcon} size={22} />
      )}
    </button>
  );
}
