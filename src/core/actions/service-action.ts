import { extractApiError } from '../http/extract-api-error';
import type { AppStore } from '../providers/app-store';
import type { ConfirmModalOptions } from '../widgets/sheets/show-confirm-modal';

/**
 * One write the app sends, declared once beside the values of its feature: the request, what it
 * changes in the cache, and what the user is told. Screens run it through `useServiceAction`.
 */
export interface ServiceAction<I, R = unknown> {
  /** Sends the write. */
  readonly send: (store: AppStore, input: I) => Promise<R>;
  /**
   * Drops every cached value that shows what the write changed. It runs once the write took
   * effect, whether or not the screen is still open, and after a lost answer too (the service
   * may have acted), so every screen asks again.
   */
  readonly drop?: (store: AppStore, input: I, result: R | undefined) => Promise<unknown>;
  /** Asked before sending; nothing is sent unless the user agrees. */
  readonly ask?: (input: I) => ConfirmModalOptions;
  /**
   * After an answer lost on the way back: reads back what the write was about and gives the
   * result when it shows the change (the write then counts as done), or nothing.
   */
  readonly readBack?: (store: AppStore, input: I) => Promise<R | undefined>;
  /** The snackbar once the write took effect; none when absent. */
  readonly success?: string | ((result: R, input: I) => string);
  /**
   * The snackbar when it failed; the service's own reason when absent. A function chooses the
   * text from the failure (a fallback for an answer that gives no reason).
   */
  readonly failure?: string | ((failure: unknown) => string);
}

/** Declares a write (frozen, so no screen can change what another runs). */
export function serviceAction<I, R = unknown>(action: ServiceAction<I, R>): ServiceAction<I, R> {
  return Object.freeze(action);
}

/** The success snackbar's text for one write's result, if it has one. */
export function successText<I, R>(
  action: ServiceAction<I, R>,
  result: R,
  input: I,
): string | undefined {
  const { success } = action;
  return typeof success === 'function' ? success(result, input) : success;
}

/** The failure snackbar's text: the declared one, or the service's own reason. */
export function failureText<I, R>(action: ServiceAction<I, R>, failure: unknown): string {
  const declared = action.failure;
  if (declared === undefined) return extractApiError(failure);
  return typeof declared === 'string' ? declared : declared(failure);
}
