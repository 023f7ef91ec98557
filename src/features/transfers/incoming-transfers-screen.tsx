import { useAtomValue, useStore } from 'jotai';
import { formatDate } from '../../core/utils/format-date';
import { useStillOpen } from '../../core/utils/use-still-open';
import { EmptyView } from '../../core/widgets/feedback/empty-view';
import { ErrorView } from '../../core/widgets/feedback/error-view';
import { Icon } from '../../core/widgets/display/icon';
import { LoadingView } from '../../core/widgets/feedback/loading-view';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { TabPage } from '../../core/widgets/layout/tab-page';
import { RefreshScroll } from '../../core/widgets/lists/refresh-scroll';
import { showConfirmModal } from '../../core/widgets/sheets/show-confirm-modal';
import { showError, showSuccess } from '../../core/widgets/feedback/snackbars';
import { answerWasLost } from '../../core/http/lost-answer';
import { buildingsApiProvider } from '../../data/api/buildings-api';
import type { IncomingTransferRow } from '../../data/models/transfer';
import {
  dropAfterTransferAccepted,
  dropIncomingTransfers,
  incomingTransfersProvider,
} from './providers';
import { transferSender } from './transfer-rows';
import { useBusyRows } from './use-busy-rows';
import styles from './transfers.module.css';

export const NO_INCOMING =
  "No incoming transfers. When a landlord transfers a building to you, it'll show up here.";

/** The transfers other landlords offered the user, to accept or decline. */
export function IncomingTransfersScreen() {
  const store = useStore();
  const stillOpen = useStillOpen();
  const transfers = useAtomValue(incomingTransfersProvider);
  const rows = useBusyRows();
  const reload = () => void dropIncomingTransfers(store);

  const answer = async (row: IncomingTransferRow, accept: boolean) => {
    const street = row.buildingStreet;
    const sender = transferSender(row);
    const confirmed = await showConfirmModal(
      accept
        ? {
            title: `Accept transfer of ${street}?`,
            body: `You'll become the owner of ${street} from ${sender}. ${
              row.retainAgent
                ? 'Any existing agent will keep their assignment.'
                : 'Any existing agent assignment will be cleared.'
            }`,
            danger: 'Accept transfer',
            cancel: 'Not now',
          }
        : {
            title: `Decline transfer of ${street}?`,
            body: 'The donor will see the decline in their pending list. They can re-send if it was meant for someone else.',
            danger: 'Decline',
            cancel: 'Keep pending',
          },
    );
    if (!confirmed || !stillOpen.current || !rows.start(row.invitationId)) return;
    const api = store.get(buildingsApiProvider);
    try {
      await (accept
        ? api.acceptTransferInvitation(row.invitationId)
        : api.declineTransferInvitation(row.invitationId));
      if (accept) void dropAfterTransferAccepted(store);
      if (!stillOpen.current) return;
      showSuccess(accept ? 'Transfer accepted — the building is now yours.' : 'Transfer declined.');
      if (!accept) void dropIncomingTransfers(store);
    } catch (failure) {
      // The service may have taken the answer before it was lost: the list shows whether.
      if (answerWasLost(failure)) {
        void (accept ? dropAfterTransferAccepted(store) : dropIncomingTransfers(store));
      }
      if (stillOpen.current)
        showError(accept ? 'Could not accept. Try again.' : 'Could not decline. Try again.');
    } finally {
      if (stillOpen.current) rows.finish(row.invitationId);
    }
  };

  return (
    <TabPage>
      <MobileScreenShell title="Incoming transfers">
        {transfers.isPending ? (
          <LoadingView rows={3} />
        ) : transfers.isError ? (
          <ErrorView heading="Couldn't load incoming transfers" onRetry={reload} />
        ) : transfers.data.length === 0 ? (
          <EmptyView icon={<Icon name="swap" size={30} />} message={NO_INCOMING} />
        ) : (
          <RefreshScroll onRefresh={reload}>
            <ul className={styles.list} aria-label="Incoming transfers">
              {transfers.data.map((row) => (
                <IncomingRow
                  key={row.invitationId}
                  row={row}
                  busy={rows.isBusy(row.invitationId)}
                  onAccept={() => void answer(row, true)}
                  onDecline={() => void answer(row, false)}
                />
              ))}
            </ul>
          </RefreshScroll>
        )}
      </MobileScreenShell>
    </TabPage>
  );
}

function IncomingRow({
  row,
  busy,
  onAccept,
  onDecline,
}: {
  readonly row: IncomingTransferRow;
  readonly busy: boolean;
  readonly onAccept: () => void;
  readonly onDecline: () => void;
}) {
  const reason = row.reason ?? '';
  return (
    <li className={styles.card} aria-label={row.buildingStreet} aria-busy={busy}>
      <p className={styles.street}>{row.buildingStreet}</p>
      <p className={styles.line}>From {transferSender(row)}</p>
      {reason !== '' && <p className={styles.reason}>&ldquo;{reason}&rdquo;</p>}
      <p className={styles.dates}>
        Sent {formatDate(row.createdAt.toDate())} · expires {formatDate(row.expiresAt.toDate())}
      </p>
      <div className={styles.buttons}>
        <button type="button" className={styles.outlined} disabled={busy} onClick={onDecline}>
          {busy ? '…' : 'Decline'}
        </button>
        <button type="button" className={styles.filled} disabled={busy} onClick={onAccept}>
          {busy ? '…' : 'Accept'}
        </button>
      </div>
    </li>
  );
}
