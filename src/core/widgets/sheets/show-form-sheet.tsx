import { useState, type ReactNode } from 'react';
import { Drawer } from 'vaul';
import { extractApiError } from '../../http/extract-api-error';
import { BottomSheet } from './bottom-sheet';
import { KitIcon } from '../display/kit-icon';
import { ProgressRing } from '../feedback/progress-ring';
import { presentSheet } from './sheet-registry';
import styles from './show-form-sheet.module.css';

/** The handle a form sheet gives to its content and its submission. Once closed, it does nothing. */
export interface FormSheetController<T> {
  /** Closes the sheet with that result (nothing: closed without one). */
  readonly close: (result?: T) => void;
  /** Turns the busy state on or off. */
  readonly submitting: (busy: boolean) => void;
  /** Shows the text in the error banner; nothing removes the banner. */
  readonly setError: (text: string | null | undefined) => void;
}

export interface FormSheetOptions<T> {
  readonly title: string;
  readonly submitLabel: string;
  /** The form's content; called on every redraw of the sheet. */
  readonly builder: (controller: FormSheetController<T>) => ReactNode;
  /**
   * Checks the inputs (reporting a problem with `setError`), performs the request and
   * completes with the result to close the sheet with, or with nothing to leave it open.
   */
  readonly onSubmit: (controller: FormSheetController<T>) => Promise<T | undefined>;
}

/**
 * A short form in a sheet: a heading with a close button, an error banner, the caller's
 * content and one submit button. Completes with the result the sheet closed with, or with
 * nothing when it was closed without one.
 */
export function showFormSheet<T>(options: FormSheetOptions<T>): Promise<T | undefined> {
  return presentSheet<T | undefined>(
    ({ open, close }) => <FormSheet<T> open={open} onClose={close} {...options} />,
    undefined,
  );
}

/** One opening of a form sheet: its controller, and whether a submission is running. */
function openFormSession<T>(
  onClose: (result: T | undefined) => void,
  setBusy: (busy: boolean) => void,
  setError: (text: string | undefined) => void,
) {
  let open = true;
  let running = false;
  const controller: FormSheetController<T> = Object.freeze({
    close: (result?: T) => {
      if (!open) return;
      open = false;
      onClose(result);
    },
    submitting: (busy: boolean) => {
      if (open) setBusy(busy);
    },
    setError: (text: string | null | undefined) => {
      if (open) setError(text ?? undefined);
    },
  });
  return Object.freeze({
    controller,
    /** False while another submission runs (a second tap before the redraw) or once closed. */
    beginSubmission: (): boolean => {
      if (running || !open) return false;
      running = true;
      return true;
    },
    endSubmission: () => {
      running = false;
    },
  });
}

interface FormSheetProps<T> extends FormSheetOptions<T> {
  readonly open: boolean;
  readonly onClose: (result: T | undefined) => void;
}

function FormSheet<T>({ open, onClose, title, submitLabel, builder, onSubmit }: FormSheetProps<T>) {
  const [error, setError] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [session] = useState(() => openFormSession<T>(onClose, setBusy, setError));
  const { controller } = session;

  const submit = async () => {
    if (!session.beginSubmission()) return;
    controller.setError(undefined);
    controller.submitting(true);
    try {
      const result = await onSubmit(controller);
      if (result !== undefined) controller.close(result);
    } catch (failure) {
      // A submission should report its own failures; one that escapes is still shown here
      // rather than lost while the form looks as if nothing happened.
      controller.setError(extractApiError(failure));
    } finally {
      session.endSubmission();
      controller.submitting(false);
    }
  };

  return (
    <BottomSheet
      open={open}
      onDismiss={() => controller.close()}
      dismissible={!busy}
      look="panel"
      handle
    >
      <form
        className={styles.form}
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void submit();
        }}
      >
        <div className={styles.heading}>
          <Drawer.Title className={styles.title}>{title}</Drawer.Title>
          <button
            type="button"
            className={styles.close}
            aria-label="Close"
            disabled={busy}
            onClick={() => controller.close()}
          >
            <KitIcon name="close" size={22} />
          </button>
        </div>
        {error !== undefined && (
          <p className={styles.error} role="alert">
            <KitIcon name="error" size={18} className={styles.errorIcon} />
            <span>{error}</span>
          </p>
        )}
        <div className={styles.content}>{builder(controller)}</div>
        <button type="submit" className={styles.submit} disabled={busy} aria-busy={busy}>
          {busy ? (
            <>
              <ProgressRing size={20} strokeWidth={2} />
              <span className={styles.hidden}>{submitLabel}</span>
            </>
          ) : (
            submitLabel
          )}
        </button>
      </form>
    </BottomSheet>
  );
}
