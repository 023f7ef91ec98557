/*
 * Shows a notice with a resend button while the signed-in user is known and unverified, and
 * nothing otherwise. The button runs the shared resend action; once that is done, a local flag
 * swaps the text and takes the button away.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useServiceAction } from '../../core/actions/use-service-action';
import controls from '../../core/theme/controls.module.css';
import { Icon } from '../../core/widgets/display/icon';
import { ProgressRing } from '../../core/widgets/feedback/progress-ring';
import { currentUserProvider } from '../profile/providers';
import { resendVerification } from './mutations';
import styles from './verify-email-banner.module.css';
import { mailIcon } from '../../core/widgets/display/icons/mail';

/** Asks a user whose address is not verified to verify it, with a resend of the e-mail. */
export function VerifyEmailBanner() {
  // Undefined until a user has been loaded, so the banner does not flash up before the answer is
  // known.
  const user = useAtomValue(currentUserProvider).data;
  // Lives as long as this component: mounting the banner anew offers the resend again.
  const [sent, setSent] = useState(false);
  const { run, busy } = useServiceAction(resendVerification, { onDone: () => setSent(true) });

  // Has to come after the hooks above, which must run in the same order on every render.
  if (user === undefined || user.emailVerified) return null;

  return (
    <div className={styles.banner} role="status">
      <span className={styles.mark}>
        <Icon shape={mailIcon} size={20} />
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
          onClick={() => void run(undefined)}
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
