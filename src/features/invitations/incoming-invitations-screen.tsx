/*
 * Lists the agent invitations the user has received and lets them answer each one. The list comes
 * from a query atom and passes through a wrapper that handles loading and failure, so the code
 * inside deals with just an empty or a filled list. Answers run through the shared accept and
 * decline actions, which drop the cached list themselves; the rows therefore never edit the list,
 * and an answered invitation leaves it when the service no longer returns it.
 */
import { useAtomValue, useStore } from 'jotai';
import { useServiceAction } from '../../core/actions/use-service-action';
import controls from '../../core/theme/controls.module.css';
import { EmptyView } from '../../core/widgets/feedback/empty-view';
import { Icon } from '../../core/widgets/display/icon';
import { Loaded } from '../../core/widgets/feedback/loaded';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { RefreshScroll } from '../../core/widgets/lists/refresh-scroll';
import type { IncomingAgentInvitation } from '../../data/models/agent';
import { buildingLabelsLine, invitedFor, sentLine } from './incoming-invitations-figures';
import {
  acceptInvitationAction,
  declineInvitationAction,
  dropIncomingInvitations,
  incomingInvitationsProvider,
} from './providers';
import styles from './incoming-invitations.module.css';
import { mailDotIcon } from '../../core/widgets/display/icons/mail-dot';

/** Lets an agent accept or decline the agent invitations landlords sent them. */
export function IncomingInvitationsScreen() {
  // The reload works on a store, not through a hook, and it must be the store the list below is
  // read from.
  const store = useStore();
  const invitations = useAtomValue(incomingInvitationsProvider);
  // Serves both the retry after a failure and the refresh gesture. The promise is let go, so
  // neither of them gets a signal from here when the reload has ended.
  const reload = () => void dropIncomingInvitations(store);

  return (
    <div className={styles.screen}>
      <MobileScreenShell title="Incoming invitations">
        <Loaded
          value={invitations}
          errorHeading="Couldn't load incoming invitations"
          onRetry={reload}
        >
          {(shown) =>
            shown.length === 0 ? (
              <div className={styles.content}>
                <EmptyView
                  icon={<Icon shape={mailDotIcon} size={28} />}
                  message="No incoming invitations. When a landlord invites you (or an org you own) to be an agent, the invite will show up here."
                />
              </div>
            ) : (
              <RefreshScroll label="Incoming invitations" onRefresh={reload}>
                <ul className={styles.list} aria-label="Invitations">
                  {shown.map((invitation) => (
                    <InvitationRow key={invitation.id} invitation={invitation} />
                  ))}
                </ul>
              </RefreshScroll>
            )
          }
        </Loaded>
      </MobileScreenShell>
    </div>
  );
}

/** One invitation, busy from its answer's sending until that answer is back. */
function InvitationRow({ invitation }: { readonly invitation: IncomingAgentInvitation }) {
  const accept = useServiceAction(acceptInvitationAction);
  const decline = useServiceAction(declineInvitationAction);
  // The two actions report separately, so they are joined here: while either is being sent, both
  // buttons are disabled and an invitation cannot be accepted and declined at once. Both then show
  // the same "…", which is why their labels still name the button, as in "Decline, answering".
  const busy = accept.sending || decline.sending;
  // Used twice, as the visible heading and as the name of the list item, so that assistive
  // technology tells the rows apart by who sent them.
  const from = `From ${invitation.inviterName}`;
  return (
    <li className={`${controls.card} ${styles.row}`} aria-label={from}>
      <strong className={styles.from}>{from}</strong>
      <span className={styles.line}>{`For ${invitedFor(invitation, 'You')}`}</span>
      <span className={styles.muted}>{buildingLabelsLine(invitation)}</span>
      <span className={styles.small}>{sentLine(invitation)}</span>
      <span className={styles.buttons}>
        <button
          type="button"
          className={controls.outlinedButton}
          disabled={busy}
          aria-label={busy ? 'Decline, answering' : 'Decline'}
          onClick={() => void decline.run(invitation)}
        >
          {busy ? '…' : 'Decline'}
        </button>
        <button
          type="button"
          className={controls.filledButton}
          disabled={busy}
          aria-label={busy ? 'Accept, answering' : 'Accept'}
          onClick={() => void accept.run(invitation)}
        >
          {busy ? '…' : 'Accept'}
        </button>
      </span>
    </li>
  );
}
