import { AuthField } from '../../core/widgets/forms/auth-field';
import { Icon } from '../../core/widgets/display/icon';
import { PasswordRules } from '../../core/widgets/forms/password-rules';
import styles from './new-password-fields.module.css';

/**
 * A new password and its confirmation, with the rules checklist following the typing: the pair
 * that registration and the password reset share.
 */
export function NewPasswordFields({
  passwordLabel,
  confirmationLabel,
  confirmationHint,
  password,
  onPassword,
  confirmation,
  onConfirmation,
  passwordError,
  confirmationError,
  onSubmitted,
}: {
  readonly passwordLabel: string;
  readonly confirmationLabel: string;
  readonly confirmationHint?: string;
  readonly password: string;
  readonly onPassword: (value: string) => void;
  readonly confirmation: string;
  readonly onConfirmation: (value: string) => void;
  readonly passwordError?: string | undefined;
  readonly confirmationError?: string | undefined;
  readonly onSubmitted: () => void;
}) {
  return (
    <>
      <AuthField
        label={passwordLabel}
        icon={<Icon name="lock" />}
        hint="At least 10 characters"
        obscure
        value={password}
        onChange={onPassword}
        inputAction="next"
        error={passwordError}
        name="new-password"
        autoComplete="new-password"
      />
      {password !== '' && (
        <div className={styles.rules}>
          <PasswordRules password={password} />
        </div>
      )}
      <AuthField
        label={confirmationLabel}
        icon={<Icon name="lock" />}
        {...(confirmationHint === undefined ? {} : { hint: confirmationHint })}
        obscure
        value={confirmation}
        onChange={onConfirmation}
        inputAction="done"
        onSubmitted={onSubmitted}
        error={confirmationError}
        name="confirm-password"
        autoComplete="new-password"
      />
    </>
  );
}
