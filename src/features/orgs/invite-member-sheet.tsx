/*
 * Shows a form sheet that collects a channel, a contact and a role, then sends them as an
 * invitation. The body component draws from its own React state and reports each edit outwards,
 * while the opening function keeps the latest copy in a closure variable that submitting reads. A
 * blank contact or a failed send puts an error on the sheet's controller and yields undefined; a
 * sent invitation yields true.
 */
import { useEffect, useRef, useState } from 'react';
import type { AppStore } from '../../core/providers/app-store';
import { enumsProvider } from '../../shared/lists/reference-providers';
import { extractApiError } from '../../core/http/extract-api-error';
import { digitsOnlyFilter, lengthLimitFilter } from '../../core/utils/edit-filters';
import { AuthField } from '../../core/widgets/forms/auth-field';
import { Icon } from '../../core/widgets/display/icon';
import { SegmentedControl } from '../../core/widgets/forms/segmented-control';
import { showFormSheet } from '../../core/widgets/sheets/show-form-sheet';
import { showSuccess } from '../../core/widgets/feedback/snackbars';
import { sendAction } from '../../core/actions/send-action';
import type { OrgRole } from '../../data/models/organization';
import { ORG_ROLE_LABELS, roleLabelsFrom, rolesOffered } from './org-roles';
import { inviteOrgMemberAction } from './org-settings-providers';
import styles from './orgs.module.css';
import { mailIcon } from '../../core/widgets/display/icons/mail';
import { phoneIcon } from '../../core/widgets/display/icons/phone';

type Channel = 'email' | 'phone';

interface InviteValues {
  readonly channel: Channel;
  readonly email: string;
  readonly phone: string;
  readonly role: OrgRole;
}

const CHANNELS = Object.freeze([
  { value: 'email' as const, label: 'Email' },
  { value: 'phone' as const, label: 'Phone' },
]);

/**
 * Fixed texts, unlike the labels, which the reference lists may replace. The Record type makes a
 * new role a compile error until it has a description here.
 */
const ROLE_DESCRIPTIONS: Readonly<Record<OrgRole, string>> = Object.freeze({
  member: 'Acts on the org but cannot manage membership.',
  admin: 'Can invite + remove members. Cannot promote to OWNER.',
  owner: 'Full control over membership, roles and building transfers.',
});

/**
 * Built once, so each render passes the same array. The limit of 11 is the length of the number
 * shown as the hint, 08012345678.
 */
const phoneFilters = Object.freeze([digitsOnlyFilter, lengthLimitFilter(11)]);

export interface InviteMemberOptions {
  readonly store: AppStore;
  /**
   * Limits what can be given: an owner is offered all three roles, anyone else only member.
   */
  readonly myRole: OrgRole;
  readonly orgId: string;
  readonly orgName: string;
  /** Whether the opener is still shown, for the message after a success. */
  readonly isShown: () => boolean;
}

/** Invites a person by e-mail or phone to join the organisation; true once an invitation went. */
export function showInviteOrgMemberForm(options: InviteMemberOptions): Promise<true | undefined> {
  const { store, myRole, orgId, orgName } = options;
  // Read once: with the lists not loaded yet, the fixed labels apply.
  const labels = { ...ORG_ROLE_LABELS, ...roleLabelsFrom(store.get(enumsProvider).data) };
  // Lives outside React because submitting happens outside the body component. The starting role
  // is member, the one role offered to every inviter, so a listed radio is chosen from the start.
  let values: InviteValues = { channel: 'email', email: '', phone: '', role: 'member' };
  return showFormSheet<true>({
    title: 'Invite a member',
    submitLabel: 'Send invitation',
    // The body reads `initial` only when it mounts; after that, values flow outwards through
    // onChange. A body mounted anew would start from the last reported values, not from blanks.
    builder: () => (
      <InviteMemberBody
        initial={values}
        roles={rolesOffered(myRole)}
        labels={labels}
        onChange={(next) => {
          values = next;
        }}
      />
    ),
    onSubmit: async (controller) => {
      // Trimmed before the checks, so a field of spaces counts as empty and surrounding spaces are
      // not sent. Nothing here checks the form of an address or the length of a number.
      const email = values.email.trim();
      const phone = values.phone.trim();
      // Each check is tied to its channel: a blank phone number does not hold up an invitation by
      // e-mail, nor the reverse.
      if (values.channel === 'email' && email === '') {
        controller.setError("Enter the invitee's email.");
        return undefined;
      }
      if (values.channel === 'phone' && phone === '') {
        controller.setError("Enter the invitee's phone number.");
        return undefined;
      }
      try {
        // The action defines neither a success nor a failure text, so both outcomes are told here.
        // It does name the pending invitations as the list to drop.
        await sendAction(store, inviteOrgMemberAction, {
          orgId,
          contact: values.channel === 'email' ? { email } : { phoneNumber: phone },
          role: values.role,
        });
      } catch (failure) {
        controller.setError(extractApiError(failure, 'Could not send the invitation.'));
        return undefined;
      }
      // Asked after the wait, since the opener may have gone meanwhile. Only the message depends
      // on it; the result is true either way.
      if (options.isShown()) showSuccess(`Invitation sent for ${orgName}`);
      return true;
    },
  });
}

function InviteMemberBody({
  initial,
  roles,
  labels,
  onChange,
}: {
  readonly initial: InviteValues;
  readonly roles: readonly OrgRole[];
  readonly labels: Readonly<Record<OrgRole, string>>;
  readonly onChange: (values: InviteValues) => void;
}) {
  const [values, setValues] = useState(initial);
  // One ref serves both inputs, as only one is mounted at a time. Their different keys make React
  // mount a new input on a switch instead of reusing the old one.
  const contact = useRef<HTMLInputElement>(null);
  // The shown channel's input takes the focus, also after a switch.
  useEffect(() => contact.current?.focus(), [values.channel]);
  // Gives the same object to the state and to the opener, so what is submitted matches what is
  // shown. A patch of { role: 'admin' } leaves channel and contacts as they were. Dropping the
  // onChange call would send the starting values.
  const change = (patch: Partial<InviteValues>) => {
    const next = { ...values, ...patch };
    setValues(next);
    onChange(next);
  };
  return (
    <div className={styles.sheetBody}>
      <p className={styles.note}>
        We&apos;ll mint a pending invitation and email or text them a sign-up link. The link expires
        in 7 days.
      </p>
      <SegmentedControl
        options={CHANNELS}
        value={values.channel}
        onChanged={(channel) => change({ channel })}
        label="Send by"
      />
      {values.channel === 'email' ? (
        <AuthField
          key="email"
          label="Email"
          hint="name@example.com"
          keyboardType="email"
          icon={<Icon shape={mailIcon} />}
          value={values.email}
          onChange={(email) => change({ email })}
          focus={contact}
        />
      ) : (
        <AuthField
          key="phone"
          label="Phone"
          hint="08012345678"
          keyboardType="phone"
          icon={<Icon shape={phoneIcon} />}
          inputFilters={phoneFilters}
          value={values.phone}
          onChange={(phone) => change({ phone })}
          focus={contact}
        />
      )}
      <fieldset className={styles.roles}>
        <legend className={styles.caption}>Role</legend>
        {roles.map((role) => (
          <div
            key={role}
            className={
              role === values.role ? `${styles.roleRow} ${styles.roleChosen}` : styles.roleRow
            }
          >
            <input
              id={`invited-role-${role}`}
              type="radio"
              name="invited-role"
              checked={role === values.role}
              onChange={() => change({ role })}
            />
            <label htmlFor={`invited-role-${role}`} className={styles.roleText}>
              <span className={styles.roleLabel}>{labels[role]}</span>
              <span className={styles.muted}>{ROLE_DESCRIPTIONS[role]}</span>
            </label>
          </div>
        ))}
      </fieldset>
    </div>
  );
}
