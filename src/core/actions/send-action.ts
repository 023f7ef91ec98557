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

/** A write that took effect: its result, and its drops under way. */
export interface SentWrite<R> {
  readonly result: R;
  readonly dropped: Promise<unknown>;
}

/**
 * Sends a declared write and starts its drops: after it took effect, and after a lost answer too
 * (the service may have acted). Completes with the result and the drops under way, so a caller
 * can tell the outcome at once and wait for the values afterwards.
 */
export async function sendAndDrop<I, R>(
  store: AppStore,
  action: ServiceAction<I, R>,
  input: I,
): Promise<SentWrite<R>> {
  let result: R;
  try {
    result = await sendOnce(store, action, input);
  } catch (failure) {
    if (answerWasLost(failure)) void action.drop?.(store, input, undefined);
    throw failure;
  }
  return { result, dropped: action.drop?.(store, input, result) ?? Promise.resolve() };
}

/**
 * Sends a declared write and starts its drops, without waiting for them. For callers that report
 * the outcome themselves, as a full page's error box does.
 */
export async function sendAction<I, R>(
  store: AppStore,
  action: ServiceAction<I, R>,
  input: I,
): Promise<R> {
  const { result, dropped } = await sendAndDrop(store, action, input);
  void dropped;
  return result;
}
