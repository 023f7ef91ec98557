import { useAtomValue } from 'jotai';
import { useRef, useState, type FormEvent } from 'react';
import { useNavigate } from 'react-router';
import { extractApiError } from '../../core/http/extract-api-error';
import { showSuccess } from '../../core/widgets/feedback/snackbars';
import { authApiProvider } from '../../data/api/auth-api';
import { checkPasswordReset, type PasswordResetField } from './account-form-checks';
import { AuthErrorBox } from './auth-error-box';
import { AuthFrame } from './auth-frame';
import { AuthPrimaryButton } from './auth-primary-button';
import { NewPasswordFields } from './new-password-fields';
import styles from './password-pages.module.css';
import { useStillOpen } from '../../core/utils/use-still-open';

type FieldErrors = Readonly<Partial<Record<PasswordResetField, string>>>;

/**
 * Sets a new password with the token of an e-mailed link. The page tests nothing of the token
 * (an empty one is sent too): the service's answer decides.
 */
export function PasswordResetScreen({ token }: { readonly token: string }) {
  const authApi = useAtomValue(authApiProvider);
  const navigate = useNavigate();
  const stillOpen = useStillOpen();
  const inFlight = useRef(false);

  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);

  const submit = async () => {
    // The button is disabled while busy, but a second tap or Enter can land before it re-renders.
    if (inFlight.current) return;
    const check = checkPasswordReset(password, confirmation);
    if (check.kind === 'fields') {
      setFieldErrors(check.errors);
      return;
    }
    setFieldErrors({});
    if (check.kind === 'form') {
      setError(check.message);
      return;
    }
    inFlight.current = true;
    setSubmitting(true);
    setError(undefined);
    try {
      await authApi.confirmPasswordReset(token, password);
      if (stillOpen.current) {
        showSuccess('Password updated. Sign in with the new password.');
        // Replacing the location also takes the used token out of the address bar.
        void navigate('/login', { replace: true });
      }
    } catch (failure) {
      if (stillOpen.current) setError(extractApiError(failure));
    } finally {
      inFlight.current = false;
      if (stillOpen.current) setSubmitting(false);
    }
  };

  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    void submit();
  };

  return (
    <AuthFrame title="Set a new password" subtitle="Pick something you'll remember on a stairwell.">
      <form noValidate onSubmit={onSubmit} className={styles.form}>
        <div className={styles.fields}>
          <NewPasswordFields
            passwordLabel="New password"
            confirmationLabel="Confirm new password"
            confirmationHint="Match the password above"
            password={password}
            onPassword={setPassword}
            confirmation={confirmation}
            onConfirmation={setConfirmation}
            passwordError={fieldErrors.password}
            confirmationError={fieldErrors.confirmation}
            onSubmitted={() => void submit()}
          />
        </div>
        <AuthErrorBox error={error} />
        <div className={styles.submit}>
          <AuthPrimaryButton label="Update password" busy={submitting} />
        </div>
      </form>
    </AuthFrame>
  );
}
