/*
 * Runs the sign-in from one component that shows either the form or the role chooser. Both lead to
 * submit: the form without a role, the chooser with one, and each time it reads the address and
 * password from the same state. A role demanded by the service switches the view, while other
 * failures become the form's error text. The invitation dialog is a side path that turns pasted
 * text into a token and navigates with it.
 */
import { useStore } from 'jotai';
import { useRef, useState, type FormEvent } from 'react';
import { useNavigate } from 'react-router';
import { authControllerProvider } from '../../shared/auth/auth-controller';
import { RoleRequiredException } from '../../shared/auth/role-required-exception';
import { useNotClosed } from '../../core/utils/use-still-open';
import { extractApiError } from '../../core/http/extract-api-error';
import controls from '../../core/theme/controls.module.css';
import { AuthField } from '../../core/widgets/forms/auth-field';
import { Icon } from '../../core/widgets/display/icon';
import { showError } from '../../core/widgets/feedback/snackbars';
import { SCREEN_LOAD_FAILURE_MESSAGE } from '../../core/widgets/feedback/screen-load-failure';
import type { UserRole } from '../../data/models/user-role';
import type { AcceptInviteDialog } from './accept-invite-dialog';
import { AuthErrorBox } from '../../shared/auth-pages/auth-error-box';
import { AuthFrame } from '../../shared/auth-pages/auth-frame';
import { AuthPrimaryButton } from '../../shared/auth-pages/auth-primary-button';
import type { LoginRoleChooser } from './login-role-chooser';
import styles from './login-screen.module.css';
import { parseInviteToken } from './parse-invite-token';
import { lockIcon } from '../../core/widgets/display/icons/lock';
import { mailIcon } from '../../core/widgets/display/icons/mail';

// Only invitation links and accounts with two roles need these two; their code is fetched when
// the page turns to either.
const loadRoleChooser = () => import('./login-role-chooser').then((m) => m.LoginRoleChooser);
const loadInviteDialog = () => import('./accept-invite-dialog').then((m) => m.AcceptInviteDialog);

const LOGIN_FAILED = 'Login failed';
const REQUIRED = 'Required';
const UNREADABLE_INVITE = "Couldn't parse the token from that URL.";

/**
 * An absent key means the field passed, so an empty object lets the sign-in go on.
 */
interface LoginChecks {
  readonly email?: string;
  readonly password?: string;
}

/** The password is checked as typed: spaces are a password's own business. */
function checkLogin(email: string, password: string): LoginChecks {
  // Both fields are judged in one go, so both messages can show together. A blank address with
  // 'pw' gives only the email key; a password of three spaces passes.
  return {
    ...(email.trim() === '' ? { email: REQUIRED } : {}),
    ...(password === '' ? { password: REQUIRED } : {}),
  };
}

/**
 * Sign-in with e-mail and password. An account with two roles is asked which one to use, and
 * signed in again with it. The page never navigates after success: the sign-in redirect does.
 */
export function LoginScreen() {
  const store = useStore();
  const navigate = useNavigate();
  // Read after each wait, so that a result arriving once the page has closed changes nothing on
  // it.
  const isOpen = useNotClosed();
  // A ref changes at once, whereas the submitting state seen by a handler stays that of its
  // render.
  const inFlight = useRef(false);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [checks, setChecks] = useState<LoginChecks>({});
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  // Undefined means the form is shown. An empty list is a real answer and shows the chooser
  // without cards.
  const [offeredRoles, setOfferedRoles] = useState<readonly UserRole[] | undefined>(undefined);
  const [RoleChooser, setRoleChooser] = useState<typeof LoginRoleChooser | undefined>(undefined);
  const [InviteDialog, setInviteDialog] = useState<typeof AcceptInviteDialog | undefined>(
    undefined,
  );
  const [inviteOpen, setInviteOpen] = useState(false);

  // Called without a role by the form and with one by the chooser. A role skips the checks, since
  // the same values passed them on the first attempt.
  const submit = async (role?: UserRole) => {
    // The button is disabled while busy, but a second tap or Enter can land before it re-renders.
    if (inFlight.current) return;
    if (role === undefined) {
      const found = checkLogin(email, password);
      // Set even when nothing is missing, which clears the messages of an earlier attempt.
      setChecks(found);
      if (found.email !== undefined || found.password !== undefined) return;
    }
    // Must come before the first await, or a second call could pass the guard above.
    inFlight.current = true;
    setSubmitting(true);
    setError(undefined);
    // Fetched as the sign-in begins, so that it is there should the service ask for a role.
    const chooser = loadRoleChooser();
    // Marks a failed fetch as handled, since most outcomes never await it. The original promise
    // still rejects, so the await below sees the failure.
    chooser.catch(() => undefined);
    try {
      await store.get(authControllerProvider).signIn(email.trim(), password, role);
    } catch (failure) {
      if (failure instanceof RoleRequiredException) {
        try {
          // The page stays busy during this wait, because the finally block runs only afterwards.
          const loaded = await chooser;
          if (isOpen.current) {
            // React calls a function given to a setter as an updater, so the component is wrapped
            // in one that returns it.
            setRoleChooser(() => loaded);
            setOfferedRoles(failure.availableRoles);
          }
        } catch {
          // The form stays as it was; signing in again fetches the chooser again.
          if (isOpen.current) setError(SCREEN_LOAD_FAILURE_MESSAGE);
        }
      } else if (isOpen.current) {
        setError(extractApiError(failure, LOGIN_FAILED));
      }
    } finally {
      // Released on success and failure alike, even when the page has closed; otherwise no further
      // sign-in could start.
      inFlight.current = false;
      if (isOpen.current) setSubmitting(false);
    }
  };

  const go = (path: string) => void navigate(path, { replace: true });

  const onInviteClosed = (text: string | undefined) => {
    setInviteOpen(false);
    // Covers a cancel and an empty text alike: the dialog closes without a message.
    if (!text) return;
    const token = parseInviteToken(text);
    // Compared with undefined because an empty token is accepted. Encoding keeps a token such as
    // 'a&b' whole: it travels as 'a%26b' instead of ending at the ampersand.
    if (token === undefined) showError(UNREADABLE_INVITE);
    else go(`/accept-invite?token=${encodeURIComponent(token)}`);
  };

  const openInvite = () => {
    loadInviteDialog().then(
      (loaded) => {
        // The code may arrive after the user has left, and then no dialog must open.
        if (!isOpen.current) return;
        setInviteDialog(() => loaded);
        setInviteOpen(true);
      },
      () => {
        if (isOpen.current) showError(SCREEN_LOAD_FAILURE_MESSAGE);
      },
    );
  };

  // Both are needed: going back clears only the roles, so the loaded component stays for a later
  // attempt.
  if (offeredRoles !== undefined && RoleChooser !== undefined) {
    return (
      <RoleChooser
        roles={offeredRoles}
        submitting={submitting}
        onChoose={(role) => void submit(role)}
        onBack={() => setOfferedRoles(undefined)}
      />
    );
  }

  return (
    <AuthFrame title="Welcome back" subtitle="Sign in to keep collecting rent.">
      <form
        className={styles.form}
        noValidate
        onSubmit={(event: FormEvent) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          void submit();
        }}
      >
        <div className={styles.fields}>
          <AuthField
            label="Email"
            icon={<Icon shape={mailIcon} />}
            keyboardType="email"
            inputAction="next"
            autoComplete="email"
            name="email"
            value={email}
            onChange={setEmail}
            error={checks.email}
          />
          <AuthField
            label="Password"
            icon={<Icon shape={lockIcon} />}
            obscure
            inputAction="done"
            autoComplete="current-password"
            name="password"
            value={password}
            onChange={setPassword}
            error={checks.password}
          />
        </div>
        <button
          type="button"
          className={`${controls.textButton} ${styles.forgot}`}
          disabled={submitting}
          onClick={() => go('/forgot-password')}
        >
          Forgot password?
        </button>
        <AuthErrorBox error={error} />
        <div className={styles.submit}>
          <AuthPrimaryButton label="Sign in" busy={submitting} />
        </div>
        <button
          type="button"
          className={`${controls.textButton} ${styles.register}`}
          disabled={submitting}
          onClick={() => go('/register')}
        >
          New here? Create an account
        </button>
        <button
          type="button"
          className={`${controls.textButton} ${styles.invite}`}
          disabled={submitting}
          onClick={openInvite}
        >
          I have an invitation
        </button>
      </form>
      {inviteOpen && InviteDialog && <InviteDialog onClose={onInviteClosed} />}
    </AuthFrame>
  );
}
