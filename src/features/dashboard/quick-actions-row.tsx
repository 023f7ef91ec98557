/*
 * Draws a row of two tiles whose actions both come from the caller, so nothing is sent or opened
 * from here by itself. A tile is switched off by getting no tap action, and the `critical` count
 * decides that for the reminders tile alone.
 */
import { Icon } from '../../core/widgets/display/icon';
import type { ReactNode } from 'react';
import styles from './quick-actions-row.module.css';
import { cashIcon } from '../../core/widgets/display/icons/cash';
import { sendIcon } from '../../core/widgets/display/icons/send';

/** Two shortcuts: record a payment, and remind the tenants who are behind. */
export function QuickActionsRow({
  critical,
  onRecordPayment,
  onSendReminders,
}: {
  /**
   * Zero turns the reminders tile off; another number leaves it on, and the number itself is not
   * shown.
   */
  readonly critical: number;
  readonly onRecordPayment: () => void;
  readonly onSendReminders: () => void;
}) {
  return (
    <div className={styles.row}>
      <ActionTile
        icon={<Icon shape={cashIcon} size={20} />}
        label="Record payment"
        onTap={onRecordPayment}
      />
      <ActionTile
        icon={<Icon shape={sendIcon} size={20} />}
        label="Send reminders"
        onTap={critical !== 0 ? onSendReminders : undefined}
      />
    </div>
  );
}

/** A tile without a tap action is drawn faded and cannot be used. */
function ActionTile({
  icon,
  label,
  onTap,
}: {
  readonly icon: ReactNode;
  readonly label: string;
  /**
   * Required even when undefined, so turning a tile off has to be written out.
   */
  readonly onTap: (() => void) | undefined;
}) {
  return (
    <button type="button" className={styles.tile} disabled={onTap === undefined} onClick={onTap}>
      <span className={styles.mark}>{icon}</span>
      <span className={styles.label}>{label}</span>
    </button>
  );
}
