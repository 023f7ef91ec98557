import { lazy, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  EmailNotVerifiedEvents,
  type EmailNotVerifiedEvent,
} from '../../core/http/email-not-verified-events';

const VerifyEmailPrompt = lazy(() =>
  import('./verify-email-prompt').then((m) => ({ default: m.VerifyEmailPrompt })),
);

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
      {prompt && (
        <Suspense fallback={null}>
          <VerifyEmailPrompt
            serial={prompt.serial}
            event={prompt.event}
            open={open}
            onOpenChange={onOpenChange}
          />
        </Suspense>
      )}
    </>
  );
}
