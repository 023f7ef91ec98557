import { useStore } from 'jotai';
import { useCallback, useState } from 'react';
import { useServiceAction } from '../../core/actions/use-service-action';
import { answerWasLost } from '../../core/http/lost-answer';
import { formatDate } from '../../core/utils/format-date';
import { EmptyView } from '../../core/widgets/feedback/empty-view';
import { ErrorView } from '../../core/widgets/feedback/error-view';
import { Icon } from '../../core/widgets/display/icon';
import { LoadingView } from '../../core/widgets/feedback/loading-view';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { TabPage } from '../../core/widgets/layout/tab-page';
import { PaginatedListView } from '../../core/widgets/lists/paginated-list-view';
import { buildingsApiProvider } from '../../data/api/buildings-api';
import type { PendingTransferRow } from '../../data/models/transfer';
import { rescindTransferAction } from './providers';
import styles from './transfers.module.css';

export const NO_PENDING =
  'No transfers in flight. Invites sent to landlords without an account show up here while they wait to accept.';

/** The transfers the user started that still wait for their recipient, each one rescindable. */
export function PendingTransfersScreen() {
  const store = useStore();
  const [reloadCounter, setReloadCounter] = useState(0);
  const reload = useCallback(() => setReloadCounter((n) => n + 1), []);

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
          filterKey="pending-transfers"
          reloadToken={reloadCounter}
          fetchPage={fetchPage}
          itemKey={(row) => row.invitationId}
          itemBuilder={(row) => <PendingRow row={row} onRescinded={reload} />}
          emptyMessage={NO_PENDING}
          emptyIcon={<Icon name="swap" size={30} />}
          renderLoading={(count) => <LoadingView rows={count} />}
          renderEmpty={(message, icon) => <EmptyView icon={icon} message={message} />}
          renderError={(_, retry) => <ErrorView heading="Failed to load." onRetry={retry} />}
        />
      </MobileScreenShell>
    </TabPage>
  );
}

function PendingRow({
  row,
  onRescinded,
}: {
  readonly row: PendingTransferRow;
  /** The list starts again at page 1 once the row may have gone. */
  readonly onRescinded: () => void;
}) {
  const rescind = useServiceAction(rescindTransferAction, {
    onDone: onRescinded,
    // The service may have rescinded it before the answer was lost: the list shows whether.
    onFailed: (failure) => {
      if (answerWasLost(failure)) onRescinded();
    },
  });
  const busy = rescind.sending;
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
