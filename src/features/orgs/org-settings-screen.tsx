/*
 * Shows the settings of the organisation the user acts for, and leaves for the home page when
 * there is none. The active organisation comes from the principal state and is passed down to the
 * cards and tiles, while members and pending invitations are read from two providers keyed by its
 * id. Changes go the other way: a tile or card runs a service action with the ids it needs, and
 * the retry and refresh handlers drop the provider data in the store. What the user may do follows
 * from their own role, which decides which buttons are drawn.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { principalStateProvider } from '../../shared/auth/principal-controller';
import { absoluteUrl } from '../../core/http/api-config';
import { imagePickerProvider } from '../../core/platform/image-picker';
import controls from '../../core/theme/controls.module.css';
import { useStillOpen } from '../../core/utils/use-still-open';
import { EmptyView } from '../../core/widgets/feedback/empty-view';
import { Icon } from '../../core/widgets/display/icon';
import type { IconShapes } from '../../core/widgets/display/icon-shape';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { QrCodeCard } from '../../shared/widgets/qr-code-card';
import { RefreshScroll } from '../../core/widgets/lists/refresh-scroll';
import { ShellCircleAction } from '../../core/widgets/layout/shell-circle-action';
import { showActionSheet } from '../../core/widgets/sheets/show-action-sheet';
import { TonedAvatar } from '../../core/widgets/display/toned-avatar';
import type { OrgInvitation, OrgMember, Organization } from '../../data/models/organization';
import { currentUserProvider } from '../profile/providers';
import { showInviteOrgMemberForm } from './invite-member-sheet';
import { roleChipLabel } from './org-roles';
import {
  canManageOrg,
  invitationContact,
  memberActions,
  memberName,
  pendingLine,
  type MemberAction,
} from './org-settings-figures';
import { openMemberBuildings } from './member-buildings-sheet';
import {
  cancelInvitationAction,
  changeMemberRoleAction,
  dropMembers,
  dropOrgSettings,
  dropPending,
  orgMembersProvider,
  orgPendingProvider,
  removeMemberAction,
  uploadOrgLogoAction,
} from './org-settings-providers';
import { useServiceAction } from '../../core/actions/use-service-action';
import { Loaded } from '../../core/widgets/feedback/loaded';
import styles from './orgs.module.css';
import { gearIcon } from '../../core/widgets/display/icons/gear';
import { mailDotIcon } from '../../core/widgets/display/icons/mail-dot';
import { moreVerticalIcon } from '../../core/widgets/display/icons/more-vertical';
import { personAddIcon } from '../../core/widgets/display/icons/person-add';
import { personRemoveIcon } from '../../core/widgets/display/icons/person-remove';
import { buildingIcon } from '../../core/widgets/display/icons/building';
import { arrowDownIcon } from '../../core/widgets/display/icons/arrow-down';
import { starIcon } from '../../core/widgets/display/icons/star';
import { arrowUpIcon } from '../../core/widgets/display/icons/arrow-up';

/** The acting organisation: its logo, QR card, members and pending invitations. */
export function OrgSettingsScreen() {
  const navigate = useNavigate();
  const { activeOrg } = useAtomValue(principalStateProvider);
  // Navigation is a side effect, so it waits for the render to finish. With replace, the settings
  // address leaves the history, and Back doesn't land here only to be sent away again.
  useEffect(() => {
    // Acting personally (or no longer a member): nothing here to show.
    if (activeOrg === null) void navigate('/', { replace: true });
  }, [activeOrg, navigate]);
  // The effect above runs only after this render, so one pass still happens without an
  // organisation and must draw nothing. The check also narrows the type, which lets OrgSettings
  // rely on a non-null org.
  if (activeOrg === null) return null;
  return <OrgSettings org={activeOrg} />;
}

/**
 * Reads both lists by org.id. When the active organisation changes, this component stays mounted
 * and gets a new org, so anything kept in state below it must not assume the organisation is still
 * the same.
 */
function OrgSettings({ org }: { readonly org: Organization }) {
  const store = useStore();
  const stillOpen = useStillOpen();
  const members = useAtomValue(orgMembersProvider(org.id));
  const pending = useAtomValue(orgPendingProvider(org.id));
  // Gates the invite, upload and cancel buttons. The menu on a member doesn't use it:
  // memberActions decides that from two roles.
  const canManage = canManageOrg(org.memberRole);

  const refresh = () => void dropOrgSettings(store, org.id);
  // The invitation drops the pending list itself, also when this screen has closed meanwhile.
  const invite = () =>
    void showInviteOrgMemberForm({
      store,
      myRole: org.memberRole,
      orgId: org.id,
      orgName: org.name,
      // Passed as a function so that the form reads the ref at the moment it asks. A plain value
      // would freeze the answer as it was when the form opened.
      isShown: () => stillOpen.current,
    });

  // Each list has its own Loaded, so one that fails shows its own error and retry while the other
  // stays usable. Retry drops just the list concerned, whereas a refresh of the whole screen goes
  // through dropOrgSettings. An empty list gets an EmptyView in place of a list without items.
  return (
    <div className={styles.screen}>
      <MobileScreenShell
        large
        title="Organization"
        subtitle={org.name}
        actions={
          canManage
            ? [
                <ShellCircleAction
                  key="invite"
                  icon={<Icon shape={personAddIcon} size={20} />}
                  tooltip="Invite member"
                  onTap={invite}
                />,
              ]
            : []
        }
      >
        <RefreshScroll label="Organization" onRefresh={refresh}>
          <div className={styles.content}>
            <LogoCard org={org} canManage={canManage} />
            <QrCodeCard kind="org" orgId={org.id} />
            <h2 className={styles.sectionTitle}>Members</h2>
            <Loaded
              value={members}
              errorHeading="Could not load members"
              onRetry={() => void dropMembers(store, org.id)}
            >
              {(list) =>
                list.length === 0 ? (
                  <EmptyView
                    icon={<Icon shape={mailDotIcon} size={28} />}
                    title="No members yet"
                    message="Invite teammates so they can act on the org."
                  />
                ) : (
                  <ul className={styles.list} aria-label="Members">
                    {list.map((member) => (
                      <MemberTile key={member.userId} org={org} member={member} />
                    ))}
                  </ul>
                )
              }
            </Loaded>
            <h2 className={styles.sectionTitle}>Pending invitations</h2>
            <Loaded
              value={pending}
              errorHeading="Could not load invitations"
              onRetry={() => void dropPending(store, org.id)}
            >
              {(list) =>
                list.length === 0 ? (
                  <EmptyView
                    icon={<Icon shape={mailDotIcon} size={28} />}
                    title="No pending invitations"
                    message="Anyone you invite will appear here until they accept."
                  />
                ) : (
                  <ul className={styles.list} aria-label="Pending invitations">
                    {list.map((invitation) => (
                      <PendingTile
                        key={invitation.id}
                        orgId={org.id}
                        invitation={invitation}
                        canManage={canManage}
                      />
                    ))}
                  </ul>
                )
              }
            </Loaded>
          </div>
        </RefreshScroll>
      </MobileScreenShell>
    </div>
  );
}

/** The organisation's logo, or its initials, at 56 px in a circle. */
function OrgLogo({ org }: { readonly org: Organization }) {
  // Keeps the address that failed, not a mere flag. If a.png fails, the initials show; once the
  // organisation carries b.png, the two differ and the new picture is tried without any reset.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const source = absoluteUrl(org.logoUrl);
  if (source === null || failedUrl === source) return <TonedAvatar name={org.name} size={56} />;
  return (
    <img
      className={styles.logo}
      src={source}
      alt={`${org.name} logo`}
      width={56}
      height={56}
      onError={() => setFailedUrl(source)}
    />
  );
}

/** The largest logo sent, in pixels a side: a larger picture is scaled down to fit. */
const LOGO_MAX_SIDE = 1024;

/**
 * Everyone sees the logo, but the button is drawn just for those who can manage. It is disabled
 * while the upload is being sent, so a second tap can't start another one meanwhile.
 */
function LogoCard({ org, canManage }: { readonly org: Organization; readonly canManage: boolean }) {
  const store = useStore();
  const upload = useServiceAction(uploadOrgLogoAction);
  const uploading = upload.sending;

  const pickAndUpload = async () => {
    // The picker is asked to keep each side within the limit. A null answer ends the method with
    // nothing sent; otherwise the picture goes to the upload action together with the
    // organisation's id.
    const picture = await store.get(imagePickerProvider).pickImage({
      quality: 100,
      maxWidth: LOGO_MAX_SIDE,
      maxHeight: LOGO_MAX_SIDE,
    });
    // A screen closed while the picker was up sends nothing.
    if (picture !== null) await upload.run({ orgId: org.id, picture });
  };

  return (
    <section className={`${controls.card} ${styles.logoCard}`} aria-label="Logo">
      <OrgLogo org={org} />
      <span className={styles.lines}>
        <span className={styles.title}>Logo</span>
        <span className={styles.muted}>Shows on the principal switcher and admin pages.</span>
      </span>
      {canManage && (
        <button
          type="button"
          className={controls.textButton}
          disabled={uploading}
          onClick={() => void pickAndUpload()}
        >
          {uploading ? 'Uploading…' : 'Upload'}
        </button>
      )}
    </section>
  );
}

/**
 * Keyed by the visible label, so these keys must match the labels from memberActions letter for
 * letter. After a rewording there, the lookup finds nothing and the menu falls back to the gear.
 */
const ACTION_ICONS: Readonly<Record<string, IconShapes>> = Object.freeze({
  'Promote to ADMIN': arrowUpIcon,
  'Promote to OWNER': starIcon,
  'Demote to MEMBER': arrowDownIcon,
  'Manage buildings': buildingIcon,
  'Remove from org': personRemoveIcon,
});

/**
 * One member with name, email and role. The menu button appears only if memberActions offers
 * something, so an empty action sheet can't be opened.
 */
function MemberTile({ org, member }: { readonly org: Organization; readonly member: OrgMember }) {
  const store = useStore();
  const me = useAtomValue(currentUserProvider);
  const name = memberName(member);
  // The viewer's role goes first and the member's second; the choices offered depend on the pair.
  const actions = memberActions(org.memberRole, member.role);

  // Both hooks run for every tile, even one without a menu, because React needs the same hooks in
  // the same order on each render.
  const changeRole = useServiceAction(changeMemberRoleAction);
  const remove = useServiceAction(removeMemberAction);

  // Sends the chosen action on its way by kind. The last branch takes whatever is neither a role
  // change nor a removal, so a new kind added to MemberAction would open the buildings sheet until
  // it gets a branch of its own.
  const run = (action: MemberAction) => {
    if (action.kind === 'role')
      void changeRole.run({ orgId: org.id, userId: member.userId, role: action.role });
    else if (action.kind === 'remove')
      void remove.run({ org, member, leaving: me.data?.id === member.userId });
    else openMemberBuildings(store, org, member);
  };

  return (
    <li className={`${controls.card} ${styles.memberTile}`}>
      <TonedAvatar name={name} size={40} />
      <span className={styles.lines}>
        <span className={styles.title}>{name}</span>
        <span className={styles.muted}>{member.email}</span>
      </span>
      <span className={`${styles.roleChip} ${styles[member.role]}`}>
        {roleChipLabel(member.role)}
      </span>
      {actions.length > 0 && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={`Manage ${name}`}
          title="More"
          onClick={() =>
            void showActionSheet(
              actions.map((action) => ({
                label: action.label,
                icon: <Icon shape={ACTION_ICONS[action.label] ?? gearIcon} size={20} />,
                kind: action.kind === 'remove' ? 'danger' : 'normal',
                // Hands over the whole action, since run needs the role a role change carries as
                // well as its kind.
                onTap: () => run(action),
              })),
              { title: name },
            )
          }
        >
          <Icon shape={moreVerticalIcon} size={20} />
        </button>
      )}
    </li>
  );
}

/**
 * An invitation not yet accepted. The same contact text serves as title, accessible name and
 * argument of the cancel action; without the right to manage, the tile is read-only.
 */
function PendingTile({
  orgId,
  invitation,
  canManage,
}: {
  readonly orgId: string;
  readonly invitation: OrgInvitation;
  readonly canManage: boolean;
}) {
  const contact = invitationContact(invitation);
  const cancel = useServiceAction(cancelInvitationAction);
  return (
    <li className={`${controls.card} ${styles.memberTile}`} aria-label={contact}>
      <span className={styles.lines}>
        <span className={styles.title}>{contact}</span>
        <span className={styles.muted}>{pendingLine(invitation)}</span>
      </span>
      {canManage && (
        <button
          type="button"
          className={controls.textButton}
          onClick={() => void cancel.run({ orgId, invitationId: invitation.id, contact })}
        >
          Cancel
        </button>
      )}
    </li>
  );
}
