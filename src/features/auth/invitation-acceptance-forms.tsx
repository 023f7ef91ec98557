import { useId, useRef, useState, type FormEvent } from 'react';
import { useNavigate } from 'react-router';
import { readError } from '../../core/http/read-error';
import { isServiceRequestError } from '../../core/http/service-request-error';
import { useStillOpen } from '../../core/utils/use-still-open';
import { AuthField } from '../../core/widgets/forms/auth-field';
import { Icon } from '../../core/widgets/display/icon';
import type { NewAccountInput } from '../../data/api/new-account-body';
import {
  fieldsCheck,
  requiredTrimmed,
  validateEmail,
  validatePasswordLength,
  validatePhone,
} from './account-form-checks';
import { ACCEPT_FAILED, PASSWORD_REQUIRED, WRONG_PASSWORD } from './accept-invite-texts';
import { AuthErrorBox } from './auth-error-box';
import { AuthPrimaryButton } from './auth-primary-button';
import styles from './accept-invite-screen.module.css';

// The two forms of the invitation pages (agent and organisation invitations): acceptance with
// the password of an existing account, or with a new account.

/**
 * Runs one acceptance (its request and what follows it), then goes to `destination`. The
 * message of a failure goes to the form's error box; the button is busy meanwhile.
 */
function useAcceptance(refusedText: string, destination: string) {
  const navigate = useNavigate();
  const stillOpen = useStillOpen();
  const inFlight = useRef(false);
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);

  const accept = async (run: () => Promise<void>) => {
    // The button is disabled while busy, but a second tap or Enter can land before it re-renders.
    if (inFlight.current) return;
    inFlight.current = true;
    setSubmitting(true);
    setError(undefined);
    try {
      await run();
      if (stillOpen.current) void navigate(destination, { replace: true });
    } catch (failure) {
      // A refusal says why; anything else (no token in the answer, a token that could not be
      // kept) still leaves the invitation unaccepted here, and the user must hear of it.
      const text = isServiceRequestError(failure)
        ? (readError(failure) ?? refusedText)
        : ACCEPT_FAILED;
      if (stillOpen.current) setError(text);
    } finally {
      inFlight.current = false;
      if (stillOpen.current) setSubmitting(false);
    }
  };

  return { submitting, error, setError, accept };
}

export interface ExistingAccountFormProps {
  /** The text over the form. */
  readonly intro: string;
  readonly contact: { readonly label: string; readonly value: string };
  /** Accepts with the password as typed; a refusal travels as the failed request. */
  readonly acceptExisting: (password: string) => Promise<void>;
  readonly destination: string;
}

/** Acceptance by the holder of the invited contact's account, with their password. */
export function ExistingAccountForm({
  intro,
  contact,
  acceptExisting,
  destination,
}: ExistingAccountFormProps) {
  const [password, setPassword] = useState('');
  const { submitting, error, setError, accept } = useAcceptance(WRONG_PASSWORD, destination);

  const submit = () => {
    // A password of blanks is still a password: only an empty input is refused here.
    if (password === '') {
      setError(PASSWORD_REQUIRED);
      return;
    }
    void accept(() => acceptExisting(password));
  };

  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    submit();
  };

  return (
    <form noValidate onSubmit={onSubmit} className={styles.form}>
      <p className={styles.existing}>{intro}</p>
      <ContactField label={contact.label} value={contact.value} />
      <AuthField
        label="Password"
        icon={<Icon name="lock" />}
        obscure
        value={password}
        onChange={setPassword}
        inputAction="done"
        onSubmitted={submit}
        name="password"
        autoComplete="current-password"
      />
      <AuthErrorBox error={error} />
      <div className={styles.submit}>
        <AuthPrimaryButton label="Accept invitation" busy={submitting} largeLabel={false} />
      </div>
    </form>
  );
}

type NewAccountField = 'email' | 'firstName' | 'lastName' | 'phone' | 'password';

export interface NewAccountFormProps {
  /** The e-mail address the invitation went to; empty when it went to a phone. */
  readonly invitedEmail: string;
  readonly acceptNew: (account: NewAccountInput) => Promise<void>;
  readonly destination: string;
}

/** Acceptance with a new account: names, phone number and password (and an e-mail if needed). */
export function NewAccountForm({ invitedEmail, acceptNew, destination }: NewAccountFormProps) {
  const [email, setEmail] = useState('');
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [fieldErrors, setFieldErrors] = useState<Partial<Record<NewAccountField, string>>>({});
  const { submitting, error, accept } = useAcceptance(ACCEPT_FAILED, destination);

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
    void accept(() =>
      acceptNew({
        email: invitedEmail === '' && typedEmail !== '' ? typedEmail : undefined,
        firstName: firstName.trim(),
        lastName: lastName.trim(),
        phoneNumber: phone.trim(),
        password,
      }),
    );
  };

  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    submit();
  };

  return (
    <form noValidate onSubmit={onSubmit} className={styles.form}>
      <div className={styles.fields}>
        {invitedEmail !== '' ? (
          <ContactField label="Email" value={invitedEmail} />
        ) : (
          <AuthField
            label="Email"
            icon={<Icon name="mail" />}
            keyboardType="email"
            value={email}
            onChange={setEmail}
            inputAction="next"
            error={fieldErrors.email}
            name="email"
            autoComplete="email"
          />
        )}
        <AuthField
          label="First name"
          icon={<Icon name="person" />}
          value={firstName}
          onChange={setFirstName}
          inputAction="next"
          error={fieldErrors.firstName}
          name="given-name"
          autoComplete="given-name"
        />
        <AuthField
          label="Last name"
          icon={<Icon name="person" />}
          value={lastName}
          onChange={setLastName}
          inputAction="next"
          error={fieldErrors.lastName}
          name="family-name"
          autoComplete="family-name"
        />
        <AuthField
          label="Phone number"
          icon={<Icon name="phone" />}
          keyboardType="phone"
          value={phone}
          onChange={setPhone}
          inputAction="next"
          error={fieldErrors.phone}
          name="tel"
          autoComplete="tel"
        />
        <AuthField
          label="Password"
          icon={<Icon name="lock" />}
          obscure
          value={password}
          onChange={setPassword}
          inputAction="done"
          onSubmitted={submit}
          error={fieldErrors.password}
          name="new-password"
          autoComplete="new-password"
        />
      </div>
      <AuthErrorBox error={error} />
      <div className={styles.submit}>
        <AuthPrimaryButton label="Accept and continue" busy={submitting} largeLabel={false} />
      </div>
    </form>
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
