import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { extractApiError } from '../../core/http/extract-api-error';
import controls from '../../core/theme/controls.module.css';
import { Icon } from '../../core/widgets/display/icon';
import { authApiProvider } from '../../data/api/auth-api';
import {
  currentUserProvider,
  NotSignedInError,
  refreshCurrentUser,
} from '../profile/current-user-provider';
import { AuthFrame } from './auth-frame';
import { AuthPrimaryButton } from './auth-primary-button';
import styles from './check-email-screen.module.css';
import { useStillOpen } from '../../core/utils/use-still-open';

/** How long "Sent ✓" shows after a resend. */
const SENT_LABEL_MS = 3_000;

const RESEND_FAILED = "Couldn't resend just now. Try again in a moment.";
const RECHECK_FAILED = 'Could not check verification status.';
const NOT_YET_VERIFIED = "We haven't seen the link click yet. Try again in a minute.";
/** Signed out, the user can never arrive: the check stops at once and says why. */
export const SIGN_IN_TO_RECHECK = 'Sign in to check whether your email is verified.';

/**
 * Says that a verification link was sent, sends it again on request, and asks the service
 * whether the address has been verified meanwhile.
 */
export function CheckEmailScreen({ email }: { readonly email?: string }) {
  const store = useStore();
  const authApi = useAtomValue(authApiProvider);
  const user = useAtomValue(currentUserProvider);
  const navigate = useNavigate();
  const stillOpen = useStillOpen();

  const [resending, setResending] = useState(false);
  const [sent, setSent] = useState(false);
  const [rechecking, setRechecking] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  // A second tap can land before the disabled button re-renders.
  const resendInFlight = useRef(false);
  const sentTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(sentTimer.current), []);

  // The page's own address, even an empty one, wins over the signed-in user's.
  const address = email ?? (user.isSuccess ? user.data.email : '');

  const resend = async () => {
    if (resendInFlight.current) return;
    resendInFlight.current = true;
    setResending(true);
    setError(undefined);
    try {
      await authApi.resendVerification();
      if (!stillOpen.current) return;
      setSent(true);
      clearTimeout(sentTimer.current);
      sentTimer.current = setTimeout(() => {
        if (stillOpen.current) setSent(false);
      }, SENT_LABEL_MS);
    } catch (failure) {
      if (stillOpen.current) setError(extractApiError(failure, RESEND_FAILED));
    } finally {
      resendInFlight.current = false;
      if (stillOpen.current) setResending(false);
    }
  };

  const recheck = async () => {
    setRechecking(true);
    setError(undefined);
    try {
      const fresh = await refreshCurrentUser(store);
      if (!stillOpen.current) return;
      if (fresh.emailVerified) void navigate('/', { replace: true });
      else setError(NOT_YET_VERIFIED);
    } catch (failure) {
      if (!stillOpen.current) return;
      setError(
        failure instanceof NotSignedInError
          ? SIGN_IN_TO_RECHECK
          : extractApiError(failure, RECHECK_FAILED),
      );
    } finally {
      if (stillOpen.current) setRechecking(false);
    }
  };

  const resendLabel = resending ? 'Sending…' : sent ? 'Sent ✓' : 'Resend';

  return (
    <AuthFrame
      title="Check your email."
      subtitle="We sent a verification link. Click it from the device you'll use to sign in."
    >
      <div className={styles.card}>
        <div className={styles.badge}>
          <Icon name="mail" size={22} />
        </div>
        <div className={styles.sentTo}>
          <p className={styles.caption}>Verification sent to</p>
          <p className={styles.address}>{address === '' ? '—' : address}</p>
        </div>
      </div>

      <div className={styles.actions}>
        <button
          type="button"
          className={`${controls.outlinedButton} ${styles.resend}`}
          disabled={resending}
          onClick={() => void resend()}
        >
          {resendLabel}
        </button>
        <div className={styles.recheck}>
          <AuthPrimaryButton
            label="I've verified — continue"
            busy={rechecking}
            largeLabel={false}
            onClick={() => void recheck()}
          />
        </div>
      </div>

      {error !== undefined && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}

      <div className={styles.notice}>
        <p className={styles.noticeHeading}>ONE MORE STEP</p>
        <p className={styles.noticeText}>
          Verifying is required before you can collect payments or send receipts.
        </p>
      </div>
    </AuthFrame>
  );
}
