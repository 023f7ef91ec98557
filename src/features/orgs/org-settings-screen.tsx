import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import {
  principalControllerProvider,
  principalStateProvider,
} from '../../shared/auth/principal-controller';
import { absoluteUrl } from '../../core/http/api-config';
import { imagePickerProvider } from '../../core/platform/image-picker';
import controls from '../../core/theme/controls.module.css';
import { useStillOpen } from '../../core/utils/use-still-open';
import { EmptyView } from '../../core/widgets/feedback/empty-view';
import { ErrorView } from '../../core/widgets/feedback/error-view';
import { Icon } from '../../core/widgets/display/icon';
import type { IconName } from '../../core/widgets/display/icon-shapes';
import { LoadingView } from '../../core/widgets/feedback/loading-view';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { QrCodeCard } from '../../shared/widgets/qr-code-card';
import { RefreshScroll } from '../../core/widgets/lists/refresh-scroll';
import { ShellCircleAction } from '../../core/widgets/layout/shell-circle-action';
import { showActionSheet } from '../../core/widgets/sheets/show-action-sheet';
import { showConfirmModal } from '../../core/widgets/sheets/show-confirm-modal';
import { showError, showSuccess } from '../../core/widgets/feedback/snackbars';
import { TonedAvatar } from '../../core/widgets/display/toned-avatar';
import { orgsApiProvider } from '../../data/api/orgs-api';
import type {
  OrgInvitation,
  OrgMember,
  OrgRole,
  Organization,
} from '../../data/models/organization';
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
  dropMemberBuildings,
  dropMembers,
  dropPending,
  orgMembersProvider,
  orgPendingProvider,
} from './org-settings-providers';
import styles from './orgs.module.css';
import { personName } from '../../data/models/person-name';

/** The acting organisation: its logo, QR card, members and pending invitations. */
export function OrgSettingsScreen() {
  const navigate = useNavigate();
  const { activeOrg } = useAtomValue(principalStateProvider);
  useEffect(() => {
    // Acting personally (or no longer a member): nothing here to show.
    if (activeOrg === null) void navigate('/', { replace: true });
  }, [activeOrg, navigate]);
  if (activeOrg === null) return null;
  return <OrgSettings org={activeOrg} />;
}

function OrgSettings({ org }: { readonly org: Organization }) {
  const store = useStore();
  const stillOpen = useStillOpen();
  const members = useAtomValue(orgMembersProvider(org.id));
  const pending = useAtomValue(orgPendingProvider(org.id));
  const canManage = canManageOrg(org.memberRole);

  const refresh = () => {
    void dropMembers(store, org.id);
    void dropPending(store, org.id);
    void dropMemberBuildings(store, org.id);
  };
  const invite = async () => {
    const sent = await showInviteOrgMemberForm({
      store,
      myRole: org.memberRole,
      orgId: org.id,
      orgName: org.name,
      isShown: () => stillOpen.current,
    });
    if (sent === true) refresh();
  };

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
                  icon={<Icon name="personAdd" size={20} />}
                  tooltip="Invite member"
                  onTap={() => void invite()}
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
            {members.isSuccess ? (
              members.data.length === 0 ? (
                <EmptyView
                  icon={<Icon name="mailDot" size={28} />}
                  title="No members yet"
                  message="Invite teammates so they can act on the org."
                />
              ) : (
                <ul className={styles.list} aria-label="Members">
                  {members.data.map((member) => (
                    <MemberTile key={member.userId} org={org} member={member} />
                  ))}
                </ul>
              )
            ) : members.isError && !members.isFetching ? (
              <ErrorView
                heading="Could not load members"
                onRetry={() => void dropMembers(store, org.id)}
              />
            ) : (
              <LoadingView rows={3} />
            )}
            <h2 className={styles.sectionTitle}>Pending invitations</h2>
            {pending.isSuccess ? (
              pending.data.length === 0 ? (
                <EmptyView
                  icon={<Icon name="mailDot" size={28} />}
                  title="No pending invitations"
                  message="Anyone you invite will appear here until they accept."
                />
              ) : (
                <ul className={styles.list} aria-label="Pending invitations">
                  {pending.data.map((invitation) => (
                    <PendingTile
                      key={invitation.id}
                      orgId={org.id}
                      invitation={invitation}
                      canManage={canManage}
                    />
                  ))}
                </ul>
              )
            ) : pending.isError && !pending.isFetching ? (
              <ErrorView
                heading="Could not load invitations"
                onRetry={() => void dropPending(store, org.id)}
              />
            ) : (
              <LoadingView rows={3} />
            )}
          </div>
        </RefreshScroll>
      </MobileScreenShell>
    </div>
  );
}

/** The organisation's logo, or its initials, at 56 px in a circle. */
function OrgLogo({ org }: { readonly org: Organization }) {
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

function LogoCard({ org, canManage }: { readonly org: Organization; readonly canManage: boolean }) {
  const store = useStore();
  const stillOpen = useStillOpen();
  const [uploading, setUploading] = useState(false);

  const pickAndUpload = async () => {
    const picture = await store.get(imagePickerProvider).pickImage({
      quality: 100,
      maxWidth: LOGO_MAX_SIDE,
      maxHeight: LOGO_MAX_SIDE,
    });
    if (picture === null || !stillOpen.current) return;
    setUploading(true);
    try {
      const updated = await store.get(orgsApiProvider).uploadLogo(org.id, picture);
      // The organisation as answered takes the listed one's place: the screen stays.
      store.get(principalControllerProvider).replaceOrg(updated);
      if (stillOpen.current) showSuccess('Logo updated');
    } catch {
      if (stillOpen.current) showError('Could not upload logo');
    } finally {
      if (stillOpen.current) setUploading(false);
    }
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

const ACTION_ICONS: Readonly<Record<string, IconName>> = Object.freeze({
  'Promote to ADMIN': 'arrowUp',
  'Promote to OWNER': 'star',
  'Demote to MEMBER': 'arrowDown',
  'Manage buildings': 'building',
  'Remove from org': 'personRemove',
});

function MemberTile({ org, member }: { readonly org: Organization; readonly member: OrgMember }) {
  const store = useStore();
  const stillOpen = useStillOpen();
  const me = useAtomValue(currentUserProvider);
  const name = memberName(member);
  const actions = memberActions(org.memberRole, member.role);

  const changeRole = async (role: OrgRole) => {
    try {
      await store.get(orgsApiProvider).changeRole(org.id, member.userId, role);
    } catch {
      if (stillOpen.current) showError('Could not change role');
      return;
    }
    if (stillOpen.current) showSuccess('Role updated');
    void dropMembers(store, org.id);
  };

  const removeMember = async () => {
    const confirmed = await showConfirmModal({
      title: 'Remove member?',
      body: `Remove ${personName(member)} from ${org.name}. They lose access immediately.`,
      danger: 'Remove',
    });
    if (!confirmed) return;
    try {
      await store.get(orgsApiProvider).removeMember(org.id, member.userId);
    } catch {
      if (stillOpen.current) showError('Could not remove');
      return;
    }
    if (stillOpen.current) showSuccess('Member removed');
    void dropMembers(store, org.id);
    // Leaving the organisation: the user's organisations are loaded again, so nothing later
    // is asked for on behalf of the one left.
    if (me.data?.id === member.userId) void store.get(principalControllerProvider).bootstrap();
  };

  const run = (action: MemberAction) => {
    if (action.kind === 'role') void changeRole(action.role);
    else if (action.kind === 'remove') void removeMember();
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
                icon: <Icon name={ACTION_ICONS[action.label] ?? 'gear'} size={20} />,
                kind: action.kind === 'remove' ? 'danger' : 'normal',
                onTap: () => run(action),
              })),
              { title: name },
            )
          }
        >
          <Icon name="moreVertical" size={20} />
        </button>
      )}
    </li>
  );
}

function PendingTile({
  orgId,
  invitation,
  canManage,
}: {
  readonly orgId: string;
  readonly invitation: OrgInvitation;
  readonly canManage: boolean;
}) {
  const store = useStore();
  const stillOpen = useStillOpen();
  const contact = invitationContact(invitation);
  const cancel = async () => {
    const confirmed = await showConfirmModal({
      title: 'Cancel invitation?',
      body: `The link sent to ${contact} will stop working.`,
      danger: 'Cancel invitation',
    });
    if (!confirmed) return;
    try {
      await store.get(orgsApiProvider).cancelInvitation(invitation.id);
    } catch {
      if (stillOpen.current) showError('Could not cancel');
      return;
    }
    if (stillOpen.current) showSuccess('Invitation cancelled');
    void dropPending(store, orgId);
  };
  return (
    <li className={`${controls.card} ${styles.memberTile}`} aria-label={contact}>
      <span className={styles.lines}>
        <span className={styles.title}>{contact}</span>
        <span className={styles.muted}>{pendingLine(invitation)}</span>
      </span>
      {canManage && (
        <button type="button" className={controls.textButton} onClick={() => void cancel()}>
          Cancel
        </button>
      )}
    </li>
  );
}
