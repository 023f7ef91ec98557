import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { sendAction } from '../../actions/send-action';
import { successText, type ServiceAction } from '../../actions/service-action';
import { extractApiError } from '../../http/extract-api-error';
import type { FullPageControl } from '../sheets/full-page';
import { showError, showSuccess } from '../feedback/snackbars';

export interface SubmissionDone<R> {
  /** The success snackbar; none when absent. */
  readonly message: string | undefined;
  /** What the page closes with. */
  readonly result: R;
  /** Runs after a success even when the page has closed meanwhile (drops of cached values). */
  readonly always?: () => void;
  /**
   * Said instead of the success message when the write took effect but a later part of it did
   * not (a picture that did not upload): an error snackbar, and the page closes all the same.
   */
  readonly warning?: string;
}

/** What a full-page form runs its save through. */
export type PageSubmission<R> = ReturnType<typeof usePageSubmission<R>>;

/**
 * The request of a full-page form: one at a time (a second tap is ignored), the error box
 * cleared when it starts and filled with the service's reason when it fails, and on success the
 * snackbar and the page closed with its result. An answer arriving once the page has closed
 * changes nothing on screen. `onBusy` tells the page's opener, which refuses to close meanwhile.
 */
export function usePageSubmission<R>(control: FullPageControl<R>, onBusy: (busy: boolean) => void) {
  const store = useStore();
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const running = useRef(false);

  const submit = async <A>(
    request: () => Promise<A>,
    done: SubmissionDone<R> | ((answer: A) => SubmissionDone<R>),
  ) => {
    if (running.current) return;
    running.current = true;
    onBusy(true);
    setSubmitting(true);
    setError(undefined);
    let answer: A;
    try {
      answer = await request();
    } catch (failure) {
      if (!control.isOpen()) return;
      running.current = false;
      onBusy(false);
      setError(extractApiError(failure));
      setSubmitting(false);
      return;
    }
    const { message, result, always, warning } = typeof done === 'function' ? done(answer) : done;
    always?.();
    if (!control.isOpen()) return;
    if (warning !== undefined) showError(warning);
    else if (message !== undefined) showSuccess(message);
    control.close(result);
  };

  /**
   * Runs a declared write as the page's request: its drops are made even once the page has
   * closed (after a lost answer too), its success text is the snackbar, and the page closes with
   * what `closeWith` makes of its answer. `warningOf` names a part of the write that did not
   * take effect (see `warning`).
   */
  const submitAction = <I, A>(
    action: ServiceAction<I, A>,
    input: I,
    closeWith: (answer: A) => R,
    warningOf: (answer: A) => string | undefined = () => undefined,
  ): Promise<void> =>
    submit(
      () => sendAction(store, action, input),
      (answer) => ({
        message: successText(action, answer, input),
        result: closeWith(answer),
        warning: warningOf(answer),
      }),
    );

  return { submitting, error, setError, submit, submitAction };
}
