import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { formatDate } from '../../core/utils/format-date';
import { useStillOpen } from '../../core/utils/use-still-open';
import { Icon } from '../../core/widgets/display/icon';
import { showConfirmModal } from '../../core/widgets/sheets/show-confirm-modal';
import { showError, showSuccess } from '../../core/widgets/feedback/snackbars';
import { answerWasLost } from '../../core/http/lost-answer';
import { buildingsApiProvider } from '../../data/api/buildings-api';
import type { PendingTransferSummary } from '../../data/models/building';
import { rescindErrorText } from './building-action-errors';
import { dropAfterTransferRescinded } from '../transfers/providers';
import styles from './pending-transfer-card.module.css';

interface PendingTransferCardProps {
  readonly buildingId: string;
  readonly transfer: PendingTransferSummary;
}

/** Says that the building waits to be handed over, with a way to call the handover off. */
export function PendingTransferCard({ buildingId, transfer }: PendingTransferCardProps) {
  const store = useStore();
  const stillOpen = useStillOpen();
  const [busy, setBusy] = useState(false);

  // A second tap while the first one is still asking starts nothing.
  const asking = useRef(false);
  const rescind = async () => {
    if (asking.current) return;
    asking.current = true;
    const confirmed = await showConfirmModal({
      title: 'Rescind the pending transfer?',
      body: `${transfer.targetEmail} won't be able to accept this invite.`,
      danger: 'Rescind invite',
    }).finally(() => {
      asking.current = false;
    });
    if (!confirmed || !stillOpen.current) return;
    setBusy(true);
    try {
      await store
        .get(buildingsApiProvider)
        .cancelTransferInvitation(buildingId, transfer.invitationId);
      void dropAfterTransferRescinded(store, buildingId);
      if (stillOpen.current) showSuccess('Transfer invite rescinded');
    } catch (failure) {
      // The service may have rescinded it before the answer was lost: the building shows whether.
      if (answerWasLost(failure)) void dropAfterTransferRescinded(store, buildingId);
      if (stillOpen.current) showError(rescindErrorText(failure));
    } finally {
      if (stillOpen.current) setBusy(false);
    }
  };

  return (
    <section className={styles.card} aria-label="Pending transfer">
      <Icon name="warning" size={22} className={styles.icon} />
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
        onClick={() => void rescind()}
      >
        {busy ? 'Rescinding…' : 'Rescind'}
      </button>
    </section>
  );
}
