/*
 * Shows a bottom sheet with the service's refusal text and a button that sends the verification
 * e-mail again. The caller owns `open`, `event` and `serial`; `VerifyBody` owns the state of the
 * resend. The outcome appears inside the sheet, and only while it is still open.
 */
import { useEffect, useRef, useState } from 'react';
import { Drawer } from 'vaul';
import type { EmailNotVerifiedEvent } from '../../core/http/email-not-verified-events';
import { ServiceHttpClient } from '../../core/http/service-http-client';
import controls from '../../core/theme/controls.module.css';
import { displaySans } from '../../core/theme/text-styles';
import { Icon } from '../../core/widgets/display/icon';
import { AuthApi } from '../../data/api/auth-api';
import styles from './verify-email-required-modal-host.module.css';
import { mailIcon } from '../../core/widgets/display/icons/mail';

const RESEND_SENT = 'Verification email sent. Check your inbox.';
const RESEND_FAILED = 'Could not resend right now — please try again in a minute.';

/** The prompt sheet; loaded with the first refusal, so start-up does not carry the sheet code. */
export function VerifyEmailPrompt({
  serial,
  event,
  open,
  onOpenChange,
}: {
  readonly serial: number;
  readonly event: EmailNotVerifiedEvent;
  readonly open: boolean;
  readonly onOpenChange: (open: boolean) => void;
}) {
  // `serial` is the body's key: a new number remounts it, so a new prompt does not inherit the
  // last one's message or a button still disabled.
  return (
    <Drawer.Root open={open} onOpenChange={onOpenChange}>
      <Drawer.Portal>
        <Drawer.Overlay className={styles.overlay} />
        <Drawer.Content className={styles.sheet}>
          <VerifyBody key={serial} event={event} open={open} />
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

function VerifyBody({
  event,
  open,
}: {
  readonly event: EmailNotVerifiedEvent;
  readonly open: boolean;
}) {
  const [sending, setSending] = useState(false);
  // Null means that no status line is drawn.
  const [message, setMessage] = useState<string | null>(null);
  // An answer that arrives after the prompt has closed changes nothing.
  const isOpen = useRef(open);
  // The ref lets a pending `resend` read the present state after its await, where the `open` it
  // captured would be out of date. The cleanup also covers unmounting.
  useEffect(() => {
    isOpen.current = open;
    return () => {
      isOpen.current = false;
    };
  }, [open]);

  const resend = async () => {
    // The old result goes first, so "Sending…" is not shown beside the outcome of an earlier try.
    setSending(true);
    setMessage(null);
    try {
      // Made over the shared client itself: the prompt may rise before anything else is set up.
      await new AuthApi(ServiceHttpClient.sharedClient).resendVerification();
      if (isOpen.current) setMessage(RESEND_SENT);
    } catch {
      // Whatever the error, the user gets the same text and can press the button again.
      if (isOpen.current) setMessage(RESEND_FAILED);
    } finally {
      // After closing, `sending` stays true; the next prompt's new key starts afresh.
      if (isOpen.current) setSending(false);
    }
  };

  // `role="status"` has the outcome read out without moving the focus, and the disabled button
  // prevents a second request while one is running.
  return (
    <div className={styles.body}>
      <div className={styles.badge}>
        <Icon shape={mailIcon} size={24} />
      </div>
      <Drawer.Title className={styles.title} style={displaySans(22)}>
        Verify your email first
      </Drawer.Title>
      <Drawer.Description className={styles.detail}>{event.detail}</Drawer.Description>
      {message !== null && (
        <p className={styles.message} role="status">
          {message}
        </p>
      )}
      <div className={styles.actions}>
        <Drawer.Close className={`${controls.outlinedButton} ${styles.action}`}>Close</Drawer.Close>
        <button
          type="button"
          className={`${controls.filledButton} ${styles.action}`}
          disabled={sending}
          onClick={() => void resend()}
        >
          {sending ? 'Sending…' : 'Resend verification'}
        </button>
      </div>
    </div>
  );
}
