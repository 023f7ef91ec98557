/*
 * Pages through the transfers the user started and lets one be called off from its row. The paged
 * list asks for pages through fetchPage and draws a row per transfer, keyed by its invitation. A
 * rescind runs through an action that drops this list along with the building's own values, so the
 * row goes when the list is fetched again, not through any change made here.
 */
import { useAtomValue, useStore } from 'jotai';
import { signedInListOwner } from '../../shared/auth/signed-in-query';
import { useCallback } from 'react';
import { useServiceAction } from '../../core/actions/use-service-action';
import { formatDate } from '../../core/utils/format-date';
import { Icon } from '../../core/widgets/display/icon';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { TabPage } from '../../core/widgets/layout/tab-page';
import { PaginatedListView } from '../../core/widgets/lists/paginated-list-view';
import { buildingsApiProvider } from '../../data/api/buildings-api';
import type { PendingTransferRow } from '../../data/models/transfer';
import { rescindTransferAction, transferKeys } from './providers';
import styles from './transfers.module.css';
import { swapIcon } from '../../core/widgets/display/icons/swap';

export const NO_PENDING =
  'No transfers in flight. Invites sent to landlords without an account show up here while they wait to accept.';

/** The transfers the user started that still wait for their recipient, each one rescindable. */
export function PendingTransfersScreen() {
  const store = useStore();
  const listOwner = useAtomValue(signedInListOwner);

  // The API is looked up at the time of the call. With no filters to close over, the function
  // stays the same for as long as the store does.
  const fetchPage = useCallback(
    (page: number, perPage: number) =>
      store.get(buildingsApiProvider).listPendingTransfers(page, perPage),
    [store],
  );

  // The filter key is a constant because this list has no filters, so its pages belong to a single
  // set.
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
          itemBuilder={(row) => <PendingRow row={row} />}
          emptyMessage={NO_PENDING}
          emptyIcon={<Icon shape={swapIcon} size={30} />}
        />
      </MobileScreenShell>
    </TabPage>
  );
}

/** One transfer, busy while its rescind is sent; the rescind drops the list, which then lacks it. */
function PendingRow({ row }: { readonly row: PendingTransferRow }) {
  // One action state per row, so a rescind on its way disables its own button and no other.
  const rescind = useServiceAction(rescindTransferAction);
  const busy = rescind.sending;
  // The whole row is passed: the request needs both ids, and the question names the e-mail and the
  // street.
  const onRescind = () => void rescind.run(row);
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
