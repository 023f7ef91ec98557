import { useId, useState } from 'react';
import { useNavigate } from 'react-router';
import type { ServiceAction } from '../../core/actions/service-action';
import { useServiceAction } from '../../core/actions/use-service-action';
import {
  fieldsCheck,
  requiredTrimmed,
  validateEmail,
  validatePasswordLength,
  validatePhone,
} from './account-form-checks';
import { AuthField } from '../../core/widgets/forms/auth-field';
import { Icon } from '../../core/widgets/display/icon';
import { AccountEmailField, AccountNameFields, AccountPasswordField } from './account-fields';
import { PASSWORD_REQUIRED } from './accept-invite-texts';
import { AuthForm } from './auth-form';
import type { ExistingAcceptance, NewAcceptance } from './invitation-acceptance';
import styles from './accept-invite-screen.module.css';
import { phoneIcon } from '../../core/widgets/display/icons/phone';

// The two forms of the invitation pages (agent and organisation invitations): acceptance with
// the password of an existing account, or with a new account.

/**
 * Runs one acceptance, then goes to `destination`. The message of a failure goes to the form's
 * error box; the button is busy meanwhile.
 */
function useAcceptance<I>(action: ServiceAction<I>, destination: string) {
  const navigate = useNavigate();
  const [error, setError] = useState<string | undefined>(undefined);
  const { run, busy } = useServiceAction(action, {
    onDone: () => void navigate(destination, { replace: true }),
    showFailure: setError,
  });
  const accept = (input: I) => {
    setError(undefined);
    void run(input);
  };
  return { submitting: busy, error, setError, accept };
}

export interface ExistingAccountFormProps {
  /** The text over the form. */
  readonly intro: string;
  readonly contact: { readonly label: string; readonly value: string };
  readonly token: string;
  /** Accepts with the password as typed; a refusal travels as the failed request. */
  readonly acceptExisting: ServiceAction<ExistingAcceptance>;
  readonly destination: string;
}

/** Acceptance by the holder of the invited contact's account, with their password. */
export function ExistingAccountForm({
  intro,
  contact,
  token,
  acceptExisting,
  destination,
}: ExistingAccountFormProps) {
  const [password, setPassword] = useState('');
  const { submitting, error, setError, accept } = useAcceptance(acceptExisting, destination);

  const submit = () => {
    // A password of blanks is still a password: only an empty input is refused here.
    if (password === '') {
      setError(PASSWORD_REQUIRED);
      return;
    }
    accept({ token, password });
  };

  return (
    <AuthForm
      onSubmit={submit}
      lead={
        <>
          <p className={styles.existing}>{intro}</p>
          <ContactField label={contact.label} value={contact.value} />
        </>
      }
      error={error}
      submitLabel="Accept invitation"
      busy={submitting}
      largeLabel={false}
    >
      <AccountPasswordField
        isNew={false}
        value={password}
        onChange={setPassword}
        onSubmitted={submit}
      />
    </AuthForm>
  );
}

type NewAccountField = 'email' | 'firstName' | 'lastName' | 'phone' | 'password';

export interface NewAccountFormProps {
  /** The e-mail address the invitation went to; empty when it went to a phone. */
  readonly invitedEmail: string;
  readonly token: string;
  readonly acceptNew: ServiceAction<NewAcceptance>;
  readonly destination: string;
}

/** Acceptance with a new account: names, phone number and password (and an e-mail if needed). */
export function NewAccountForm({
  invitedEmail,
  token,
  acceptNew,
  destination,
}: NewAccountFormProps) {
  const [email, setEmail] = useState('');
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [fieldErrors, setFieldErrors] = useState<Partial<Record<NewAccountField, string>>>({});
  const { submitting, error, accept } = useAcceptance(acceptNew, destination);

  const submit = () => {
    if (submitting) return;
    const check = fieldsCheck<NewAccountField>({
      email: invitedEmail !== '' ? undefined : validateEmail(email),
      firstName: requiredTrimmed(firstName),
      lastName: requiredTrimmed(lastName),
      phone: validatePhone(phone),
      password: validatePasswordLength(password),
    });
    if (check?.kind === 'fields') {
      setFieldErrors(check.errors);
      return;
    }
    setFieldErrors({});
    // An address the invitation already holds is shown, not typed, and not sent again.
    const typedEmail = email.trim();
    accept({
      token,
      account: {
        email: invitedEmail === '' && typedEmail !== '' ? typedEmail : undefined,
        firstName: firstName.trim(),
        lastName: lastName.trim(),
        phoneNumber: phone.trim(),
        password,
      },
    });
  };

  return (
    <AuthForm
      onSubmit={submit}
      error={error}
      submitLabel="Accept and continue"
      busy={submitting}
      largeLabel={false}
    >
      {invitedEmail !== '' ? (
        <ContactField label="Email" value={invitedEmail} />
      ) : (
        <AccountEmailField value={email} onChange={setEmail} error={fieldErrors.email} />
      )}
      <AccountNameFields
        firstName={{ value: firstName, onChange: setFirstName, error: fieldErrors.firstName }}
        lastName={{ value: lastName, onChange: setLastName, error: fieldErrors.lastName }}
        withIcons
      />
      <AuthField
        label="Phone number"
        icon={<Icon shape={phoneIcon} />}
        keyboardType="phone"
        value={phone}
        onChange={setPhone}
        inputAction="next"
        error={fieldErrors.phone}
        name="tel"
        autoComplete="tel"
      />
      <AccountPasswordField
        isNew
        value={password}
        onChange={setPassword}
        onSubmitted={submit}
        error={fieldErrors.password}
      />
    </AuthForm>
  );
}

/** The invited contact, shown and not editable. */
export function ContactField({ label, value }: { readonly label: string; readonly value: string }) {
  const id = useId();
  return (
    <div className={styles.contact}>
      <label htmlFor={id} className={styles.contactLabel}>
        {label}
      </label>
      <input id={id} className={styles.contactValue} value={value} readOnly />
    </div>
  );
}
