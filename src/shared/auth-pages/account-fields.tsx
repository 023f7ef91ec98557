import type { ReactNode } from 'react';
import { AuthField, type InputAction } from '../../core/widgets/forms/auth-field';
import { Icon } from '../../core/widgets/display/icon';
import { lockIcon } from '../../core/widgets/display/icons/lock';
import { mailIcon } from '../../core/widgets/display/icons/mail';
import { personIcon } from '../../core/widgets/display/icons/person';

// The inputs of an account that the sign-up, invitation and password pages share.

interface AccountFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** The message of the form's last check of this input. */
  readonly error?: string | undefined;
}

/** The account's e-mail address. */
export function AccountEmailField({
  inputAction = 'next',
  onSubmitted,
  ...field
}: AccountFieldProps & {
  readonly inputAction?: InputAction;
  readonly onSubmitted?: () => void;
}) {
  return (
    <AuthField
      label="Email"
      icon={<Icon shape={mailIcon} />}
      keyboardType="email"
      {...field}
      inputAction={inputAction}
      onSubmitted={onSubmitted === undefined ? undefined : () => onSubmitted()}
      name="email"
      autoComplete="email"
    />
  );
}

/** The account holder's first and last name, each with the person icon when `withIcons`. */
export function AccountNameFields({
  firstName,
  lastName,
  withIcons,
}: {
  readonly firstName: AccountFieldProps;
  readonly lastName: AccountFieldProps;
  readonly withIcons: boolean;
}) {
  const icon: ReactNode = withIcons ? <Icon shape={personIcon} /> : undefined;
  return (
    <>
      <AuthField
        label="First name"
        icon={icon}
        {...firstName}
        inputAction="next"
        name="given-name"
        autoComplete="given-name"
      />
      <AuthField
        label="Last name"
        icon={icon}
        {...lastName}
        inputAction="next"
        name="family-name"
        autoComplete="family-name"
      />
    </>
  );
}

/** The last input of an acceptance: the account's password, current or new. */
export function AccountPasswordField({
  isNew,
  onSubmitted,
  ...field
}: AccountFieldProps & { readonly isNew: boolean; readonly onSubmitted: () => void }) {
  return (
    <AuthField
      label="Password"
      icon={<Icon shape={lockIcon} />}
      obscure
      {...field}
      inputAction="done"
      onSubmitted={() => onSubmitted()}
      name={isNew ? 'new-password' : 'password'}
      autoComplete={isNew ? 'new-password' : 'current-password'}
    />
  );
}
