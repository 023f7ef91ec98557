import { useStore } from 'jotai';
import { useState } from 'react';
import type { KeptDraft } from '../../shared/drafts/kept-drafts';
import controls from '../../core/theme/controls.module.css';
import { useKeptDraft } from '../../shared/drafts/use-kept-draft';
import { AuthField } from '../../core/widgets/forms/auth-field';
import { FormErrorBox } from '../../core/widgets/forms/form-error-box';
import { openFullPage, type FullPageControl } from '../../core/widgets/sheets/full-page';
import { Icon } from '../../core/widgets/display/icon';
import { KeptDraftNote } from '../../shared/drafts/kept-draft-note';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { PhoneField } from '../../core/widgets/forms/phone-field';
import { SaveAction } from '../../core/widgets/forms/save-action';
import { SubmitButton } from '../../core/widgets/forms/submit-button';
import { TonedAvatar } from '../../core/widgets/display/toned-avatar';
import { usePageSubmission } from '../../core/widgets/forms/use-page-submission';
import { authApiProvider } from '../../data/api/auth-api';
import type { User } from '../../data/models/user';
import { dropAfterProfileSaved } from './providers';
import { profileProblem, type ProfileDraft } from './profile-form-checks';
import styles from './profile-forms.module.css';
import { personName } from '../../data/models/person-name';

/**
 * Opens the profile form as a full page over the current screen; completes with true when the
 * profile was saved, with false when the page was left in any other way. The save itself drops
 * the user shown elsewhere.
 */
export async function openProfileEditSheet(
  user: User,
  kept?: KeptDraft<ProfileDraft>,
): Promise<boolean> {
  let saving = false;
  const saved = await openFullPage<true>(
    'Edit profile',
    (control) => (
      <EditProfilePage
        user={user}
        kept={kept}
        control={control}
        onBusy={(busy) => (saving = busy)}
      />
    ),
    { canClose: () => !saving },
  );
  return saved === true;
}

function EditProfilePage({
  user,
  kept,
  control,
  onBusy,
}: {
  readonly user: User;
  /** A draft kept from before the sign-in ended, to start from instead of the user. */
  readonly kept: KeptDraft<ProfileDraft> | undefined;
  readonly control: FullPageControl<true>;
  readonly onBusy: (busy: boolean) => void;
}) {
  const store = useStore();
  const [draft, setDraft] = useState<ProfileDraft>(
    () =>
      kept?.draft ?? {
        firstName: user.firstName,
        lastName: user.lastName,
        email: user.email,
        phone: user.phoneNumber ?? '',
      },
  );
  useKeptDraft(() => (note) => void openProfileEditSheet(user, { draft, note }));
  const { submitting, error, setError, submit: send } = usePageSubmission(control, onBusy);
  const [avatarName] = useState(() => personName(user));
  const set = (changes: Partial<ProfileDraft>) => setDraft((d) => ({ ...d, ...changes }));

  const submit = async () => {
    const problem = profileProblem(draft);
    if (problem !== undefined) {
      setError(problem);
      return;
    }
    await send(
      () =>
        store
          .get(authApiProvider)
          .updateProfile(draft.firstName, draft.lastName, draft.email, draft.phone),
      {
        message: 'Profile updated.',
        result: true,
        // Also when the page has closed meanwhile: nobody else shows the user saved.
        always: () => void dropAfterProfileSaved(store),
      },
    );
  };

  return (
    <MobileScreenShell
      title="Edit profile"
      onBack={() => {
        if (!submitting) control.close();
      }}
      actions={[<SaveAction key="save" busy={submitting} onSave={() => void submit()} />]}
    >
      <form className={styles.body} onSubmit={(event) => event.preventDefault()} noValidate>
        <div className={styles.avatarBlock}>
          <TonedAvatar name={avatarName} size={72} />
          <button type="button" className={controls.textButton} disabled>
            Change avatar
          </button>
        </div>
        <KeptDraftNote note={kept?.note} />
        <FormErrorBox error={error} />
        <div className={styles.nameRow}>
          <AuthField
            label="First name"
            value={draft.firstName}
            onChange={(firstName) => set({ firstName })}
            inputAction="next"
            name="first-name"
            autoComplete="given-name"
          />
          <AuthField
            label="Last name"
            value={draft.lastName}
            onChange={(lastName) => set({ lastName })}
            inputAction="next"
            name="last-name"
            autoComplete="family-name"
          />
        </div>
        <AuthField
          label="Email"
          value={draft.email}
          onChange={(email) => set({ email })}
          icon={<Icon name="mail" />}
          keyboardType="email"
          inputAction="next"
          name="email"
          autoComplete="email"
        />
        <PhoneField
          value={draft.phone}
          onChange={(phone) => set({ phone })}
          inputAction="done"
          onSubmitted={() => void submit()}
        />
        <div className={styles.buttons}>
          <button
            type="button"
            className={controls.outlinedButton}
            disabled={submitting}
            onClick={() => control.close()}
          >
            Cancel
          </button>
          <SubmitButton label="Save changes" busy={submitting} onSubmit={() => void submit()} />
        </div>
      </form>
    </MobileScreenShell>
  );
}
