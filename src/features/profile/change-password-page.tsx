/*
 * Lets the user replace their password in a full page. The fields live in one draft, which is
 * checked on the device before anything is sent; a problem goes to the error box, and a successful
 * change closes the page. A save in progress is reported to the opener, which then refuses to
 * close the page.
 */
import { useState } from 'react';
import controls from '../../core/theme/controls.module.css';
import { AuthField } from '../../core/widgets/forms/auth-field';
import { FormErrorBox } from '../../core/widgets/forms/form-error-box';
import { openFullPage, type FullPageControl } from '../../core/widgets/sheets/full-page';
import { Icon } from '../../core/widgets/display/icon';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { PasswordRules } from '../../core/widgets/forms/password-rules';
import { SubmitButton } from '../../core/widgets/forms/submit-button';
import { usePageSubmission } from '../../core/widgets/forms/use-page-submission';
import { changePasswordAction } from './providers';
import { passwordChangeProblem, type PasswordDraft } from './profile-form-checks';
import styles from './profile-forms.module.css';
import { lockIcon } from '../../core/widgets/display/icons/lock';

/** Opens the change-password form as a full page; completes when the page closes. */
export async function openChangePasswordSheet(): Promise<void> {
  // Written by the page through onBusy and read by canClose at the moment of closing, so it needs
  // no React state.
  let saving = false;
  await openFullPage<true>(
    'Change password',
    (control) => <ChangePasswordPage control={control} onBusy={(busy) => (saving = busy)} />,
    { canClose: () => !saving },
  );
}

function ChangePasswordPage({
  control,
  onBusy,
}: {
  /**
   * The result type allows true alone, so leaving without a change closes with no value. The
   * opener ignores the result either way.
   */
  readonly control: FullPageControl<true>;
  readonly onBusy: (busy: boolean) => void;
}) {
  // One object for the three fields, so the check receives them together and can compare them.
  const [draft, setDraft] = useState<PasswordDraft>({ current: '', next: '', confirmation: '' });
  const { submitting, error, setError, submitAction } = usePageSubmission(control, onBusy);
  // Merges into the latest draft rather than the one from this render, so two changes made before
  // a re-render both survive.
  const set = (changes: Partial<PasswordDraft>) => setDraft((d) => ({ ...d, ...changes }));

  // The confirmation takes part in the check but is not sent; the action receives the current and
  // the new password. Returning early leaves the fields as typed, ready to be corrected.
  const submit = async () => {
    const problem = passwordChangeProblem(draft);
    if (problem !== undefined) {
      setError(problem);
      return;
    }
    await submitAction(
      changePasswordAction,
      { current: draft.current, next: draft.next },
      () => true,
    );
  };

  // Enter in the last field saves through onSubmitted, while the form's own submit is cancelled to
  // prevent a page reload. The rules list follows the new password as it is typed.
  return (
    <MobileScreenShell
      title="Change password"
      onBack={() => {
        // The shell gets no disabled flag here, so a tap on Back during a save arrives and is
        // dropped by this test. Cancel is disabled instead.
        if (!submitting) control.close();
      }}
    >
      <form className={styles.body} onSubmit={(event) => event.preventDefault()} noValidate>
        <FormErrorBox error={error} />
        <AuthField
          label="Current password"
          value={draft.current}
          onChange={(current) => set({ current })}
          icon={<Icon shape={lockIcon} />}
          obscure
          inputAction="next"
          name="current-password"
          autoComplete="current-password"
        />
        <AuthField
          label="New password"
          value={draft.next}
          onChange={(next) => set({ next })}
          icon={<Icon shape={lockIcon} />}
          hint="At least 10 characters"
          obscure
          inputAction="next"
          name="new-password"
          autoComplete="new-password"
        />
        <AuthField
          label="Confirm new password"
          value={draft.confirmation}
          onChange={(confirmation) => set({ confirmation })}
          icon={<Icon shape={lockIcon} />}
          hint="Match the password above"
          obscure
          inputAction="done"
          onSubmitted={() => void submit()}
          name="confirm-password"
          autoComplete="new-password"
        />
        <PasswordRules password={draft.next} />
        <SubmitButton label="Update password" busy={submitting} onSubmit={() => void submit()} />
        <button
          type="button"
          className={controls.textButton}
          disabled={submitting}
          onClick={() => control.close()}
        >
          Cancel
        </button>
      </form>
    </MobileScreenShell>
  );
}
