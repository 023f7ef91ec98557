/*
 * One component shows two views: the form, and a confirmation that takes its place once the
 * request has succeeded. The address stays in state across both, so the confirmation can name it.
 * A problem with the input shows at the field and sends nothing, while a failed request shows its
 * message in the form. Nothing sets `sent` back, so the form returns only when the page is opened
 * anew.
 */
import { useState } from 'react';
import { useNavigate } from 'react-router';
import controls from '../../core/theme/controls.module.css';
import { Icon } from '../../core/widgets/display/icon';
import { requiredTrimmed } from '../../shared/auth-pages/account-form-checks';
import { AuthFrame } from '../../shared/auth-pages/auth-frame';
import { AccountEmailField } from '../../shared/auth-pages/account-fields';
import { AuthForm } from '../../shared/auth-pages/auth-form';
import { useServiceAction } from '../../core/actions/use-service-action';
import { requestPasswordResetAction } from './mutations';
import styles from './password-pages.module.css';
import { mailIcon } from '../../core/widgets/display/icons/mail';

/** Asks the service to e-mail a password-reset link, then says where to look for it. */
export function ForgotPasswordScreen() {
  const navigate = useNavigate();
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState<string | undefined>(undefined);
  const [sent, setSent] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const request = useServiceAction(requestPasswordResetAction, {
    onDone: () => setSent(true),
    showFailure: setError,
  });

  // Replaces the entry, so Back from the sign-in page doesn't lead here again.
  const backToSignIn = () => void navigate('/login', { replace: true });

  const submit = () => {
    // The field's keyboard action calls this as well as the form, so a disabled button alone
    // wouldn't prevent a second request.
    if (request.busy) return;
    const check = requiredTrimmed(email);
    // Set even when the check passes, because `undefined` then clears the message of an earlier
    // attempt.
    setEmailError(check);
    if (check) return;
    setError(undefined);
    void request.run(email.trim());
  };

  if (sent) {
    return (
      <AuthFrame
        title="Check your email"
        subtitle={`If an account exists for ${email}, we've sent a reset link. It expires in one hour.`}
      >
        <div className={styles.sent}>
          <div className={styles.notice}>
            <Icon shape={mailIcon} size={20} className={styles.noticeIcon} />
            <p>Check your spam folder if you don&apos;t see the email shortly.</p>
          </div>
          <button
            type="button"
            className={`${controls.textButton} ${styles.link}`}
            onClick={backToSignIn}
          >
            Back to sign in
          </button>
        </div>
      </AuthFrame>
    );
  }

  return (
    <AuthFrame
      title="Forgot password"
      subtitle="Enter the email on your account and we'll send a reset link."
    >
      <AuthForm
        onSubmit={submit}
        error={error}
        submitLabel="Send reset link"
        busy={request.busy}
        after={
          <button
            type="button"
            className={`${controls.textButton} ${styles.link}`}
            disabled={request.busy}
            onClick={backToSignIn}
          >
            Back to sign in
          </button>
        }
      >
        <AccountEmailField
          value={email}
          onChange={setEmail}
          inputAction="done"
          onSubmitted={submit}
          error={emailError}
        />
      </AuthForm>
    </AuthFrame>
  );
}
