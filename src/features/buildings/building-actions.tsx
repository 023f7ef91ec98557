import type { AppStore } from '../../core/providers/app-store';
import { Icon } from '../../core/widgets/display/icon';
import {
  ActionItemKind,
  showActionSheet,
  type ActionSheetItem,
} from '../../core/widgets/sheets/show-action-sheet';
import { showConfirmModal } from '../../core/widgets/sheets/show-confirm-modal';
import { showError, showSuccess } from '../../core/widgets/feedback/snackbars';
import { buildingsApiProvider } from '../../data/api/buildings-api';
import { BuildingType, type Building } from '../../data/models/building';
import { deleteErrorText } from '../../shared/buildings/building-action-errors';
import { dropAllBuildings } from '../../shared/buildings/building-providers';
import { openAddUnitSheet } from '../units';
import { openAssignAgentSheet } from '../agents/open-agent-sheets';
import { openChangeAgentSheet } from '../agents/open-agent-sheets';
import {
  openTransferOwnershipSheet,
  TransferOutcome,
} from '../transfers/open-transfer-ownership-sheet';
import { dropAfterTransferStarted } from '../transfers/providers';

/** What the building's actions need of the screen that opened them. */
export interface BuildingActionsContext {
  readonly store: AppStore;
  /** The building as the screen last loaded it; every action works on this record. */
  readonly building: Building;
  /** False once the building screen has closed. */
  readonly isShown: () => boolean;
  /** Leaves the building screen for the buildings list, replacing its location. */
  readonly leaveToList: () => void;
  /** Told once the building is gone, so the screen forgets it when it closes. */
  readonly onDeleted: () => void;
}

/** The menu's rows, in the order the menu shows them. */
export function buildingMenuItems(context: BuildingActionsContext): readonly ActionSheetItem[] {
  const { building } = context;
  const residential = building.buildingType === BuildingType.residential;
  const items: readonly (ActionSheetItem | false)[] = [
    {
      label: 'Edit building',
      icon: <Icon name="pencil" size={22} />,
      kind: ActionItemKind.normal,
      onTap: () => void editBuilding(context),
    },
    {
      label: residential ? 'Add flat' : 'Add shop',
      icon: <Icon name="addBusiness" size={22} />,
      kind: ActionItemKind.normal,
      onTap: () => void addUnit(context),
    },
    building.agent
      ? {
          label: `Change agent (${building.agent.firstName})`,
          icon: <Icon name="swap" size={22} />,
          kind: ActionItemKind.normal,
          onTap: () => void changeAgent(context),
        }
      : {
          label: 'Assign to an agent',
          icon: <Icon name="personAdd" size={22} />,
          kind: ActionItemKind.normal,
          onTap: () => void assignAgent(context),
        },
    building.pendingTransfer
      ? {
          label: 'Transfer pending — rescind to retry',
          icon: <Icon name="swap" size={22} />,
          kind: ActionItemKind.normal,
          // The card on the building's page rescinds it; the row only says why it cannot transfer.
          onTap: () => undefined,
        }
      : {
          label: 'Transfer ownership',
          icon: <Icon name="swap" size={22} />,
          kind: ActionItemKind.normal,
          onTap: () => void transferOwnership(context),
        },
    {
      label: 'Delete building',
      icon: <Icon name="delete" size={22} />,
      kind: ActionItemKind.danger,
      onTap: () => void deleteBuilding(context),
    },
  ];
  return items.filter((item): item is ActionSheetItem => item !== false);
}

/** Opens the landlord's menu of actions on the building, titled with its street. */
export function openBuildingMenu(context: BuildingActionsContext): Promise<void> {
  return showActionSheet(buildingMenuItems(context), { title: context.building.address.street });
}

async function editBuilding({ building }: BuildingActionsContext): Promise<void> {
  // The form's code comes with its first opening, so the screen loads without it.
  const { openEditBuildingSheet } = await import('./building-form-screen');
  // The form drops what shows the building once it is saved.
  await openEditBuildingSheet(building);
}

async function addUnit({ store, building, isShown }: BuildingActionsContext): Promise<void> {
  // The sheet has dropped the building and the list already: a second drop would only cancel
  // the fetch it started and send another.
  const saved = await openAddUnitSheet(store, building);
  if (saved === undefined) return;
  if (isShown())
    showSuccess(building.buildingType === BuildingType.residential ? 'Flat added' : 'Shop added');
}

async function assignAgent({ building, isShown }: BuildingActionsContext): Promise<void> {
  await openAssignAgentSheet(building, isShown);
}

async function changeAgent({ building, isShown }: BuildingActionsContext): Promise<void> {
  const target = { buildingId: building.id, label: building.address.street, agent: building.agent };
  await openChangeAgentSheet([target], isShown);
}

async function transferOwnership(context: BuildingActionsContext): Promise<void> {
  const { store, building, isShown } = context;
  const outcome = await openTransferOwnershipSheet(store, building, isShown);
  if (!isShown()) return;
  void dropAfterTransferStarted(store, building.id);
  if (outcome === TransferOutcome.completed) context.leaveToList();
}

export const DELETE_TITLE = 'Delete this building?';
export const DELETE_BODY =
  'Active rentals must be terminated first. Historical invoices stay accessible.';
export const DELETE_WARNING = "This can't be undone — but you can recreate the building.";

async function deleteBuilding(context: BuildingActionsContext): Promise<void> {
  const { store, building, isShown } = context;
  const confirmed = await showConfirmModal({
    title: DELETE_TITLE,
    body: DELETE_BODY,
    danger: 'Yes, delete',
    warning: DELETE_WARNING,
    typeToConfirm: building.address.street,
  });
  if (!confirmed) return;
  try {
    await store.get(buildingsApiProvider).delete(building.id);
  } catch (failure) {
    if (isShown()) showError(deleteErrorText(failure));
    return;
  }
  void dropAllBuildings(store);
  context.onDeleted();
  if (!isShown()) return;
  showSuccess('Building deleted');
  context.leaveToList();
}
