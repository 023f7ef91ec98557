/*
 * Two separate service actions drive this page: one resends the link, the other fetches the
 * verification state afresh. Each has its own busy flag, but both report into the one `error`
 * state, so a single message shows at a time. A resend ends in a timed label on its own button,
 * while a re-check ends in navigation home or in a message. Neither action is given the address,
 * which is only displayed.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import controls from '../../core/theme/controls.module.css';
import { Icon } from '../../core/widgets/display/icon';
import { currentUserProvider } from '../profile/providers';
import { useServiceAction } from '../../core/actions/use-service-action';
import { recheckVerificationAction, resendVerificationAction } from './mutations';
import { AuthFrame } from '../../shared/auth-pages/auth-frame';
import { AuthPrimaryButton } from '../../shared/auth-pages/auth-primary-button';
import styles from './check-email-screen.module.css';
import { mailIcon } from '../../core/widgets/display/icons/mail';

/** How long "Sent ✓" shows after a resend. */
const SENT_LABEL_MS = 3_000;

/**
 * For a re-check that succeeded but found the address unverified. It uses the same line as real
 * failures.
 */
const NOT_YET_VERIFIED = "We haven't seen the link click yet. Try again in a minute.";

/**
 * Says that a verification link was sent, sends it again on request, and asks the service
 * whether the address has been verified meanwhile.
 */
export function CheckEmailScreen({ email }: { readonly email?: string }) {
  // Needed only when the link carried no address. Until this has loaded, or if it fails, such a
  // page shows "—".
  const user = useAtomValue(currentUserProvider);
  const navigate = useNavigate();

  const [sent, setSent] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const sentTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Nothing is set up here; only the cleanup matters. It stops a pending label timer when the page
  // goes away.
  useEffect(() => () => clearTimeout(sentTimer.current), []);

  // The page's own address, even an empty one, wins over the signed-in user's.
  const address = email ?? (user.isSuccess ? user.data.email : '');

  const resend = useServiceAction(resendVerificationAction, {
    onDone: () => {
      setSent(true);
      // A second resend restarts the 3 seconds. With successes at 0 s and 2 s, the first timer
      // would otherwise remove the label at 3 s, one second after the second success.
      clearTimeout(sentTimer.current);
      sentTimer.current = setTimeout(() => setSent(false), SENT_LABEL_MS);
    },
    showFailure: setError,
  });
  const recheck = useServiceAction(recheckVerificationAction, {
    onDone: (fresh) => {
      // The decision rests on the answer just fetched, not on `user`. Replacing the entry keeps
      // Back from returning to this page.
      if (fresh.emailVerified) void navigate('/', { replace: true });
      else setError(NOT_YET_VERIFIED);
    },
    showFailure: setError,
  });
  const resending = resend.busy;
  const rechecking = recheck.busy;

  // Busy is tested first because `sent` may still be true from a resend less than 3 seconds ago.
  const resendLabel = resending ? 'Sending…' : sent ? 'Sent ✓' : 'Resend';

  return (
    <AuthFrame
      title="Check your email."
      subtitle="We sent a verification link. Click it from the device you'll use to sign in."
    >
      <div className={styles.card}>
        <div className={styles.badge}>
          <Icon shape={mailIcon} size={22} />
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
          onClick={() => {
            // Also removes a message left by the other button, so that what shows next belongs to
            // this attempt.
            setError(undefined);
            void resend.run(undefined);
          }}
        >
          {resendLabel}
        </button>
        <div className={styles.recheck}>
          <AuthPrimaryButton
            label="I've verified — continue"
            busy={rechecking}
            largeLabel={false}
            onClick={() => {
              setError(undefined);
              void recheck.run(undefined);
            }}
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
