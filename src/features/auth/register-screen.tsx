import { useStore } from 'jotai';
import { useRef, useState, type FormEvent } from 'react';
import { useNavigate } from 'react-router';
import { authControllerProvider } from '../../shared/auth/auth-controller';
import { extractApiError } from '../../core/http/extract-api-error';
import controls from '../../core/theme/controls.module.css';
import { AuthField } from '../../core/widgets/forms/auth-field';
import { Icon } from '../../core/widgets/display/icon';
import { PhoneField } from '../../core/widgets/forms/phone-field';
import { checkRegistration, type RegistrationField } from './account-form-checks';
import { AuthErrorBox } from './auth-error-box';
import { AuthFrame } from './auth-frame';
import { AuthPrimaryButton } from './auth-primary-button';
import { NewPasswordFields } from './new-password-fields';
import styles from './register-screen.module.css';
import { useStillOpen } from '../../core/utils/use-still-open';

const SIGN_UP_FAILED = 'Sign-up failed.';

type FieldErrors = Readonly<Partial<Record<RegistrationField, string>>>;

/** Creates an account, for a person or for a person founding an organisation, and signs in. */
export function RegisterScreen() {
  const store = useStore();
  const navigate = useNavigate();
  const stillOpen = useStillOpen();
  const inFlight = useRef(false);

  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // The organisation's inputs keep their values while hidden; an individual ignores them.
  const [organizationChosen, setOrganizationChosen] = useState(false);
  const [organizationName, setOrganizationName] = useState('');
  const [landlord, setLandlord] = useState(true);
  const [agent, setAgent] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});

  const chooseKind = (organization: boolean) => {
    setOrganizationChosen(organization);
    setError(undefined);
  };

  const submit = async () => {
    // The button is disabled while busy, but a second tap or Enter can land before it re-renders.
    if (inFlight.current) return;
    const check = checkRegistration({
      firstName,
      lastName,
      email,
      password,
      confirmation,
      organizationChosen,
      organizationName,
      landlord,
      agent,
    });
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
      await store.get(authControllerProvider).signUp({
        email: email.trim(),
        firstName: firstName.trim(),
        lastName: lastName.trim(),
        phoneNumber: phone.trim(),
        password,
        // Without a name the controller sends no organisation, whatever the flags.
        organizationName: organizationChosen ? organizationName.trim() : undefined,
        organizationIsLandlord: landlord,
        organizationIsAgent: agent,
      });
      if (stillOpen.current) void navigate('/', { replace: true });
    } catch (failure) {
      if (stillOpen.current) setError(extractApiError(failure, SIGN_UP_FAILED));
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
    <AuthFrame title="Create account">
      <form noValidate onSubmit={onSubmit} className={styles.form}>
        <div className={styles.fields}>
          <div className={styles.kinds} role="group" aria-label="Account type">
            {(
              [
                ['Individual', false],
                ['Organization', true],
              ] as const
            ).map(([label, organization]) => (
              <button
                key={label}
                type="button"
                className={
                  organizationChosen === organization
                    ? `${styles.kind} ${styles.chosen}`
                    : styles.kind
                }
                aria-pressed={organizationChosen === organization}
                onClick={() => chooseKind(organization)}
              >
                {label}
              </button>
            ))}
          </div>

          {organizationChosen && (
            <div className={styles.organization}>
              <AuthField
                label="Organization name"
                value={organizationName}
                onChange={setOrganizationName}
                inputAction="next"
                name="organization"
                autoComplete="organization"
              />
              <div className={styles.roles}>
                <label className={styles.role}>
                  <input
                    type="checkbox"
                    checked={landlord}
                    onChange={(e) => setLandlord(e.currentTarget.checked)}
                  />
                  Landlord
                </label>
                <label className={styles.role}>
                  <input
                    type="checkbox"
                    checked={agent}
                    onChange={(e) => setAgent(e.currentTarget.checked)}
                  />
                  Agent
                </label>
              </div>
              <p className={styles.ownerNote}>
                You&apos;ll be the OWNER. The fields below are your personal account.
              </p>
            </div>
          )}

          <div className={styles.names}>
            <AuthField
              label="First name"
              value={firstName}
              onChange={setFirstName}
              inputAction="next"
              error={fieldErrors.firstName}
              name="given-name"
              autoComplete="given-name"
            />
            <AuthField
              label="Last name"
              value={lastName}
              onChange={setLastName}
              inputAction="next"
              error={fieldErrors.lastName}
              name="family-name"
              autoComplete="family-name"
            />
          </div>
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
          <PhoneField value={phone} onChange={setPhone} inputAction="next" />
          <NewPasswordFields
            passwordLabel="Password"
            confirmationLabel="Confirm password"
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
          <AuthPrimaryButton label="Create account" busy={submitting} />
        </div>
        <button
          type="button"
          className={`${controls.textButton} ${styles.link}`}
          disabled={submitting}
          onClick={() => void navigate('/login', { replace: true })}
        >
          Already have an account? Sign in
        </button>
      </form>
    </AuthFrame>
  );
}
