import type { AppStore } from '../providers/app-store';
import { answerWasLost } from '../http/lost-answer';
import { showSuccess } from '../widgets/feedback/snackbars';
import type { FormSheetController } from '../widgets/sheets/show-form-sheet';
import type { ServiceAction } from './service-action';
import { failureText, sendOnce } from './use-service-action';

/**
 * Runs a declared write as a form sheet's submission. The sheet already holds taps while busy;
 * here the failure's text goes to the sheet's own error box, what the write changed is dropped
 * (after a lost answer too), and the success snackbar shows while the opening screen is still
 * shown. Completes with the result to close the sheet with, or with nothing to keep it open (so
 * a write's result is never nothing: one without a result of its own gives `true`).
 */
export async function sendFromSheet<I, R extends NonNullable<unknown>>(
  store: AppStore,
  action: ServiceAction<I, R>,
  input: I,
  controller: FormSheetController<R>,
  isShown: () => boolean = () => true,
): Promise<R | undefined> {
  let result: R;
  try {
    result = await sendOnce(store, action, input);
  } catch (failure) {
    if (answerWasLost(failure)) void action.drop?.(store, input, undefined);
    controller.setError(failureText(action.failure, failure));
    return undefined;
  }
  void action.drop?.(store, input, result);
  const { success } = action;
  if (success !== undefined && isShown())
    showSuccess(typeof success === 'string' ? success : success(result, input));
  return result;
}
