/*
 * Edits the names, e-mail and phone of the signed-in user on a full page. The form works on a
 * local draft; on saving, profileProblem checks it and usePageSubmission hands it to
 * saveProfileAction. The busy state travels back to the opener, whose canClose reads it. When a
 * kept draft is reopened, the same opener runs again and the form starts from that draft.
 */
import { useState } from 'react';
import type { KeptDraft } from '../../shared/drafts/kept-drafts';
import controls from '../../core/theme/controls.module.css';
import { useKeptDraft } from '../../shared/drafts/use-kept-draft';
import { FormErrorBox } from '../../core/widgets/forms/form-error-box';
import { openFullPage, type FullPageControl } from '../../core/widgets/sheets/full-page';
import { KeptDraftNote } from '../../shared/drafts/kept-draft-note';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { PersonDetailsFields } from '../../shared/forms/person-details-fields';
import { SaveAction } from '../../core/widgets/forms/save-action';
import { CancelAndSubmit } from '../../core/widgets/forms/cancel-and-submit';
import { TonedAvatar } from '../../core/widgets/display/toned-avatar';
import { usePageSubmission } from '../../core/widgets/forms/use-page-submission';
import type { User } from '../../data/models/user';
import { saveProfileAction } from './providers';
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
  // Shared by two closures: onBusy writes it and canClose reads it. A plain variable is enough,
  // since nothing is drawn from it.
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
  // Back and Cancel close the page without a value, so whatever is not true is turned into a plain
  // false.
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
  // The initializer runs on the first render only, so a user fetched again while the page is open
  // does not overwrite what was typed. A kept draft replaces the user's values as a whole, not
  // field by field. A missing phone number becomes '', because the draft holds strings only.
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
  const { submitting, error, setError, submitAction } = usePageSubmission(control, onBusy);
  // Taken from the user once, not from the draft, so the avatar stays the same while a new name is
  // being typed.
  const [avatarName] = useState(() => personName(user));

  // The header action, the phone field and the lower button all end here, so each of them passes
  // the check. With a last name of '' the error is set and nothing is sent; the draft stays as
  // typed.
  const submit = async () => {
    const problem = profileProblem(draft);
    if (problem !== undefined) {
      setError(problem);
      return;
    }
    await submitAction(saveProfileAction, draft, () => true);
  };

  return (
    <MobileScreenShell
      title="Edit profile"
      onBack={() => {
        // Back does nothing while a save is running, the same rule canClose applies.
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
        <PersonDetailsFields
          draft={draft}
          onChange={setDraft}
          emailLabel="Email"
          ownDetails
          onPhoneDone={() => void submit()}
        />
        <CancelAndSubmit
          className={styles.buttons}
          label="Save changes"
          busy={submitting}
          onCancel={() => control.close()}
          onSubmit={() => void submit()}
        />
      </form>
    </MobileScreenShell>
  );
}
