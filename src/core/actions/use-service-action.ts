import { MutationObserver } from '@tanstack/query-core';
import { useStore } from 'jotai';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { queryClientProvider } from '../providers/query-client';
import { useNotClosed } from '../utils/use-still-open';
import { showError, showSuccess } from '../widgets/feedback/snackbars';
import type { ConfirmModalOptions, showConfirmModal } from '../widgets/sheets/show-confirm-modal';
import { sendAndDrop, type SentWrite } from './send-action';
import { failureText, successText, type ServiceAction } from './service-action';

export interface ActionHandlers<I, R> {
  /** After the write took effect, while the screen is still open (close a sheet, navigate). */
  readonly onDone?: (result: R, input: I) => void;
  /** After it failed, while the screen is still open, besides the snackbar. */
  readonly onFailed?: (failure: unknown, input: I) => void;
  /**
   * Where a form shows the failure's text in its own error box: the text goes there instead of
   * a snackbar, while the screen is still open.
   */
  readonly showFailure?: (text: string) => void;
  /**
   * Whether the screen the write belongs to is still shown, where the screen outlives the
   * component that runs it (a row of a list that restarts): the answer is told while it is.
   */
  readonly isShown?: () => boolean;
}

export interface ActionControl<I> {
  /** Runs the write; a tap while one is under way sends nothing. */
  readonly run: (input: I) => Promise<void>;
  /** From the tap until the write and its drops are done, the question included. */
  readonly busy: boolean;
  /** While the request itself and its drops are under way (the button's ring). */
  readonly sending: boolean;
}

// The question's sheet library comes with the screens whose writes ask one, so a screen that
// asks nothing (the home tab) never loads it.
let loadedModal: { readonly showConfirmModal: typeof showConfirmModal } | undefined;
const confirmModal = () =>
  import('../widgets/sheets/show-confirm-modal').then((modal) => (loadedModal = modal));

/**
 * Whether the user agrees; a question whose code cannot be fetched counts as a no. Once the code
 * is there the question opens in the tap's own turn, so nothing else can be tapped before it.
 */
async function agreed(options: ConfirmModalOptions): Promise<boolean> {
  let modal = loadedModal;
  if (modal === undefined) {
    try {
      modal = await confirmModal();
    } catch {
      showError(QUESTION_UNAVAILABLE);
      return false;
    }
  }
  return modal.showConfirmModal(options);
}

export const QUESTION_UNAVAILABLE = 'Check your connection and try again.';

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
      new MutationObserver<SentWrite<R>, unknown, I>(store.get(queryClientProvider), {
        mutationFn: (input) => sendAndDrop(store, action, input),
      }),
  );
  const open = useNotClosed();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const [sending, setSending] = useState(false);
  // The handlers of the latest render, so an answer runs what the screen shows now.
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });

  // Fetched while the screen is read, so the question opens at once on the tap.
  const asks = action.ask !== undefined;
  useEffect(() => {
    if (asks) confirmModal().catch(() => undefined);
  }, [asks]);

  const shown = () => latest.current.isShown?.() ?? open.current;

  const run = async (input: I) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      if (action.ask !== undefined && !(await agreed(action.ask(input)))) return;
      if (!shown()) return;
      setSending(true);
      let sent: SentWrite<R>;
      try {
        sent = await observer.mutate(input);
      } catch (failure) {
        if (!shown()) return;
        const text = failureText(action, failure);
        const { showFailure } = latest.current;
        if (showFailure === undefined) showError(text);
        else showFailure(text);
        latest.current.onFailed?.(failure, input);
        return;
      }
      const { result, dropped } = sent;
      if (shown()) {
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
