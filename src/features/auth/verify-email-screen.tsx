/*
 * Uses up the token of an e-mailed link when the page opens and shows how that went. The status
 * starts at 'verifying'; the effect runs the verify action once, and the action's callbacks move
 * the status to 'ok' or 'failed'. Title, subtitle, icon and button are all chosen from that one
 * status, so they change together. On success the address is also rewritten without the token.
 */
import { useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { displaySans } from '../../core/theme/text-styles';
import controls from '../../core/theme/controls.module.css';
import { ProgressRing } from '../../core/widgets/feedback/progress-ring';
import { AuthFrame } from '../../shared/auth-pages/auth-frame';
import { AuthPrimaryButton } from '../../shared/auth-pages/auth-primary-button';
import styles from './verify-email-screen.module.css';
import { useServiceAction } from '../../core/actions/use-service-action';
import { verifyEmailAction } from './mutations';

type _Status = 'verifying' | 'ok' | 'failed';

/** The location without its "token" query key, other keys kept. */
export function withoutToken(pathname: string, search: string): string {
  // Works on the parsed query, so "?token=abc&lang=en" on "/verify" gives "/verify?lang=en". With
  // the token as the only key the rest is empty and the bare pathname comes back, without a
  // dangling "?".
  const query = new URLSearchParams(search);
  query.delete('token');
  const rest = query.toString();
  return rest === '' ? pathname : `${pathname}?${rest}`;
}

/** Confirms the address with the e-mailed link's token as soon as it opens, and shows the outcome. */
export function VerifyEmailScreen({ token }: { readonly token: string }) {
  const navigate = useNavigate();
  const location = useLocation();
  // Nothing sets this back to 'verifying', so a failed check is not tried again on this page.
  const [status, setStatus] = useState<_Status>('verifying');
  const [error, setError] = useState('');
  // useRef keeps the value of the first render, so this stays the location the page opened with,
  // whatever the router reports later.
  const openedAt = useRef({ pathname: location.pathname, search: location.search });
  const verify = useServiceAction(verifyEmailAction, {
    onDone: () => {
      setStatus('ok');
      // A used token does not stay in the address bar or in the history.
      const { pathname, search } = openedAt.current;
      void navigate(withoutToken(pathname, search), { replace: true });
    },
    showFailure: (text) => {
      setStatus('failed');
      setError(text);
    },
  });
  // A token can be used once: the check runs once per page, however often effects run.
  const started = useRef(false);
  // Taken out of `verify` so that the effect depends on the function alone, not on the object
  // around it.
  const { run } = verify;
  useEffect(() => {
    if (started.current) return;
    // Set before the call, so a second pass finds it set while the request is still pending. A
    // changed `run` or `token` starts the effect again but stops at the check above.
    started.current = true;
    void run(token);
  }, [run, token]);

  return (
    <AuthFrame>
      <div className={styles.panel} aria-live="polite">
        <StatusIcon status={status} />
        <h1 className={styles.title} style={displaySans(28)}>
          {_statusTitle(status)}
        </h1>
        <p className={styles.subtitle}>{_statusSubtitle(status, error)}</p>
        {status === 'ok' && (
          <div className={styles.action}>
            <AuthPrimaryButton
              label="Continue to dashboard"
              busy={false}
              onClick={() => void navigate('/', { replace: true })}
            />
          </div>
        )}
        {status === 'failed' && (
          <div className={styles.action}>
            <button
              type="button"
              className={controls.textButton}
              onClick={() => void navigate('/login', { replace: true })}
            >
              Back to sign in
            </button>
          </div>
        )}
      </div>
    </AuthFrame>
  );
}

function _statusTitle(status: _Status): string {
  switch (status) {
    case 'verifying':
      return 'Verifying…';
    case 'ok':
      return 'Email verified';
    case 'failed':
      return 'Verification failed';
  }
}

/**
 * The error text is read only for 'failed', where the failure callback has set it along with the
 * status.
 */
function _statusSubtitle(status: _Status, error: string): string {
  switch (status) {
    case 'verifying':
      return 'Hang tight while we confirm your email address.';
    case 'ok':
      return 'You can sign in and start collecting rent.';
    case 'failed':
      return error;
  }
}

function StatusIcon({ status }: { readonly status: _Status }) {
  if (status === 'verifying') {
    return (
      <div className={`${styles.badge} ${styles.verifying}`}>
        <ProgressRing size={32} strokeWidth={3} color="var(--color-accent)" />
      </div>
    );
  }
  // Both outcomes share one badge and one drawing: 'ok' gets the tick path, 'failed' the two
  // crossing strokes. The stroke is currentColor, so its colour follows the CSS around it. The
  // icon is hidden from screen readers because the title already says the outcome.
  return (
    <div className={`${styles.badge} ${status === 'ok' ? styles.ok : styles.failed}`}>
      <svg width="40" height="40" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path
          d={status === 'ok' ? 'M5 12.5l4.5 4.5L19 7.5' : 'M6.5 6.5l11 11M17.5 6.5l-11 11'}
          fill="none"
          stroke="currentColor"
          strokeWidth="2.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </div>
  );
}
