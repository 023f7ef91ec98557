import type { ReactNode } from 'react';
import styles from './shell-circle-action.module.css';
import controls from '../../theme/controls.module.css';

interface ShellCircleActionProps {
  /** The icon; an svg is drawn at 22 px. */
  readonly icon: ReactNode;
  readonly onTap: () => void;
  /** Tooltip and the action's name for screen readers. */
  readonly tooltip?: string;
  /** Shown in a bubble when 1 or more. */
  readonly count?: number;
}

/** The bubble's text: the number up to 99, then "99+". */
function countBubbleText(count: number): string {
  return count >= 100 ? '99+' : String(count);
}

/** A circular header action with an optional count bubble. */
export function ShellCircleAction({ icon, onTap, tooltip, count }: ShellCircleActionProps) {
  const showBubble = count !== undefined && count >= 1;
  return (
    <button type="button" className={styles.circle} onClick={onTap} title={tooltip}>
      {icon}
      {tooltip !== undefined && <span className={controls.visuallyHidden}>{tooltip}</span>}
      {showBubble && <span className={styles.bubble}>{countBubbleText(count)}</span>}
    </button>
  );
}
