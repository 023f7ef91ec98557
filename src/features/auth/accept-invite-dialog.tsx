import { useEffect, useId, useRef, useState } from 'react';
import controls from '../../core/theme/controls.module.css';
import styles from './accept-invite-dialog.module.css';

interface AcceptInviteDialogProps {
  /** Called once the dialog has closed: the trimmed text after "Continue", else undefined. */
  readonly onClose: (text: string | undefined) => void;
}

/** Asks for an invitation link or token. Shown as a modal while it is mounted. */
export function AcceptInviteDialog({ onClose }: AcceptInviteDialogProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  const result = useRef<string | undefined>(undefined);
  const [text, setText] = useState('');
  const titleId = useId();

  useEffect(() => {
    // Opened once; StrictMode's second run finds it already open.
    const element = dialog.current;
    if (element && !element.open) element.showModal();
  }, []);

  const close = (value: string | undefined) => {
    result.current = value;
    dialog.current?.close();
  };

  return (
    // Escape closes the dialog natively; the click handler only catches taps on the backdrop.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions
    <dialog
      ref={dialog}
      className={styles.dialog}
      aria-labelledby={titleId}
      // Escape and the close below both end here, so the caller hears of every way out.
      onClose={() => onClose(result.current)}
      onClick={(event) => {
        // A tap on the backdrop lands on the dialog itself, outside its content.
        if (event.target === event.currentTarget) close(undefined);
      }}
    >
      <form
        className={styles.body}
        onSubmit={(event) => {
          event.preventDefault();
          close(text.trim());
        }}
      >
        <h2 id={titleId} className={styles.title}>
          Accept invitation
        </h2>
        <p className={styles.line}>
          Paste the invitation link or token from the email a landlord sent you.
        </p>
        <textarea
          className={styles.input}
          rows={2}
          placeholder="Token or full URL"
          aria-label="Invitation link or token"
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
        <div className={styles.actions}>
          <button type="button" className={controls.textButton} onClick={() => close(undefined)}>
            Cancel
          </button>
          <button type="submit" className={controls.filledButton}>
            Continue
          </button>
        </div>
      </form>
    </dialog>
  );
}
