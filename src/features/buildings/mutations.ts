import { serviceAction } from '../../core/actions/service-action';
import { type AppStore } from '../../core/providers/app-store';
import { queryClientProvider } from '../../core/providers/query-client';
import { buildingsApiProvider } from '../../data/api/buildings-api';
import type { BuildingBody } from '../../data/api/buildings-api';
import type { Building, PendingTransferSummary } from '../../data/models/building';
import { deleteErrorText, rescindErrorText } from '../../shared/buildings/building-action-errors';
import {
  buildingKeys,
  dropAfterBuildingSaved,
  dropAllBuildings,
} from '../../shared/buildings/building-providers';
import { dropAfterTransferRescinded } from '../transfers/providers';
import { forgetBuildingDetail } from './building-detail-providers';

const DELETE_TITLE = 'Delete this building?';
const DELETE_BODY = 'Active rentals must be terminated first. Historical invoices stay accessible.';
const DELETE_WARNING = "This can't be undone — but you can recreate the building.";

/**
 * Forgets a deleted building at once unless a screen still shows it: that screen forgets it as
 * it closes, so it does not turn into a failure under the user's eyes first.
 */
function forgetUnlessShown(store: AppStore, buildingId: string): void {
  const cached = store
    .get(queryClientProvider)
    .getQueryCache()
    .find({ queryKey: buildingKeys.detail(buildingId), exact: true });
  if ((cached?.getObserversCount() ?? 0) === 0) forgetBuildingDetail(store, buildingId);
}

export const deleteBuildingAction = serviceAction<Building>({
  send: (store, building) => store.get(buildingsApiProvider).delete(building.id),
  drop: async (store, building) => {
    forgetUnlessShown(store, building.id);
    await dropAllBuildings(store);
  },
  ask: (building) => ({
    title: DELETE_TITLE,
    body: DELETE_BODY,
    danger: 'Yes, delete',
    warning: DELETE_WARNING,
    typeToConfirm: building.address.street,
  }),
  success: 'Building deleted',
  failure: deleteErrorText,
});

export interface BuildingTransfer {
  readonly buildingId: string;
  readonly transfer: PendingTransferSummary;
}

/** Calls off the building's pending transfer from the card on its own page. */
export const rescindBuildingTransferAction = serviceAction<BuildingTransfer>({
  send: (store, { buildingId, transfer }) =>
    store.get(buildingsApiProvider).cancelTransferInvitation(buildingId, transfer.invitationId),
  drop: (store, { buildingId }) => dropAfterTransferRescinded(store, buildingId),
  ask: ({ transfer }) => ({
    title: 'Rescind the pending transfer?',
    body: `${transfer.targetEmail} won't be able to accept this invite.`,
    danger: 'Rescind invite',
  }),
  success: 'Transfer invite rescinded',
  failure: rescindErrorText,
});

export const UPLOAD_FAILED = 'Building saved, but image upload failed. Try again from edit.';

export interface BuildingSave {
  /** The building to change; null creates one. */
  readonly buildingId: string | null;
  readonly body: BuildingBody;
  /** The cover picture picked in the form, uploaded once the building is saved. */
  readonly image: File | null;
}

export interface SavedBuilding {
  readonly building: Building;
  /** The building was saved but its picked picture did not upload. */
  readonly uploadFailed: boolean;
}

/** Creates or changes a building with its whole list of units, then uploads its picture. */
export const saveBuildingAction = serviceAction<BuildingSave, SavedBuilding>({
  send: async (store, { buildingId, body, image }) => {
    const api = store.get(buildingsApiProvider);
    const saved = buildingId === null ? await api.create(body) : await api.update(buildingId, body);
    if (image === null) return { building: saved, uploadFailed: false };
    try {
      return { building: await api.uploadImage(saved.id, image), uploadFailed: false };
    } catch {
      return { building: saved, uploadFailed: true };
    }
  },
  // After a lost answer the service may have saved it: the screens beneath show it then.
  drop: (store, { buildingId }, saved) =>
    saved !== undefined
      ? dropAfterBuildingSaved(store, saved.building.id)
      : buildingId === null
        ? dropAllBuildings(store)
        : dropAfterBuildingSaved(store, buildingId),
  success: (_, { buildingId }) => (buildingId === null ? 'Building created.' : 'Building saved.'),
});

/** A failed upload keeps its message on screen: a success message would hide it at once. */
export function uploadWarning(saved: SavedBuilding): string | undefined {
  return saved.uploadFailed ? UPLOAD_FAILED : undefined;
}
