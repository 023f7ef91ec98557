/*
 * Draws a card with the identity the user acts as and, on a tap, opens a sheet to choose another.
 * The sheet changes nothing itself: each row or button closes it with an answer, and the card then
 * acts on that answer by setting the active organisation or going to its settings. The card
 * redraws from the shared principal state, so a successful choice shows up there without any local
 * copy.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { Drawer } from 'vaul';
import {
  principalControllerProvider,
  principalStateProvider,
  type PrincipalState,
} from '../../shared/auth/principal-controller';
import { useStillOpen } from '../../core/utils/use-still-open';
import { absoluteUrl } from '../../core/http/api-config';
import { BottomSheet } from '../../core/widgets/sheets/bottom-sheet';
import { Icon } from '../../core/widgets/display/icon';
import { presentSheet } from '../../core/widgets/sheets/sheet-registry';
import { TonedAvatar } from '../../core/widgets/display/toned-avatar';
import type { Organization } from '../../data/models/organization';
import { orgLine } from './principal-switcher-figures';
import styles from './principal-switcher.module.css';
import { checkCircleIcon } from '../../core/widgets/display/icons/check-circle';
import { gearIcon } from '../../core/widgets/display/icons/gear';
import { unfoldIcon } from '../../core/widgets/display/icons/unfold';

/** What the sheet answers: an identity to act as, or the wish to manage the organisation. */
type SheetAnswer =
  { readonly kind: 'act'; readonly org: Organization | null } | { readonly kind: 'manage' };

/** A logo by its address, or the toned initials when there is none or it cannot be shown. */
function Picture({
  name,
  logoUrl,
  size,
}: {
  readonly name: string;
  readonly logoUrl: string | null;
  readonly size: number;
}) {
  const [failed, setFailed] = useState(false);
  const source = absoluteUrl(logoUrl);
  if (source === null || failed) return <TonedAvatar name={name} size={size} />;
  return (
    <img
      className={styles.logo}
      src={source}
      alt=""
      width={size}
      height={size}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * The card of the identity the user acts as (personally or for one of their organisations),
 * and the sheet in which they change it.
 */
export function PrincipalSwitcher({ personalName }: { readonly personalName: string }) {
  const store = useStore();
  const navigate = useNavigate();
  const stillOpen = useStillOpen();
  const state = useAtomValue(principalStateProvider);
  const active = state.activeOrg;
  // The personal name stands in only when no organisation is active. An organisation whose name is
  // an empty string keeps it, because ?? replaces just null and undefined.
  const shownName = active?.name ?? personalName;

  // Waits for the sheet and then handles three outcomes: dismissed, manage, or act. The first two
  // return early, so the identity is touched only by an act answer.
  const open = async () => {
    const controller = store.get(principalControllerProvider);
    // The sheet closes over the state of the render in which the card was tapped, so its rows and
    // selection are those of that moment for as long as it is open.
    const answer = await presentSheet<SheetAnswer | undefined>(
      ({ open: shown, close }) => (
        <SwitcherSheet open={shown} state={state} personalName={personalName} onAnswer={close} />
      ),
      undefined,
    );
    // A dismissal is undefined, which differs from an act answer with org null: that one is a real
    // choice, to act personally.
    if (answer === undefined) return;
    if (answer.kind === 'manage') {
      // The ref is read after the wait, as the card may have gone while the sheet was up; moving
      // the user to another page would then be unexpected. A change of identity has no such check
      // and goes ahead regardless.
      if (stillOpen.current) void navigate('/orgs/settings');
      return;
    }
    // Null clears the active organisation. The handler is started with void, so an error not
    // caught here would end as an unhandled rejection.
    try {
      await controller.setActiveOrg(answer.org);
    } catch {
      // The stored choice could not be written: the identity stays as it was.
    }
  };

  return (
    <button type="button" className={styles.card} onClick={() => void open()}>
      <Picture name={shownName} logoUrl={active?.logoUrl ?? null} size={38} />
      <span className={styles.text}>
        <span className={styles.nameLine}>
          <span className={styles.name}>{shownName}</span>
          {active !== null && <span className={styles.orgTag}>ORG</span>}
        </span>
        <span className={styles.subtitle}>
          {active === null ? 'Personal account' : orgLine(active)}
        </span>
      </span>
      <span className={styles.chooser}>
        <Icon shape={unfoldIcon} size={20} />
      </span>
      <span className={styles.visuallyHidden}>Change who you act as</span>
    </button>
  );
}

/**
 * Every way out goes through onAnswer, including a dismissal, which lets the caller's wait end.
 * The personal row is drawn even for a user without organisations; the heading and the other rows
 * need at least one, and the manage button needs an active one.
 */
function SwitcherSheet({
  open,
  state,
  personalName,
  onAnswer,
}: {
  readonly open: boolean;
  readonly state: PrincipalState;
  readonly personalName: string;
  readonly onAnswer: (answer: SheetAnswer | undefined) => void;
}) {
  return (
    <BottomSheet open={open} onDismiss={() => onAnswer(undefined)} look="panel" handle>
      <div className={styles.sheet}>
        <Drawer.Title className={styles.sheetTitle}>Acting as</Drawer.Title>
        <IdentityRow
          title={personalName}
          subtitle="Personal"
          selected={state.activeOrgId === null}
          isOrg={false}
          logoUrl={null}
          onTap={() => onAnswer({ kind: 'act', org: null })}
        />
        {state.orgs.length > 0 && (
          <>
            <p className={styles.groupTitle}>Organizations</p>
            {state.orgs.map((org) => (
              <IdentityRow
                key={org.id}
                title={org.name}
                subtitle={orgLine(org)}
                selected={org.id === state.activeOrgId}
                isOrg
                logoUrl={org.logoUrl}
                onTap={() => onAnswer({ kind: 'act', org })}
              />
            ))}
          </>
        )}
        <hr className={styles.divider} />
        {state.activeOrgId !== null && (
          <button
            type="button"
            className={styles.manage}
            onClick={() => onAnswer({ kind: 'manage' })}
          >
            <Icon shape={gearIcon} size={20} />
            Manage organization
          </button>
        )}
      </div>
    </BottomSheet>
  );
}

/**
 * Serves both the personal row and the organisations. The selected row is marked by style and
 * check icon, and by aria-pressed for assistive technology; isOrg only picks the class of the
 * check. A tap on the selected row still answers like any other.
 */
function IdentityRow({
  title,
  subtitle,
  selected,
  isOrg,
  logoUrl,
  onTap,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly selected: boolean;
  readonly isOrg: boolean;
  readonly logoUrl: string | null;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={selected ? `${styles.identity} ${styles.selected}` : styles.identity}
      aria-pressed={selected}
      onClick={onTap}
    >
      <Picture name={title} logoUrl={logoUrl} size={36} />
      <span className={styles.text}>
        <span className={styles.name}>{title}</span>
        <span className={styles.subtitle}>{subtitle}</span>
      </span>
      {selected && (
        <span className={isOrg ? styles.checkOrg : styles.checkPersonal}>
          <Icon shape={checkCircleIcon} size={22} />
        </span>
      )}
    </button>
  );
}
