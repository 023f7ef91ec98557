import { agentListKeys } from '../../shared/lists/agent-lists-providers';
import { type AppStore } from '../../core/providers/app-store';
import { queryClientProvider } from '../../core/providers/query-client';
import { dropValues } from '../../core/providers/drop-values';
import { serviceQueryAtom } from '../../core/providers/service-query';
import { RELEASED_WHEN_UNOBSERVED, signedInQuery } from '../../shared/auth/signed-in-query';
import { buildingsApiProvider } from '../../data/api/buildings-api';
import { buildingKeys } from '../../shared/buildings/building-providers';
import { moneyViewKeys } from '../payments/providers';
import { rentalKeys } from '../rentals/providers';
import { tenantKeys } from '../tenants/providers';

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
  return store.get(queryClientProvider).invalidateQueries({ queryKey: transferKeys.incoming });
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
