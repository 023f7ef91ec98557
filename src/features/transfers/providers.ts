import { agentListKeys } from '../../shared/lists/agent-lists-providers';
import { serviceAction } from '../../core/actions/service-action';
import { refusalText } from '../../core/actions/refusal-text';
import type { AppStore } from '../../core/providers/app-store';
import { dropValue, dropValues } from '../../core/providers/drop-values';
import { serviceQueryAtom } from '../../core/providers/service-query';
import { RELEASED_WHEN_UNOBSERVED, signedInQuery } from '../../shared/auth/signed-in-query';
import { buildingsApiProvider } from '../../data/api/buildings-api';
import type { IncomingTransferRow, PendingTransferRow } from '../../data/models/transfer';
import { buildingKeys } from '../../shared/buildings/building-providers';
import { moneyViewKeys } from '../payments/providers';
import { rentalKeys } from '../rentals/providers';
import { tenantKeys } from '../tenants/providers';
import {
  transferErrorText,
  transferMessage,
  transferOutcome,
  type TransferOutcome,
  type TransferRequest,
} from './transfer-figures';
import { transferSender } from './transfer-rows';

export const transferKeys = {
  incoming: ['transfers', 'incoming'] as const,
  /** The paged list of the transfers the user started that still wait. */
  pending: ['transfers', 'pending'] as const,
};

/** The transfers offered to the user, asked for on each visit of their screen. */
export const incomingTransfersProvider = serviceQueryAtom((get) =>
  signedInQuery(get, {
    key: transferKeys.incoming,
    fetch: () => get(buildingsApiProvider).listIncomingTransfers(),
    gcTime: RELEASED_WHEN_UNOBSERVED,
  }),
);

export function dropIncomingTransfers(store: AppStore): Promise<void> {
  return dropValue(store, transferKeys.incoming);
}

/**
 * After a transfer was accepted: the building comes with its units, tenants, agreements, invoices
 * and payments, and perhaps its agent, so everything the account shows of them is asked again.
 */
export function dropAfterTransferAccepted(store: AppStore): Promise<void> {
  return dropValues(store, [
    transferKeys.incoming,
    buildingKeys.list,
    buildingKeys.details,
    tenantKeys.all,
    rentalKeys.all,
    agentListKeys.agents,
    ...moneyViewKeys(),
  ]);
}

/** After a transfer of a building was started: the building shows it, and it waits among the pending. */
export function dropAfterTransferStarted(store: AppStore, buildingId: string): Promise<void> {
  return dropValues(store, [
    buildingKeys.list,
    buildingKeys.detail(buildingId),
    transferKeys.pending,
  ]);
}

/** After a pending transfer was rescinded: the building no longer offers it, nor the pending list. */
export function dropAfterTransferRescinded(store: AppStore, buildingId: string): Promise<void> {
  return dropValues(store, [
    buildingKeys.list,
    buildingKeys.detail(buildingId),
    transferKeys.pending,
  ]);
}

export const acceptTransferAction = serviceAction<IncomingTransferRow>({
  send: (store, row) => store.get(buildingsApiProvider).acceptTransferInvitation(row.invitationId),
  drop: (store) => dropAfterTransferAccepted(store),
  ask: (row) => ({
    title: `Accept transfer of ${row.buildingStreet}?`,
    body: `You'll become the owner of ${row.buildingStreet} from ${transferSender(row)}. ${
      row.retainAgent
        ? 'Any existing agent will keep their assignment.'
        : 'Any existing agent assignment will be cleared.'
    }`,
    danger: 'Accept transfer',
    cancel: 'Not now',
  }),
  success: 'Transfer accepted — the building is now yours.',
  failure: 'Could not accept. Try again.',
});

export const declineTransferAction = serviceAction<IncomingTransferRow>({
  send: (store, row) => store.get(buildingsApiProvider).declineTransferInvitation(row.invitationId),
  drop: (store) => dropIncomingTransfers(store),
  ask: (row) => ({
    title: `Decline transfer of ${row.buildingStreet}?`,
    body: 'The donor will see the decline in their pending list. They can re-send if it was meant for someone else.',
    danger: 'Decline',
    cancel: 'Keep pending',
  }),
  success: 'Transfer declined.',
  failure: 'Could not decline. Try again.',
});

/** The transfer a rescind calls off. */
export interface TransferToRescind {
  readonly buildingId: string;
  readonly invitationId: string;
  readonly targetEmail: string;
}

/** Calls off a pending transfer from the list of those the user started. */
export const rescindTransferAction = serviceAction<
  TransferToRescind & Pick<PendingTransferRow, 'buildingStreet'>
>({
  send: (store, { buildingId, invitationId }) =>
    store.get(buildingsApiProvider).cancelTransferInvitation(buildingId, invitationId),
  // The building's own page would otherwise keep offering a rescind that can only fail.
  drop: (store, { buildingId }) => dropAfterTransferRescinded(store, buildingId),
  ask: (row) => ({
    title: `Rescind transfer to ${row.targetEmail}?`,
    body: `The pending invitation for ${row.buildingStreet} will be cancelled. The recipient won't be able to accept the link we already emailed them.`,
    danger: 'Rescind',
  }),
  success: 'Transfer invite rescinded',
  failure: 'Could not rescind. Try again.',
});

export interface OwnershipTransfer {
  readonly buildingId: string;
  readonly request: TransferRequest;
  /** How the recipient is named in the message that follows. */
  readonly recipient: string;
}

/** Hands a building over; the building then shows the transfer pending, or is gone. */
export const transferOwnershipAction = serviceAction<OwnershipTransfer, TransferOutcome>({
  send: async (store, { buildingId, request }) =>
    transferOutcome(
      await store
        .get(buildingsApiProvider)
        .transferOwnership(buildingId, request.reason, request.retainAgent, request.target),
    ),
  drop: (store, { buildingId }) => dropAfterTransferStarted(store, buildingId),
  success: (outcome, { recipient }) => transferMessage(outcome, recipient),
  failure: refusalText(transferErrorText),
});
