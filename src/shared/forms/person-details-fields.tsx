import { AuthField } from '../../core/widgets/forms/auth-field';
import { Icon } from '../../core/widgets/display/icon';
import { PhoneField } from '../../core/widgets/forms/phone-field';
import styles from './tenant-form.module.css';
import { mailIcon } from '../../core/widgets/display/icons/mail';

/** A person's names, e-mail and phone as a form edits them. */
export interface PersonDetailsDraft {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly phone: string;
}

interface PersonDetailsFieldsProps<D extends PersonDetailsDraft> {
  readonly draft: D;
  readonly onChange: (draft: D) => void;
  readonly emailLabel: string;
  readonly emailHint?: string;
  /**
   * The user's own details, which the browser may fill in from what it knows of them; someone
   * else's (a tenant's) must not be filled with the user's.
   */
  readonly ownDetails: boolean;
  /** The phone keyboard's done key; without it the key does nothing. */
  readonly onPhoneDone?: () => void;
}

/** First and last name side by side, then e-mail and phone: the person part of a form. */
export function PersonDetailsFields<D extends PersonDetailsDraft>({
  draft,
  onChange,
  emailLabel,
  emailHint,
  ownDetails,
  onPhoneDone,
}: PersonDetailsFieldsProps<D>) {
  const set = (changes: Partial<PersonDetailsDraft>) => onChange({ ...draft, ...changes });
  return (
    <>
      <div className={styles.nameRow}>
        <AuthField
          label="First name"
          value={draft.firstName}
          onChange={(firstName) => set({ firstName })}
          inputAction="next"
          name="first-name"
          autoComplete={ownDetails ? 'given-name' : 'off'}
        />
        <AuthField
          label="Last name"
          value={draft.lastName}
          onChange={(lastName) => set({ lastName })}
          inputAction="next"
          name="last-name"
          autoComplete={ownDetails ? 'family-name' : 'off'}
        />
      </div>
      <AuthField
        label={emailLabel}
        value={draft.email}
        onChange={(email) => set({ email })}
        icon={<Icon shape={mailIcon} />}
        hint={emailHint}
        keyboardType="email"
        inputAction="next"
        name="email"
        autoComplete={ownDetails ? 'email' : 'off'}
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
