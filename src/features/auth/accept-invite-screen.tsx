import { useAtomValue, useStore } from 'jotai';
import { useId, useRef, useState, type FormEvent } from 'react';
import { useNavigate } from 'react-router';
import { authControllerProvider } from '../../core/auth/auth-controller';
import { readError } from '../../core/http/read-error';
import { isServiceRequestError } from '../../core/http/service-request-error';
import { useStillOpen } from '../../core/utils/use-still-open';
import { AuthField } from '../../core/widgets/auth-field';
import { Icon } from '../../core/widgets/icon';
import { ProgressRing } from '../../core/widgets/progress-ring';
import { agentsApiProvider } from '../../data/api/agents-api';
import type { AgentInvitationPreview } from '../../data/models/agent';
import {
  fieldsCheck,
  requiredTrimmed,
  validateEmail,
  validatePasswordLength,
  validatePhone,
} from './account-form-checks';
import {
  ACCEPT_FAILED,
  INVITATION_UNAVAILABLE,
  invitationLine,
  invitedContact,
  PASSWORD_REQUIRED,
  WRONG_PASSWORD,
} from './accept-invite-texts';
import { AuthErrorBox } from './auth-error-box';
import { AuthFrame } from './auth-frame';
import { AuthPrimaryButton } from './auth-primary-button';
import styles from './accept-invite-screen.module.css';
import { invitationPreviewProvider } from './invitation-preview-provider';

/**
 * The page an agent invitation's link opens: who invited the user and for how many buildings,
 * then acceptance with the password of the invited contact's account, or with a new account.
 * Either way the user continues signed in as the invited account.
 */
export function AcceptInviteScreen({ token }: { readonly token: string }) {
  const preview = useAtomValue(invitationPreviewProvider(token));

  if (preview.isPending) {
    return (
      <AuthFrame title="Accept invitation">
        <div className={styles.loading}>
          <ProgressRing label="Loading the invitation" />
        </div>
      </AuthFrame>
    );
  }
  if (preview.isError) {
    return (
      <AuthFrame title="Invitation unavailable">
        <p className={styles.unavailable}>{INVITATION_UNAVAILABLE}</p>
      </AuthFrame>
    );
  }
  const invitation = preview.data;
  return (
    <AuthFrame title="Accept invitation">
      <p className={styles.intro}>{invitationLine(invitation)}</p>
      {invitation.userExists ? (
        <ExistingAccountForm token={token} invitation={invitation} />
      ) : (
        <NewAccountForm token={token} invitation={invitation} />
      )}
    </AuthFrame>
  );
}

interface FormProps {
  readonly token: string;
  readonly invitation: AgentInvitationPreview;
}

/**
 * Runs one acceptance: its request, then the sign-in with the token it gives, then home. The
 * message of a failure goes to the form's error box; the button is busy meanwhile.
 */
function useAcceptance(refusedText: string) {
  const store = useStore();
  const navigate = useNavigate();
  const stillOpen = useStillOpen();
  const inFlight = useRef(false);
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);

  const accept = async (request: () => Promise<string>) => {
    // The button is disabled while busy, but a second tap or Enter can land before it re-renders.
    if (inFlight.current) return;
    inFlight.current = true;
    setSubmitting(true);
    setError(undefined);
    try {
      const signInToken = await request();
      await store.get(authControllerProvider).adoptToken(signInToken);
      if (stillOpen.current) void navigate('/', { replace: true });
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

function ExistingAccountForm({ token, invitation }: FormProps) {
  const agentsApi = useAtomValue(agentsApiProvider);
  const [password, setPassword] = useState('');
  const { submitting, error, setError, accept } = useAcceptance(WRONG_PASSWORD);
  const contact = invitedContact(invitation);

  const submit = () => {
    // A password of blanks is still a password: only an empty input is refused here.
    if (password === '') {
      setError(PASSWORD_REQUIRED);
      return;
    }
    void accept(() => agentsApi.acceptInvitationExisting(token, password));
  };

  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    submit();
  };

  return (
    <form noValidate onSubmit={onSubmit} className={styles.form}>
      <p className={styles.existing}>
        An account already exists for this contact. Sign in with your current password to accept.
      </p>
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

function NewAccountForm({ token, invitation }: FormProps) {
  const agentsApi = useAtomValue(agentsApiProvider);
  const [email, setEmail] = useState('');
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [fieldErrors, setFieldErrors] = useState<Partial<Record<NewAccountField, string>>>({});
  const { submitting, error, accept } = useAcceptance(ACCEPT_FAILED);
  const invitedEmail = invitation.email ?? '';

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
      agentsApi.acceptInvitation(token, {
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
function ContactField({ label, value }: { readonly label: string; readonly value: string }) {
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
