/*
 * Shows the signed-in user's name, address, verification state and QR card, and leads on to
 * editing, changing the password and signing out. ProfileScreen reads the shared user value and
 * owns the actions; ProfileContent draws a loaded user and reports the sign-out tap upwards. No
 * copy of the user is kept here: a retry, a pull or a saved edit drops the shared value, and the
 * new user arrives through the same atom. The header's edit button and the body are decided
 * separately, the first by shownValue and the second by Loaded.
 */
import { useAtomValue, useStore } from 'jotai';
import { useNavigate } from 'react-router';
import controls from '../../core/theme/controls.module.css';
import { Icon } from '../../core/widgets/display/icon';
import { MobileInfoRow } from '../../core/widgets/layout/mobile-info-row';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { TabPage } from '../../core/widgets/layout/tab-page';
import { QrCodeCard } from '../../shared/widgets/qr-code-card';
import { RefreshScroll } from '../../core/widgets/lists/refresh-scroll';
import { SectionHeader } from '../../core/widgets/layout/section-header';
import { StatusPill } from '../../core/widgets/display/status-pill';
import { TonedAvatar } from '../../core/widgets/display/toned-avatar';
import type { User } from '../../data/models/user';
import { openChangePasswordSheet } from './change-password-page';
import { currentUserProvider, dropCurrentUser, signOutAction } from './providers';
import { useServiceAction } from '../../core/actions/use-service-action';
import { shownValue } from '../../core/providers/loadable';
import { Loaded } from '../../core/widgets/feedback/loaded';
import { openProfileEditSheet } from './profile-edit-page';
import styles from './profile-screen.module.css';
import { personName } from '../../data/models/person-name';
import { chevronRightIcon } from '../../core/widgets/display/icons/chevron-right';
import { logoutIcon } from '../../core/widgets/display/icons/logout';
import { mailIcon } from '../../core/widgets/display/icons/mail';
import { personIcon } from '../../core/widgets/display/icons/person';
import { phoneIcon } from '../../core/widgets/display/icons/phone';

/**
 * Shared by the three section headers so that they line up.
 */
const SECTION_INSETS = { top: 20, right: 20, bottom: 8, left: 20 } as const;

/** The signed-in user's identity, details, QR identity and security entry. */
export function ProfileScreen() {
  // dropCurrentUser works on the store itself, not on a value read from it, so the hook that gives
  // the store is needed as well as the atom's value.
  const store = useStore();
  const navigate = useNavigate();
  // Holds the pending and failed states too, not just the user, so it must go through shownValue
  // or Loaded before a field is read.
  const user = useAtomValue(currentUserProvider);
  // Navigation sits in onDone, so the screen moves to the login route only after the sign-out is
  // done and not at the tap. The action takes no input, hence run(undefined) further down.
  const signOut = useServiceAction(signOutAction, { onDone: () => void navigate('/login') });
  // Serves both "Try again" after a failure and the pull to refresh. The promise is discarded, so
  // neither caller is told when the fetch has ended.
  const dropUser = () => void dropCurrentUser(store);

  // The form drops the user itself once saved, also when reopened after a lost sign-in.
  const edit = (loaded: User) => void openProfileEditSheet(loaded);

  // Undefined when there is no user to show, as after a first load that failed. The header then
  // gets an empty list of actions, because the edit form has to start from a user's values.
  const loaded = shownValue(user);
  return (
    <TabPage>
      <MobileScreenShell
        title="Profile"
        subtitle="Account & security"
        large
        actions={
          loaded === undefined
            ? []
            : [
                <button
                  key="edit"
                  type="button"
                  className={controls.textButton}
                  onClick={() => edit(loaded)}
                >
                  Edit
                </button>,
              ]
        }
      >
        <Loaded value={user} errorHeading="Failed to load profile." onRetry={dropUser}>
          {(shown) => (
            <RefreshScroll label="Profile" onRefresh={dropUser}>
              <ProfileContent user={shown} onSignOut={() => void signOut.run(undefined)} />
            </RefreshScroll>
          )}
        </Loaded>
      </MobileScreenShell>
    </TabPage>
  );
}

/**
 * Receives a loaded user, so it has no pending or failed branch. A phone number of null reads "—",
 * but '' would be shown as it is, since ?? replaces only null and undefined. The QR card is given
 * just its kind and deals with its own loading, so its failure leaves the rest of the page
 * standing.
 */
function ProfileContent({
  user,
  onSignOut,
}: {
  readonly user: User;
  readonly onSignOut: () => void;
}) {
  // Worked out on each render, so the avatar and the name below it agree and both follow the user
  // after a save.
  const fullName = personName(user);
  return (
    <div className={styles.content}>
      <div className={styles.identity}>
        <TonedAvatar name={fullName} size={84} />
        <p className={styles.name}>{fullName}</p>
        <p className={styles.email}>{user.email}</p>
        {user.emailVerified ? (
          <StatusPill kind="paid" label="Verified" large />
        ) : (
          <StatusPill kind="due" label="Unverified" large />
        )}
      </div>

      <SectionHeader title="Personal" insets={SECTION_INSETS} />
      <div className={`${controls.card} ${styles.card}`}>
        <MobileInfoRow
          icon={<Icon shape={personIcon} />}
          label="First name"
          value={user.firstName}
        />
        <MobileInfoRow icon={<Icon shape={personIcon} />} label="Last name" value={user.lastName} />
        <MobileInfoRow icon={<Icon shape={mailIcon} />} label="Email" value={user.email} />
        <MobileInfoRow
          icon={<Icon shape={phoneIcon} />}
          label="Phone"
          value={user.phoneNumber ?? '—'}
          mono
          last
        />
      </div>

      <SectionHeader title="Identity" insets={SECTION_INSETS} />
      <QrCodeCard kind="user" />

      <SectionHeader title="Security" insets={SECTION_INSETS} />
      <div className={`${controls.card} ${styles.card}`}>
        <button
          type="button"
          className={styles.securityRow}
          onClick={() => void openChangePasswordSheet()}
        >
          <span className={styles.securityText}>
            <span className={styles.securityTitle}>Change password</span>
            <span className={styles.securitySubtitle}>Update the password used for sign in.</span>
          </span>
          <Icon shape={chevronRightIcon} size={20} />
        </button>
      </div>

      <button type="button" className={styles.signOut} onClick={onSignOut}>
        <Icon shape={logoutIcon} size={20} />
        Sign out
      </button>
    </div>
  );
}
