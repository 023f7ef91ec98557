import { MutationObserver } from '@tanstack/query-core';
import { useStore } from 'jotai';
import { useLayoutEffect, useRef, useState } from 'react';
import { answerWasLost } from '../http/lost-answer';
import { extractApiError } from '../http/extract-api-error';
import { queryClientProvider } from '../providers/app-store';
import { useStillOpen } from '../utils/use-still-open';
import { showError, showSuccess } from '../widgets/feedback/snackbars';
import { showConfirmModal } from '../widgets/sheets/show-confirm-modal';
import { sendOnce } from './send-action';
import { successText, type ServiceAction } from './service-action';

export interface ActionHandlers<I, R> {
  /** After the write took effect, while the screen is still open (close a sheet, navigate). */
  readonly onDone?: (result: R, input: I) => void;
  /** After it failed, while the screen is still open, besides the snackbar. */
  readonly onFailed?: (failure: unknown, input: I) => void;
}

export interface ActionControl<I> {
  /** Runs the write; a tap while one is under way sends nothing. */
  readonly run: (input: I) => Promise<void>;
  /** From the tap until the write and its drops are done, the question included. */
  readonly busy: boolean;
  /** While the request itself and its drops are under way (the button's ring). */
  readonly sending: boolean;
}

/**
 * A screen's way to run a declared write: busy once (a second tap sends nothing), the failure
 * reported, what it changed dropped, and nothing done for a screen that closed meanwhile but the
 * drops.
 */
export function useServiceAction<I, R>(
  action: ServiceAction<I, R>,
  handlers: ActionHandlers<I, R> = {},
): ActionControl<I> {
  const store = useStore();
  const [observer] = useState(
    () =>
      new MutationObserver<R, unknown, I>(store.get(queryClientProvider), {
        mutationFn: (input) => sendOnce(store, action, input),
      }),
  );
  const open = useStillOpen();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const [sending, setSending] = useState(false);
  // The handlers of the latest render, so an answer runs what the screen shows now.
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });

  const run = async (input: I) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      if (action.ask !== undefined && !(await showConfirmModal(action.ask(input)))) return;
      if (!open.current) return;
      setSending(true);
      let result: R;
      try {
        result = await observer.mutate(input);
      } catch (failure) {
        if (answerWasLost(failure)) void action.drop?.(store, input, undefined);
        if (!open.current) return;
        showError(action.failure ?? extractApiError(failure));
        latest.current.onFailed?.(failure, input);
        return;
      }
      const dropped = action.drop?.(store, input, result);
      if (open.current) {
        const success = successText(action, result, input);
        if (success !== undefined) showSuccess(success);
        latest.current.onDone?.(result, input);
      }
      await dropped;
    } finally {
      running.current = false;
      if (open.current) {
        setBusy(false);
        setSending(false);
      }
    }
  };

  return { run, busy, sending };
}
