import { useState } from 'react';
import { useNavigate } from 'react-router';
import { useServiceAction } from '../../core/actions/use-service-action';
import {
  checkPasswordReset,
  type PasswordResetField,
} from '../../shared/auth-pages/account-form-checks';
import { AuthForm } from '../../shared/auth-pages/auth-form';
import { AuthFrame } from '../../shared/auth-pages/auth-frame';
import { useFormErrors } from '../../shared/auth-pages/use-form-errors';
import { confirmPasswordResetAction } from './mutations';
import { NewPasswordFields, type NewPasswords } from './new-password-fields';

/**
 * Sets a new password with the token of an e-mailed link. The page tests nothing of the token
 * (an empty one is sent too): the service's answer decides.
 */
export function PasswordResetScreen({ token }: { readonly token: string }) {
  const navigate = useNavigate();
  const [passwords, setPasswords] = useState<NewPasswords>({ password: '', confirmation: '' });
  const { fieldErrors, error, setError, passes } = useFormErrors<PasswordResetField>();
  const reset = useServiceAction(confirmPasswordResetAction, {
    // Replacing the location also takes the used token out of the address bar.
    onDone: () => void navigate('/login', { replace: true }),
    showFailure: setError,
  });

  const submit = () => {
    if (reset.busy) return;
    const { password, confirmation } = passwords;
    if (passes(checkPasswordReset(password, confirmation))) void reset.run({ token, password });
  };

  return (
    <AuthFrame title="Set a new password" subtitle="Pick something you'll remember on a stairwell.">
      <AuthForm onSubmit={submit} error={error} submitLabel="Update password" busy={reset.busy}>
        <NewPasswordFields
          captions="reset"
          value={passwords}
          onChange={setPasswords}
          errors={fieldErrors}
          onSubmitted={submit}
        />
      </AuthForm>
    </AuthFrame>
  );
}
