import type { AppStore } from '../providers/app-store';
import { showSuccess } from '../widgets/feedback/snackbars';
import type { FormSheetController } from '../widgets/sheets/show-form-sheet';
import { sendAction } from './send-action';
import { failureText, successText, type ServiceAction } from './service-action';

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
    result = await sendAction(store, action, input);
  } catch (failure) {
    controller.setError(failureText(action, failure));
    return undefined;
  }
  const text = successText(action, result, input);
  if (text !== undefined && isShown()) showSuccess(text);
  return result;
}
