import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Drawer } from 'vaul';
import {
  EmailNotVerifiedEvents,
  type EmailNotVerifiedEvent,
} from '../../core/http/email-not-verified-events';
import { ServiceHttpClient } from '../../core/http/service-http-client';
import controls from '../../core/theme/controls.module.css';
import { displaySans } from '../../core/theme/text-styles';
import { Icon } from '../../core/widgets/icon';
import { AuthApi } from '../../data/api/auth-api';
import styles from './verify-email-required-modal-host.module.css';

const RESEND_SENT = 'Verification email sent. Check your inbox.';
const RESEND_FAILED = 'Could not resend right now — please try again in a minute.';

interface _Prompt {
  /** A new number for each prompt, so each one starts with no message and nothing sending. */
  readonly serial: number;
  readonly event: EmailNotVerifiedEvent;
}

/**
 * Answers the service's refusal of an action for an unverified address with a prompt over
 * whatever screen is showing. It listens for the whole run; one prompt at a time: an event
 * that arrives while a prompt is open is dropped. The pages are passed through unchanged.
 */
export function VerifyEmailRequiredModalHost({ children }: { readonly children?: ReactNode }) {
  const [prompt, setPrompt] = useState<_Prompt | null>(null);
  const [open, setOpen] = useState(false);
  // Events can arrive several in one turn, before a render: the flag lives outside React state.
  const openFlag = useRef(false);

  useEffect(() => {
    let hosted = true;
    const unsubscribe = EmailNotVerifiedEvents.instance.listen((event) => {
      if (!hosted || openFlag.current) return;
      openFlag.current = true;
      setPrompt((previous) => ({ serial: (previous?.serial ?? 0) + 1, event }));
      setOpen(true);
    });
    return () => {
      hosted = false;
      unsubscribe();
    };
  }, []);

  const onOpenChange = (next: boolean) => {
    if (next) return;
    openFlag.current = false;
    setOpen(false);
  };

  return (
    <>
      {children}
      <Drawer.Root open={open} onOpenChange={onOpenChange}>
        <Drawer.Portal>
          <Drawer.Overlay className={styles.overlay} />
          <Drawer.Content className={styles.sheet}>
            {prompt && <VerifyBody key={prompt.serial} event={prompt.event} open={open} />}
          </Drawer.Content>
        </Drawer.Portal>
      </Drawer.Root>
    </>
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
  const [message, setMessage] = useState<string | null>(null);
  // An answer that arrives after the prompt has closed changes nothing.
  const isOpen = useRef(open);
  useEffect(() => {
    isOpen.current = open;
    return () => {
      isOpen.current = false;
    };
  }, [open]);

  const resend = async () => {
    setSending(true);
    setMessage(null);
    try {
      // Made over the shared client itself: the prompt may rise before anything else is set up.
      await new AuthApi(ServiceHttpClient.sharedClient).resendVerification();
      if (isOpen.current) setMessage(RESEND_SENT);
    } catch {
      if (isOpen.current) setMessage(RESEND_FAILED);
    } finally {
      if (isOpen.current) setSending(false);
    }
  };

  return (
    <div className={styles.body}>
      <div className={styles.badge}>
        <Icon name="mail" size={24} />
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
