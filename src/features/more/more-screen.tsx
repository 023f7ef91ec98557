/*
 * Draws the More tab from the current user, the active principal and two counts, all read from
 * atoms. They are first reduced to a role, an acting-for-organisation flag and badges, and
 * moreGroups turns those into the groups of rows, so the index is rebuilt on each render from what
 * the atoms then hold. Taps leave through the router, through the support contact, or through the
 * role switch and the sign-out, which work on the store and so do not depend on this screen
 * staying mounted.
 */
import { useAtomValue, useStore } from 'jotai';
import { useNavigate } from 'react-router';
import controls from '../../core/theme/controls.module.css';
import { principalStateProvider } from '../../shared/auth/principal-controller';
import { unreadCountProvider } from '../../shared/counts/unread-count-provider';
import { pendingPaymentsCountProvider } from '../../shared/counts/pending-payments-count-provider';
import { contactSupport } from '../../core/utils/contact-support';
import { useStillOpen } from '../../core/utils/use-still-open';
import { Icon } from '../../core/widgets/display/icon';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { TabPage } from '../../core/widgets/layout/tab-page';
import { TonedAvatar } from '../../core/widgets/display/toned-avatar';
import { UserRole } from '../../data/models/user-role';
import { PrincipalSwitcher } from '../orgs';
import { personalNameOf } from '../orgs';
import { currentUserProvider } from '../profile/providers';
import { countBadge, moreGroups, type MoreRow } from './more-rows';
import styles from './more-screen.module.css';
import { otherRole, signOutFromMoreAction, switchRole } from './switch-role';
import { useServiceAction } from '../../core/actions/use-service-action';
import { personName } from '../../data/models/person-name';
import { chevronRightIcon } from '../../core/widgets/display/icons/chevron-right';
import { logoutIcon } from '../../core/widgets/display/icons/logout';
import { swapIcon } from '../../core/widgets/display/icons/swap';

/** The index of everything without a tab of its own, with the role switch and sign-out. */
export function MoreScreen() {
  const store = useStore();
  const navigate = useNavigate();
  const stillOpen = useStillOpen();
  // Undefined while there is no user value. The screen is drawn all the same: only the profile
  // card and the principal switcher wait for the user, while the groups and the sign-out are there
  // from the start.
  const user = useAtomValue(currentUserProvider).data;
  const principal = useAtomValue(principalStateProvider);
  const pending = useAtomValue(pendingPaymentsCountProvider);
  const unread = useAtomValue(unreadCountProvider);

  // Without a user the role counts as landlord, because moreGroups needs a role on the first
  // render too.
  const role = user?.activeRole ?? UserRole.landlord;
  // Decides both the badge beside the name and the switch row. An account with one role gives 1 >=
  // 2, so neither shows; a missing user counts as 0 roles, with the same result.
  const multiRole = (user?.availableRoles.length ?? 0) >= 2;
  const groups = moreGroups({
    role,
    actingForOrg: principal.activeOrg !== null,
    pendingBadge: countBadge(pending),
    unreadBadge: countBadge(unread),
  });

  // A row whose route is null stands for contacting support. It is handed a function and not a
  // value, so the answer to whether the screen is still open is read at the moment it is needed.
  // The other rows replace the history entry, so going back from the opened page skips More; the
  // profile card pushes an entry, and going back from there returns here.
  const openRow = (row: MoreRow) => {
    if (row.route === null) void contactSupport(store, () => stillOpen.current);
    else void navigate(row.route, { replace: true });
  };
  // The move to sign-in hangs on onDone, so it follows the action's completion and not the tap
  // itself.
  const signOut = useServiceAction(signOutFromMoreAction, {
    onDone: () => void navigate('/login'),
  });
  // switchRole calls the navigation callback with "/splash" before it asks for the token, so this
  // screen may be gone when the switch settles. The result can be dropped here, since switchRole
  // tells a failure itself.
  const switchToOther = () =>
    void switchRole(store, (to) => void navigate(to, { replace: true }), otherRole(role));

  // Headings are upper-cased with a fixed locale, so the device's language cannot change the
  // letters (Turkish rules would turn "i" into "İ"), and the section's label keeps the title as
  // written. A badge is drawn twice: the bare count is hidden from assistive technology, and a
  // visually hidden text says it in words.
  return (
    <TabPage>
      <MobileScreenShell large title="More">
        <div className={styles.list}>
          {user !== undefined && (
            <>
              <button
                type="button"
                className={styles.profileCard}
                onClick={() => void navigate('/profile')}
              >
                <TonedAvatar name={personName(user)} size={44} />
                <span className={styles.profileText}>
                  <span className={styles.nameLine}>
                    <span className={styles.profileName}>{personName(user)}</span>
                    {multiRole && <RoleBadge role={role} />}
                  </span>
                  <span className={styles.profileEmail}>{user.email}</span>
                </span>
                <Icon shape={chevronRightIcon} size={20} />
              </button>
              <PrincipalSwitcher personalName={personalNameOf(user.firstName, user.lastName)} />
            </>
          )}
          {groups.map((group) => (
            <section key={group.title} aria-label={group.title}>
              <h2 className={styles.groupLabel}>{group.title.toLocaleUpperCase('en-US')}</h2>
              <ul className={styles.rows}>
                {group.rows.map((row) => (
                  <li key={row.label}>
                    <button type="button" className={styles.navRow} onClick={() => openRow(row)}>
                      <span className={styles.navIcon}>
                        <Icon shape={row.icon} size={18} />
                      </span>
                      <span className={styles.navLabel}>{row.label}</span>
                      {row.badge !== undefined && (
                        <>
                          <span className={styles.badge} aria-hidden="true">
                            {row.badge.count}
                          </span>
                          <span className={controls.visuallyHidden}>{row.badge.says}</span>
                        </>
                      )}
                      <span className={styles.chevron}>
                        <Icon shape={chevronRightIcon} size={18} />
                      </span>
                    </button>
                  </li>
                ))}
              </ul>
            </section>
          ))}
          {multiRole && (
            <button type="button" className={styles.switchRow} onClick={switchToOther}>
              <Icon shape={swapIcon} size={20} />
              {`Switch to ${role === UserRole.landlord ? 'agent' : 'landlord'} mode`}
            </button>
          )}
          <button
            type="button"
            className={styles.signOutRow}
            onClick={() => void signOut.run(undefined)}
          >
            <Icon shape={logoutIcon} size={20} />
            Sign out
          </button>
        </div>
      </MobileScreenShell>
    </TabPage>
  );
}

/**
 * Tests for agent alone; whatever else the role is, the badge reads Landlord.
 */
function RoleBadge({ role }: { readonly role: UserRole }) {
  return role === UserRole.agent ? (
    <span className={`${styles.roleBadge} ${styles.agentBadge}`}>Agent</span>
  ) : (
    <span className={`${styles.roleBadge} ${styles.landlordBadge}`}>Landlord</span>
  );
}
