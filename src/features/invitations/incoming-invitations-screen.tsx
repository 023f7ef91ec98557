import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { type AppStore } from '../../core/providers/app-store';
import { queryClientProvider } from '../../core/providers/query-client';
import { serviceQueryAtom } from '../../core/providers/service-query';
import { RELEASED_WHEN_UNOBSERVED, signedInQuery } from '../../shared/auth/signed-in-query';
import controls from '../../core/theme/controls.module.css';
import { useStillOpen } from '../../core/utils/use-still-open';
import { EmptyView } from '../../core/widgets/feedback/empty-view';
import { ErrorView } from '../../core/widgets/feedback/error-view';
import { Icon } from '../../core/widgets/display/icon';
import { LoadingView } from '../../core/widgets/feedback/loading-view';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { RefreshScroll } from '../../core/widgets/lists/refresh-scroll';
import { showConfirmModal } from '../../core/widgets/sheets/show-confirm-modal';
import { showError, showSuccess } from '../../core/widgets/feedback/snackbars';
import { agentsApiProvider } from '../../data/api/agents-api';
import type { IncomingAgentInvitation } from '../../data/models/agent';
import {
  acceptBody,
  buildingLabelsLine,
  invitedFor,
  sentLine,
} from './incoming-invitations-figures';
import styles from './incoming-invitations.module.css';

const incomingKeys = { all: ['agents', 'incoming-invitations'] as const };

/** The agent invitations the user (or an organisation they own) received, while the screen is open. */
const incomingInvitationsProvider = serviceQueryAtom((get) =>
  signedInQuery(get, {
    key: incomingKeys.all,
    fetch: () => get(agentsApiProvider).listIncomingInvitations(),
    gcTime: RELEASED_WHEN_UNOBSERVED,
  }),
);

function dropIncoming(store: AppStore): Promise<void> {
  return store.get(queryClientProvider).invalidateQueries({ queryKey: incomingKeys.all });
}

type Answer = 'accept' | 'decline';

/** Lets an agent accept or decline the agent invitations landlords sent them. */
export function IncomingInvitationsScreen() {
  const store = useStore();
  const stillOpen = useStillOpen();
  const invitations = useAtomValue(incomingInvitationsProvider);
  // Each row is busy from its answer's start until that answer comes back.
  const [busyIds, setBusyIds] = useState<ReadonlySet<string>>(new Set());

  const mark = (id: string, busy: boolean) =>
    setBusyIds((current) => {
      const next = new Set(current);
      if (busy) next.add(id);
      else next.delete(id);
      return next;
    });

  const answer = async (invitation: IncomingAgentInvitation, kind: Answer) => {
    const confirmed = await showConfirmModal(
      kind === 'accept'
        ? {
            title: 'Accept this agent invitation?',
            body: acceptBody(invitation),
            danger: 'Accept invitation',
            cancel: 'Not now',
          }
        : {
            title: 'Decline this invitation?',
            body: 'The inviter will see your decline and can re-send if needed.',
            danger: 'Decline',
            cancel: 'Keep pending',
          },
    );
    if (!confirmed || !stillOpen.current) return;
    mark(invitation.id, true);
    const api = store.get(agentsApiProvider);
    try {
      if (kind === 'accept') await api.acceptIncomingInvitation(invitation.id);
      else await api.declineIncomingInvitation(invitation.id);
      if (stillOpen.current) {
        showSuccess(kind === 'accept' ? 'Invitation accepted.' : 'Invitation declined.');
        void dropIncoming(store);
      }
    } catch {
      if (stillOpen.current) {
        showError(
          kind === 'accept' ? 'Could not accept. Try again.' : 'Could not decline. Try again.',
        );
      }
    } finally {
      if (stillOpen.current) mark(invitation.id, false);
    }
  };

  let body;
  if (invitations.isSuccess) {
    body =
      invitations.data.length === 0 ? (
        <div className={styles.content}>
          <EmptyView
            icon={<Icon name="mailDot" size={28} />}
            message="No incoming invitations. When a landlord invites you (or an org you own) to be an agent, the invite will show up here."
          />
        </div>
      ) : (
        <RefreshScroll label="Incoming invitations" onRefresh={() => void dropIncoming(store)}>
          <ul className={styles.list} aria-label="Invitations">
            {invitations.data.map((invitation) => (
              <InvitationRow
                key={invitation.id}
                invitation={invitation}
                busy={busyIds.has(invitation.id)}
                onAnswer={(kind) => void answer(invitation, kind)}
              />
            ))}
          </ul>
        </RefreshScroll>
      );
  } else if (invitations.isError && !invitations.isFetching) {
    body = (
      <ErrorView
        heading="Couldn't load incoming invitations"
        onRetry={() => void dropIncoming(store)}
      />
    );
  } else {
    body = <LoadingView rows={3} />;
  }

  return (
    <div className={styles.screen}>
      <MobileScreenShell title="Incoming invitations">{body}</MobileScreenShell>
    </div>
  );
}

function InvitationRow({
  invitation,
  busy,
  onAnswer,
}: {
  readonly invitation: IncomingAgentInvitation;
  readonly busy: boolean;
  readonly onAnswer: (kind: Answer) => void;
}) {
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
          onClick={() => onAnswer('decline')}
        >
          {busy ? '…' : 'Decline'}
        </button>
        <button
          type="button"
          className={controls.filledButton}
          disabled={busy}
          aria-label={busy ? 'Accept, answering' : 'Accept'}
          onClick={() => onAnswer('accept')}
        >
          {busy ? '…' : 'Accept'}
        </button>
      </span>
    </li>
  );
}
