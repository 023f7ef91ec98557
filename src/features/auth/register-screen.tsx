/*
 * Holds the sign-up form's texts in local state and turns them into one service action. A submit,
 * from the button or from Enter in the confirmation field, passes the raw values to
 * `checkRegistration`; if `passes` accepts the result, trimmed values go to `signUpAction`.
 * Success replaces the page with the home page, while a failure puts its text in the form's error
 * box. While the action is busy, further submits are ignored.
 */
import { useState } from 'react';
import { useNavigate } from 'react-router';
import controls from '../../core/theme/controls.module.css';
import { PhoneField } from '../../core/widgets/forms/phone-field';
import {
  checkRegistration,
  type RegistrationField,
} from '../../shared/auth-pages/account-form-checks';
import { AuthFrame } from '../../shared/auth-pages/auth-frame';
import { useFormErrors } from '../../shared/auth-pages/use-form-errors';
import { AuthField } from '../../core/widgets/forms/auth-field';
import { AccountEmailField, AccountNameFields } from '../../shared/auth-pages/account-fields';
import { AuthForm } from '../../shared/auth-pages/auth-form';
import { useServiceAction } from '../../core/actions/use-service-action';
import { signUpAction } from './mutations';
import { NewPasswordFields, type NewPasswords } from './new-password-fields';
import styles from './register-screen.module.css';

/** Creates an account, for a person or for a person founding an organisation, and signs in. */
export function RegisterScreen() {
  const navigate = useNavigate();

  // The inputs keep exactly what was typed, spaces included; trimming waits until submit, so the
  // text does not change under the user's cursor.
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  // One object for both, because `NewPasswordFields` hands back the whole pair with one member
  // changed.
  const [passwords, setPasswords] = useState<NewPasswords>({ password: '', confirmation: '' });
  // The organisation's inputs keep their values while hidden; an individual ignores them.
  const [organizationChosen, setOrganizationChosen] = useState(false);
  const [organizationName, setOrganizationName] = useState('');
  // With Landlord ticked from the start, a new organisation already has the role it needs; the
  // role check fails only once both boxes are unticked.
  const [landlord, setLandlord] = useState(true);
  const [agent, setAgent] = useState(false);
  const { fieldErrors, error, setError, passes } = useFormErrors<RegistrationField>();
  // Replacing the entry keeps the finished form out of the history. A failure goes to the same
  // error box as the local checks.
  const signUp = useServiceAction(signUpAction, {
    onDone: () => void navigate('/', { replace: true }),
    showFailure: setError,
  });
  const submitting = signUp.busy;

  // Clears the error text because it may concern the kind just left, such as a missing
  // organisation name. The typed values stay, so switching back restores them.
  const chooseKind = (organization: boolean) => {
    setOrganizationChosen(organization);
    setError(undefined);
  };

  // Enter in the confirmation field calls this directly, without going through the submit button,
  // so disabling the button is not enough: the busy test is what stops a second request.
  const submit = () => {
    if (submitting) return;
    const { password, confirmation } = passwords;
    // The phone is not among the checked values, so it cannot hold up a sign-up.
    // `organizationChosen` goes along because the name and roles matter only for an organisation.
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
    // Leaving here keeps the service out of it until the local checks pass.
    if (!passes(check)) return;
    // "  Ada " is sent as "Ada", but the password goes as typed, since a space can be part of it.
    // The confirmation is not passed on: it has done its work in the check.
    void signUp.run({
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
  };

  // The organisation's inputs are mounted only while that kind is chosen; their values survive
  // because they live in this component's state. The kind buttons and the sign-in link carry
  // `type="button"`, as a button inside a form submits it by default. The password pair comes
  // last, so its "done" key ends the form.
  return (
    <AuthFrame title="Create account">
      <AuthForm
        onSubmit={submit}
        error={error}
        submitLabel="Create account"
        busy={submitting}
        after={
          <button
            type="button"
            className={`${controls.textButton} ${styles.link}`}
            disabled={submitting}
            onClick={() => void navigate('/login', { replace: true })}
          >
            Already have an account? Sign in
          </button>
        }
      >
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
          <AccountNameFields
            firstName={{ value: firstName, onChange: setFirstName, error: fieldErrors.firstName }}
            lastName={{ value: lastName, onChange: setLastName, error: fieldErrors.lastName }}
            withIcons={false}
          />
        </div>
        <AccountEmailField value={email} onChange={setEmail} error={fieldErrors.email} />
        <PhoneField value={phone} onChange={setPhone} inputAction="next" />
        <NewPasswordFields
          captions="account"
          value={passwords}
          onChange={setPasswords}
          errors={fieldErrors}
          onSubmitted={submit}
        />
      </AuthForm>
    </AuthFrame>
  );
}
