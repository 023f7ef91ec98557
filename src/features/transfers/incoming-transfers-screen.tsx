/*
 * Loads the offers made to the user and draws them as cards with two answers. The screen owns the
 * loading, the retry and the refresh, while a card owns the sending of its own answer. An accepted
 * or declined offer leaves the list because the action drops the incoming transfers, which are
 * then asked for again; no row is removed by hand.
 */
import { useAtomValue, useStore } from 'jotai';
import { useServiceAction } from '../../core/actions/use-service-action';
import { formatDate } from '../../core/utils/format-date';
import { EmptyView } from '../../core/widgets/feedback/empty-view';
import { Icon } from '../../core/widgets/display/icon';
import { Loaded } from '../../core/widgets/feedback/loaded';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { TabPage } from '../../core/widgets/layout/tab-page';
import { RefreshScroll } from '../../core/widgets/lists/refresh-scroll';
import type { IncomingTransferRow } from '../../data/models/transfer';
import {
  acceptTransferAction,
  declineTransferAction,
  dropIncomingTransfers,
  incomingTransfersProvider,
} from './providers';
import { transferSender } from './transfer-rows';
import styles from './transfers.module.css';
import { swapIcon } from '../../core/widgets/display/icons/swap';

export const NO_INCOMING =
  "No incoming transfers. When a landlord transfers a building to you, it'll show up here.";

/** The transfers other landlords offered the user, to accept or decline. */
export function IncomingTransfersScreen() {
  const store = useStore();
  const transfers = useAtomValue(incomingTransfersProvider);
  // Serves both the retry after a failed load and the pull on a loaded list.
  const reload = () => void dropIncomingTransfers(store);

  // The empty panel stands outside RefreshScroll, so the pull exists only when there are rows.
  return (
    <TabPage>
      <MobileScreenShell title="Incoming transfers">
        <Loaded value={transfers} errorHeading="Couldn't load incoming transfers" onRetry={reload}>
          {(rows) =>
            rows.length === 0 ? (
              <EmptyView icon={<Icon shape={swapIcon} size={30} />} message={NO_INCOMING} />
            ) : (
              <RefreshScroll onRefresh={reload}>
                <ul className={styles.list} aria-label="Incoming transfers">
                  {rows.map((row) => (
                    <IncomingRow key={row.invitationId} row={row} />
                  ))}
                </ul>
              </RefreshScroll>
            )
          }
        </Loaded>
      </MobileScreenShell>
    </TabPage>
  );
}

/** One offer, busy from its answer's sending until that answer is back; the others stay usable. */
function IncomingRow({ row }: { readonly row: IncomingTransferRow }) {
  // Held per row, so one row's sending state does not touch another's.
  const accept = useServiceAction(acceptTransferAction);
  const decline = useServiceAction(declineTransferAction);
  // Either answer blocks both buttons, so an offer cannot be declined while its acceptance is
  // still on the way.
  const busy = accept.sending || decline.sending;
  // The action puts its question first; nothing is sent until the user confirms it.
  const onAccept = () => void accept.run(row);
  const onDecline = () => void decline.run(row);
  // A null reason and an empty one both end as '', so no empty pair of quotes is drawn.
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
