import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { extractApiError } from '../../core/http/extract-api-error';
import controls from '../../core/theme/controls.module.css';
import { Icon } from '../../core/widgets/display/icon';
import { ProgressRing } from '../../core/widgets/feedback/progress-ring';
import { showError, showSuccess } from '../../core/widgets/feedback/snackbars';
import { authApiProvider } from '../../data/api/auth-api';
import { currentUserProvider } from '../profile/current-user-provider';
import styles from './verify-email-banner.module.css';

/** Asks a user whose address is not verified to verify it, with a resend of the e-mail. */
export function VerifyEmailBanner() {
  const user = useAtomValue(currentUserProvider).data;
  const store = useStore();
  const [sent, setSent] = useState(false);
  const [busy, setBusy] = useState(false);
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  if (user === undefined || user.emailVerified) return null;

  const resend = async () => {
    setBusy(true);
    try {
      await store.get(authApiProvider).resendVerification();
      if (!shown.current) return;
      setSent(true);
      showSuccess('Verification email sent.');
    } catch (failure) {
      if (!shown.current) return;
      showError(extractApiError(failure));
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  return (
    <div className={styles.banner} role="status">
      <span className={styles.mark}>
        <Icon name="mail" size={20} />
      </span>
      <p className={styles.text}>
        {sent
          ? 'Verification email resent — check your inbox.'
          : `Verify your email (${user.email}) to keep your account secure.`}
      </p>
      {!sent && (
        <button
          type="button"
          className={`${controls.textButton} ${styles.resend}`}
          disabled={busy}
          onClick={() => void resend()}
        >
          {busy ? (
            <>
              <ProgressRing size={16} strokeWidth={2} />
              <span className={controls.visuallyHidden}>Sending</span>
            </>
          ) : (
            'Resend'
          )}
        </button>
      )}
    </div>
  );
}
