/*
 * Shows the role step of a sign-in and keeps no state of its own: the roles, the busy flag and
 * both callbacks come from the page that renders it. While a sign-in runs, a progress ring takes
 * the place of the whole choice; otherwise the view draws a card for landlord, for agent or for
 * both, and a way back. A tap only hands the role to the caller, which sends the request.
 */
import controls from '../../core/theme/controls.module.css';
import { Icon } from '../../core/widgets/display/icon';
import type { IconShapes } from '../../core/widgets/display/icon-shape';
import { ProgressRing } from '../../core/widgets/feedback/progress-ring';
import { UserRole } from '../../data/models/user-role';
import { AuthFrame } from '../../shared/auth-pages/auth-frame';
import styles from './login-role-chooser.module.css';
import { badgeIcon } from '../../core/widgets/display/icons/badge';
import { buildingIcon } from '../../core/widgets/display/icons/building';
import { chevronRightIcon } from '../../core/widgets/display/icons/chevron-right';

interface RoleCardProps {
  readonly title: string;
  readonly description: string;
  readonly icon: IconShapes;
  readonly onTap: () => void;
}

/**
 * The whole card is one button, so title and description together form its accessible name.
 */
function RoleCard({ title, description, icon, onTap }: RoleCardProps) {
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <Icon shape={icon} size={28} className={styles.cardIcon} />
      <span className={styles.cardText}>
        <span className={styles.cardTitle}>{title}</span>
        <span className={styles.cardDescription}>{description}</span>
      </span>
      <Icon shape={chevronRightIcon} size={20} className={styles.chevron} />
    </button>
  );
}

interface LoginRoleChooserProps {
  /**
   * Used for membership only: order and duplicates change nothing, and an empty list leaves just
   * the back button.
   */
  readonly roles: readonly UserRole[];
  readonly submitting: boolean;
  readonly onChoose: (role: UserRole) => void;
  readonly onBack: () => void;
}

/** The choice of role for an account that holds both; landlord always comes first. */
export function LoginRoleChooser({ roles, submitting, onChoose, onBack }: LoginRoleChooserProps) {
  // With the cards gone, no second role can be picked while the first is on its way; they return
  // once the flag falls after a failure.
  if (submitting) {
    return (
      <AuthFrame title="Signing in…">
        <div className={styles.busy}>
          <ProgressRing size={36} strokeWidth={3} label="Signing in" />
        </div>
      </AuthFrame>
    );
  }
  // Two lookups rather than a map over the list fix the order: ['agent', 'landlord'] still draws
  // landlord first.
  const landlord = roles.includes(UserRole.landlord);
  const agent = roles.includes(UserRole.agent);
  return (
    <AuthFrame
      title="How do you want to sign in?"
      subtitle="You have multiple roles on this account. Pick one for this session — you can switch any time from the drawer."
    >
      <div className={styles.cards}>
        {landlord && (
          <RoleCard
            title="Sign in as landlord"
            description="Manage your buildings, agents, settings, and templates."
            icon={buildingIcon}
            onTap={() => onChoose(UserRole.landlord)}
          />
        )}
        {landlord && agent && <div className={styles.gap} />}
        {agent && (
          <RoleCard
            title="Sign in as agent"
            description="Onboard tenants, record payments on assigned buildings."
            icon={badgeIcon}
            onTap={() => onChoose(UserRole.agent)}
          />
        )}
        <button type="button" className={`${controls.textButton} ${styles.back}`} onClick={onBack}>
          ← Back to sign-in
        </button>
      </div>
    </AuthFrame>
  );
}
