import { useAtomValue } from 'jotai';
import { useRef, useState, type FormEvent } from 'react';
import { useNavigate } from 'react-router';
import { extractApiError } from '../../core/http/extract-api-error';
import controls from '../../core/theme/controls.module.css';
import { AuthField } from '../../core/widgets/forms/auth-field';
import { Icon } from '../../core/widgets/display/icon';
import { authApiProvider } from '../../data/api/auth-api';
import { requiredTrimmed } from './account-form-checks';
import { AuthErrorBox } from './auth-error-box';
import { AuthFrame } from './auth-frame';
import { AuthPrimaryButton } from './auth-primary-button';
import styles from './password-pages.module.css';
import { useStillOpen } from '../../core/utils/use-still-open';

/** Asks the service to e-mail a password-reset link, then says where to look for it. */
export function ForgotPasswordScreen() {
  const authApi = useAtomValue(authApiProvider);
  const navigate = useNavigate();
  const stillOpen = useStillOpen();
  const inFlight = useRef(false);

  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState<string | undefined>(undefined);
  const [submitting, setSubmitting] = useState(false);
  const [sent, setSent] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);

  const backToSignIn = () => void navigate('/login', { replace: true });

  const submit = async () => {
    // The button is disabled while busy, but a second tap or Enter can land before it re-renders.
    if (inFlight.current) return;
    const check = requiredTrimmed(email);
    setEmailError(check);
    if (check) return;
    inFlight.current = true;
    setSubmitting(true);
    setError(undefined);
    try {
      await authApi.requestPasswordReset(email.trim());
      if (stillOpen.current) setSent(true);
    } catch (failure) {
      if (stillOpen.current) setError(extractApiError(failure));
    } finally {
      inFlight.current = false;
      if (stillOpen.current) setSubmitting(false);
    }
  };

  if (sent) {
    return (
      <AuthFrame
        title="Check your email"
        subtitle={`If an account exists for ${email}, we've sent a reset link. It expires in one hour.`}
      >
        <div className={styles.sent}>
          <div className={styles.notice}>
            <Icon name="mail" size={20} className={styles.noticeIcon} />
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

  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    void submit();
  };

  return (
    <AuthFrame
      title="Forgot password"
      subtitle="Enter the email on your account and we'll send a reset link."
    >
      <form noValidate onSubmit={onSubmit} className={styles.form}>
        <div className={styles.fields}>
          <AuthField
            label="Email"
            icon={<Icon name="mail" />}
            keyboardType="email"
            value={email}
            onChange={setEmail}
            inputAction="done"
            onSubmitted={() => void submit()}
            error={emailError}
            name="email"
            autoComplete="email"
          />
        </div>
        <AuthErrorBox error={error} />
        <div className={styles.submit}>
          <AuthPrimaryButton label="Send reset link" busy={submitting} />
        </div>
        <button
          type="button"
          className={`${controls.textButton} ${styles.link}`}
          disabled={submitting}
          onClick={backToSignIn}
        >
          Back to sign in
        </button>
      </form>
    </AuthFrame>
  );
}
