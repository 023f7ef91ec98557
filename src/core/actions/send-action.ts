import { answerWasLost } from '../http/lost-answer';
import type { AppStore } from '../providers/app-store';
import type { ServiceAction } from './service-action';

/**
 * Sends a declared write once. When its answer was lost, the read-back (if any) decides whether
 * it took effect all the same; the write then counts as done with what was read.
 */
export async function sendOnce<I, R>(
  store: AppStore,
  action: ServiceAction<I, R>,
  input: I,
): Promise<R> {
  try {
    return await action.send(store, input);
  } catch (failure) {
    if (action.readBack === undefined || !answerWasLost(failure)) throw failure;
    let shown: R | undefined;
    try {
      shown = await action.readBack(store, input);
    } catch {
      // The read failed too: the write stays failed.
    }
    if (shown === undefined) throw failure;
    return shown;
  }
}

/**
 * Sends a declared write and starts its drops, without waiting for them: after it took effect,
 * and after a lost answer too (the service may have acted). For callers that report the outcome
 * themselves, as a full page's error box does.
 */
export async function sendAction<I, R>(
  store: AppStore,
  action: ServiceAction<I, R>,
  input: I,
): Promise<R> {
  let result: R;
  try {
    result = await sendOnce(store, action, input);
  } catch (failure) {
    if (answerWasLost(failure)) void action.drop?.(store, input, undefined);
    throw failure;
  }
  void action.drop?.(store, input, result);
  return result;
}
