/*
 * Shows a building handover that still waits for its recipient: the invited address, the day of
 * the invitation and the day it expires, with one button to call it off. The card keeps no state
 * of its own. The action hook carries the request, and its sending flag drives the button.
 */
import { useServiceAction } from '../../core/actions/use-service-action';
import { formatDate } from '../../core/utils/format-date';
import { Icon } from '../../core/widgets/display/icon';
import type { PendingTransferSummary } from '../../data/models/building';
import { rescindBuildingTransferAction } from './mutations';
import styles from './pending-transfer-card.module.css';
import { warningIcon } from '../../core/widgets/display/icons/warning';

interface PendingTransferCardProps {
  readonly buildingId: string;
  readonly transfer: PendingTransferSummary;
}

/** Says that the building waits to be handed over, with a way to call the handover off. */
export function PendingTransferCard({ buildingId, transfer }: PendingTransferCardProps) {
  // The action takes the building id and the whole transfer summary together, just as the card
  // received them.
  const rescind = useServiceAction(rescindBuildingTransferAction);
  // One flag both disables the button and swaps its label, so a second click during the request
  // starts nothing.
  const busy = rescind.sending;

  return (
    <section className={styles.card} aria-label="Pending transfer">
      <Icon shape={warningIcon} size={22} className={styles.icon} />
      <div className={styles.text}>
        <p className={styles.title}>Transfer pending to {transfer.targetEmail}</p>
        <p className={styles.line}>
          Invited {formatDate(transfer.createdAt.toDate())} · expires{' '}
          {formatDate(transfer.expiresAt.toDate())}.
        </p>
      </div>
      <button
        type="button"
        className={styles.rescind}
        disabled={busy}
        onClick={() => void rescind.run({ buildingId, transfer })}
      >
        {busy ? 'Rescinding…' : 'Rescind'}
      </button>
    </section>
  );
}
