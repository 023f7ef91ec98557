import { useRef, useState } from 'react';
import { extractApiError } from '../../http/extract-api-error';
import type { FullPageControl } from '../sheets/full-page';
import { showSuccess } from '../feedback/snackbars';

export interface SubmissionDone<R> {
  /** The success snackbar. */
  readonly message: string;
  /** What the page closes with. */
  readonly result: R;
  /** Runs after a success even when the page has closed meanwhile (drops of cached values). */
  readonly always?: () => void;
}

/**
 * The request of a full-page form: one at a time (a second tap is ignored), the error box
 * cleared when it starts and filled with the service's reason when it fails, and on success the
 * snackbar and the page closed with its result. An answer arriving once the page has closed
 * changes nothing on screen. `onBusy` tells the page's opener, which refuses to close meanwhile.
 */
export function usePageSubmission<R>(control: FullPageControl<R>, onBusy: (busy: boolean) => void) {
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const running = useRef(false);

  const submit = async (request: () => Promise<unknown>, done: SubmissionDone<R>) => {
    if (running.current) return;
    running.current = true;
    onBusy(true);
    setSubmitting(true);
    setError(undefined);
    try {
      await request();
    } catch (failure) {
      if (!control.isOpen()) return;
      running.current = false;
      onBusy(false);
      setError(extractApiError(failure));
      setSubmitting(false);
      return;
    }
    done.always?.();
    if (!control.isOpen()) return;
    showSuccess(done.message);
    control.close(done.result);
  };

  return { submitting, error, setError, submit };
}
