import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import type { ServiceAction } from '../../actions/service-action';
import { extractApiError } from '../../http/extract-api-error';
import { answerWasLost } from '../../http/lost-answer';
import type { FullPageControl } from '../sheets/full-page';
import { showError, showSuccess } from '../feedback/snackbars';

export interface SubmissionDone<R> {
  /** The success snackbar. */
  readonly message: string;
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

  const run = async <T>(
    request: () => Promise<T>,
    done: (answer: T) => SubmissionDone<R>,
    failureText: (failure: unknown) => string,
  ) => {
    if (running.current) return;
    running.current = true;
    onBusy(true);
    setSubmitting(true);
    setError(undefined);
    let answer: T;
    try {
      answer = await request();
    } catch (failure) {
      if (!control.isOpen()) return;
      running.current = false;
      onBusy(false);
      setError(failureText(failure));
      setSubmitting(false);
      return;
    }
    const { message, result, always, warning } = done(answer);
    always?.();
    if (!control.isOpen()) return;
    if (warning !== undefined) showError(warning);
    else if (message !== '') showSuccess(message);
    control.close(result);
  };

  /** Runs the request; `done` may be worked out from its answer. */
  const submit = <T>(
    request: () => Promise<T>,
    done: SubmissionDone<R> | ((answer: T) => SubmissionDone<R>),
  ) => run(request, typeof done === 'function' ? done : () => done, extractApiError);

  /**
   * Runs a declared write whose result the page closes with: its success text, and its drop
   * (after a lost answer too, as the service may have acted). A failure fills the error box.
   * `warningOf` names a part of the write that did not take effect (see `warning`).
   */
  const submitAction = <I>(
    action: ServiceAction<I, R>,
    input: I,
    warningOf: (result: R) => string | undefined = () => undefined,
  ) =>
    run(
      async () => {
        try {
          return await action.send(store, input);
        } catch (failure) {
          if (answerWasLost(failure)) void action.drop?.(store, input, undefined);
          throw failure;
        }
      },
      (result) => ({
        message:
          typeof action.success === 'function'
            ? action.success(result, input)
            : (action.success ?? ''),
        result,
        always: () => void action.drop?.(store, input, result),
        warning: warningOf(result),
      }),
      (failure) => {
        const declared = action.failure;
        return typeof declared === 'function'
          ? declared(failure)
          : (declared ?? extractApiError(failure));
      },
    );

  return { submitting, error, setError, submit, submitAction };
}
