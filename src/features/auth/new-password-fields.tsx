import { AuthField } from '../../core/widgets/forms/auth-field';
import { Icon } from '../../core/widgets/display/icon';
import { PasswordRules } from '../../core/widgets/forms/password-rules';
import styles from './new-password-fields.module.css';
import { lockIcon } from '../../core/widgets/display/icons/lock';

/** A new password and its confirmation, as typed. */
export interface NewPasswords {
  readonly password: string;
  readonly confirmation: string;
}

/** The captions of the pair: a new account's, or a reset's with a hint under the second. */
const CAPTIONS = {
  account: { password: 'Password', confirmation: 'Confirm password', hint: undefined },
  reset: {
    password: 'New password',
    confirmation: 'Confirm new password',
    hint: 'Match the password above',
  },
} as const;

/**
 * A new password and its confirmation, with the rules checklist following the typing: the pair
 * that registration and the password reset share.
 */
export function NewPasswordFields({
  captions,
  value,
  onChange,
  errors,
  onSubmitted,
}: {
  readonly captions: keyof typeof CAPTIONS;
  readonly value: NewPasswords;
  readonly onChange: (value: NewPasswords) => void;
  readonly errors: Readonly<Partial<Record<keyof NewPasswords, string>>>;
  readonly onSubmitted: () => void;
}) {
  const { password, confirmation, hint } = CAPTIONS[captions];
  return (
    <>
      <AuthField
        label={password}
        icon={<Icon shape={lockIcon} />}
        hint="At least 10 characters"
        obscure
        value={value.password}
        onChange={(typed) => onChange({ ...value, password: typed })}
        inputAction="next"
        error={errors.password}
        name="new-password"
        autoComplete="new-password"
      />
      {value.password !== '' && (
        <div className={styles.rules}>
          <PasswordRules password={value.password} />
        </div>
      )}
      <AuthField
        label={confirmation}
        icon={<Icon shape={lockIcon} />}
        hint={hint}
        obscure
        value={value.confirmation}
        onChange={(typed) => onChange({ ...value, confirmation: typed })}
        inputAction="done"
        onSubmitted={() => onSubmitted()}
        error={errors.confirmation}
        name="confirm-password"
        autoComplete="new-password"
      />
    </>
  );
}
