import { useAtomValue, useStore } from 'jotai';
import { signedInListOwner } from '../../shared/auth/signed-in-query';
import { useCallback } from 'react';
import { formatDate } from '../../core/utils/format-date';
import { useStillOpen } from '../../core/utils/use-still-open';
import { Icon } from '../../core/widgets/display/icon';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { TabPage } from '../../core/widgets/layout/tab-page';
import { PaginatedListView } from '../../core/widgets/lists/paginated-list-view';
import { showConfirmModal } from '../../core/widgets/sheets/show-confirm-modal';
import { showError, showSuccess } from '../../core/widgets/feedback/snackbars';
import { answerWasLost } from '../../core/http/lost-answer';
import { buildingsApiProvider } from '../../data/api/buildings-api';
import type { PendingTransferRow } from '../../data/models/transfer';
import { dropAfterTransferRescinded, transferKeys } from './providers';
import { useBusyRows } from './use-busy-rows';
import styles from './transfers.module.css';

export const NO_PENDING =
  'No transfers in flight. Invites sent to landlords without an account show up here while they wait to accept.';

/** The transfers the user started that still wait for their recipient, each one rescindable. */
export function PendingTransfersScreen() {
  const store = useStore();
  const listOwner = useAtomValue(signedInListOwner);
  const stillOpen = useStillOpen();
  const rows = useBusyRows();

  const rescind = async (row: PendingTransferRow) => {
    const confirmed = await showConfirmModal({
      title: `Rescind transfer to ${row.targetEmail}?`,
      body: `The pending invitation for ${row.buildingStreet} will be cancelled. The recipient won't be able to accept the link we already emailed them.`,
      danger: 'Rescind',
    });
    if (!confirmed || !stillOpen.current || !rows.start(row.invitationId)) return;
    try {
      await store
        .get(buildingsApiProvider)
        .cancelTransferInvitation(row.buildingId, row.invitationId);
      // The building's own page would otherwise keep offering a rescind that can only fail.
      void dropAfterTransferRescinded(store, row.buildingId);
      if (!stillOpen.current) return;
      showSuccess('Transfer invite rescinded');
    } catch (failure) {
      // The service may have rescinded it before the answer was lost: the list shows whether.
      if (answerWasLost(failure)) void dropAfterTransferRescinded(store, row.buildingId);
      if (stillOpen.current) showError('Could not rescind. Try again.');
    } finally {
      if (stillOpen.current) rows.finish(row.invitationId);
    }
  };

  const fetchPage = useCallback(
    (page: number, perPage: number) =>
      store.get(buildingsApiProvider).listPendingTransfers(page, perPage),
    [store],
  );

  return (
    <TabPage>
      <MobileScreenShell title="Pending transfers">
        <PaginatedListView<PendingTransferRow>
          label="Pending transfers"
          listKey={transferKeys.pending}
          owner={listOwner}
          filterKey="pending-transfers"
          fetchPage={fetchPage}
          itemKey={(row) => row.invitationId}
          itemBuilder={(row) => (
            <PendingRow
              row={row}
              busy={rows.isBusy(row.invitationId)}
              onRescind={() => void rescind(row)}
            />
          )}
          emptyMessage={NO_PENDING}
          emptyIcon={<Icon name="swap" size={30} />}
        />
      </MobileScreenShell>
    </TabPage>
  );
}

function PendingRow({
  row,
  busy,
  onRescind,
}: {
  readonly row: PendingTransferRow;
  readonly busy: boolean;
  readonly onRescind: () => void;
}) {
  return (
    <article
      className={`${styles.card} ${styles.inList}`}
      aria-label={row.buildingStreet}
      aria-busy={busy}
    >
      <p className={styles.street}>{row.buildingStreet}</p>
      <p className={styles.line}>To {row.targetEmail}</p>
      <div className={styles.footer}>
        <p className={styles.dates}>
          Sent {formatDate(row.createdAt.toDate())} · expires {formatDate(row.expiresAt.toDate())}
        </p>
        <button type="button" className={styles.rescind} disabled={busy} onClick={onRescind}>
          {busy ? 'Rescinding…' : 'Rescind'}
        </button>
      </div>
    </article>
  );
}
