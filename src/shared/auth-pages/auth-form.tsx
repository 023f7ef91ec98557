import type { FormEvent, ReactNode } from 'react';
import { AuthErrorBox } from './auth-error-box';
import { AuthPrimaryButton } from './auth-primary-button';
import styles from './accept-invite-screen.module.css';

interface AuthFormProps {
  /** Runs on the button and on Enter; the browser's own checks and submission stay off. */
  readonly onSubmit: () => void;
  /** Above the inputs, outside their list (an intro, a contact shown and not editable). */
  readonly lead?: ReactNode;
  /** The inputs, 16 px apart. */
  readonly children: ReactNode;
  /** The form's current error text, in the box above the button. */
  readonly error: string | undefined;
  readonly submitLabel: string;
  readonly busy: boolean;
  readonly largeLabel?: boolean;
  /** Below the button (a link to another page). */
  readonly after?: ReactNode;
}

/** A public page's form: its inputs, the error box, then the full-width submit button. */
export function AuthForm({
  onSubmit,
  lead,
  children,
  error,
  submitLabel,
  busy,
  largeLabel,
  after,
}: AuthFormProps) {
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <form noValidate onSubmit={submit} className={styles.form}>
      {lead}
      <div className={styles.fields}>{children}</div>
      <AuthErrorBox error={error} />
      <div className={styles.submit}>
        <AuthPrimaryButton label={submitLabel} busy={busy} largeLabel={largeLabel} />
      </div>
      {after}
    </form>
  );
}
