/*
 * Draws the inputs for a tenant's details and keeps no state of its own. Each edit goes to the
 * caller as a whole new draft, and the typed text shows only once the caller passes that draft
 * back in.
 */
import { AuthField } from '../../core/widgets/forms/auth-field';
import { Icon } from '../../core/widgets/display/icon';
import { PhoneField } from '../../core/widgets/forms/phone-field';
import type { TenantDraft } from './tenant-form-checks';
import styles from './tenant-form.module.css';

interface TenantDetailsFieldsProps {
  readonly draft: TenantDraft;
  readonly onChange: (draft: TenantDraft) => void;
  readonly emailHint?: string;
  /** The phone keyboard's done key; without it the key does nothing. */
  readonly onPhoneDone?: () => void;
}

/** The tenant's names, e-mail and phone, shared by the new and edit forms. */
export function TenantDetailsFields({
  draft,
  onChange,
  emailHint,
  onPhoneDone,
}: TenantDetailsFieldsProps) {
  // The changes are spread last so they win over the old values: { firstName: 'Ada' } on a draft
  // named "A Eze" gives "Ada Eze", with e-mail and phone kept. Each call starts from the draft of
  // the current draw, so two calls before a redraw would lose the first change.
  const set = (changes: Partial<TenantDraft>) => onChange({ ...draft, ...changes });
  return (
    <>
      <div className={styles.nameRow}>
        <AuthField
          label="First name"
          value={draft.firstName}
          onChange={(firstName) => set({ firstName })}
          inputAction="next"
          name="first-name"
          autoComplete="off"
        />
        <AuthField
          label="Last name"
          value={draft.lastName}
          onChange={(lastName) => set({ lastName })}
          inputAction="next"
          name="last-name"
          autoComplete="off"
        />
      </div>
      <AuthField
        label="Email (optional)"
        value={draft.email}
        onChange={(email) => set({ email })}
        icon={<Icon name="mail" />}
        hint={emailHint}
        keyboardType="email"
        inputAction="next"
        name="email"
        autoComplete="off"
      />
      <PhoneField
        value={draft.phone}
        onChange={(phone) => set({ phone })}
        inputAction="done"
        onSubmitted={onPhoneDone === undefined ? undefined : () => onPhoneDone()}
      />
    </>
  );
}
