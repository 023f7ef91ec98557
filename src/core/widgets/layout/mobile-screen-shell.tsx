import type { ReactNode } from 'react';
import { displaySans } from '../../theme/text-styles';
import { useBackNavigation } from '../../utils/use-back-navigation';
import { Icon } from '../display/icon';
import styles from './mobile-screen-shell.module.css';
import { chevronLeftIcon } from '../display/icons/chevron-left';

interface MobileScreenShellProps {
  readonly title: string;
  /** Line under the title; large header only. */
  readonly subtitle?: string;
  /** Large header (tab roots and lists) instead of the short bar with a back button. */
  readonly large?: boolean;
  /** Back action of the short bar; without one the button goes back in the app's history. */
  readonly onBack?: () => void;
  readonly backLabel?: string;
  /** Refuses going back for now (a form that is saving). */
  readonly backDisabled?: boolean;
  readonly actions?: readonly ReactNode[];
  /** Shown before the actions of the large header (the back control of a nested page). */
  readonly leading?: ReactNode;
  readonly fab?: ReactNode;
  /** The screen's content. */
  readonly children: ReactNode;
}

/** The frame of every screen: a header in one of two forms, then the content. */
export function MobileScreenShell({
  title,
  subtitle,
  large = false,
  onBack,
  backLabel,
  backDisabled = false,
  actions = [],
  leading,
  fab,
  children,
}: MobileScreenShellProps) {
  return (
    <div className={styles.screen}>
      {large ? (
        <LargeHeader title={title} subtitle={subtitle} actions={actions} leading={leading} />
      ) : (
        <ShortBarHeader
          title={title}
          onBack={onBack}
          backLabel={backLabel}
          backDisabled={backDisabled}
          actions={actions}
        />
      )}
      <main className={styles.body}>{children}</main>
      {fab !== undefined && <div className={styles.fab}>{fab}</div>}
    </div>
  );
}

function LargeHeader({
  title,
  subtitle,
  actions,
  leading,
}: {
  readonly title: string;
  readonly subtitle: string | undefined;
  readonly actions: readonly ReactNode[];
  readonly leading: ReactNode;
}) {
  return (
    <header className={styles.largeHeader}>
      {(actions.length > 0 || leading !== undefined) && (
        <div className={styles.actionsRow}>
          {leading !== undefined && <div className={styles.leading}>{leading}</div>}
          {actions}
        </div>
      )}
      <h1 style={displaySans(36)}>{title}</h1>
      {subtitle ? <p className={styles.subtitle}>{subtitle}</p> : null}
    </header>
  );
}

function ShortBarHeader({
  title,
  onBack,
  backLabel,
  backDisabled,
  actions,
}: {
  readonly title: string;
  readonly onBack: (() => void) | undefined;
  readonly backLabel: string | undefined;
  readonly backDisabled: boolean;
  readonly actions: readonly ReactNode[];
}) {
  const { canGoBack, goBack } = useBackNavigation();
  const label = backLabel ?? 'Back';
  return (
    <header className={styles.shortBar}>
      <div className={styles.backSlot}>
        {(onBack !== undefined || canGoBack) && (
          <button
            type="button"
            className={styles.backButton}
            onClick={onBack ?? goBack}
            disabled={backDisabled}
            aria-label={label}
            title={label}
          >
            <Icon shape={chevronLeftIcon} size={26} />
          </button>
        )}
      </div>
      <h1 className={styles.shortTitle}>{title}</h1>
      <div className={styles.shortActions}>{actions}</div>
    </header>
  );
}
