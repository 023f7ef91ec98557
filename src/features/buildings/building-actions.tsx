import type { AppStore } from '../../core/providers/app-store';
import { Icon } from '../../core/widgets/display/icon';
import {
  ActionItemKind,
  showActionSheet,
  type ActionSheetItem,
} from '../../core/widgets/sheets/show-action-sheet';
import { BuildingType, type Building } from '../../data/models/building';
import { openAddUnitSheet } from '../units';
import { openAssignAgentSheet } from '../agents/open-agent-sheets';
import { openChangeAgentSheet } from '../agents/open-agent-sheets';
import {
  openTransferOwnershipSheet,
  TransferOutcome,
} from '../transfers/open-transfer-ownership-sheet';
import { addBusinessIcon } from '../../core/widgets/display/icons/add-business';
import { deleteIcon } from '../../core/widgets/display/icons/delete';
import { pencilIcon } from '../../core/widgets/display/icons/pencil';
import { personAddIcon } from '../../core/widgets/display/icons/person-add';
import { swapIcon } from '../../core/widgets/display/icons/swap';

/** What the building's actions need of the screen that opened them. */
export interface BuildingActionsContext {
  readonly store: AppStore;
  /** The building as the screen last loaded it; every action works on this record. */
  readonly building: Building;
  /** False once the building screen has closed. */
  readonly isShown: () => boolean;
  /** Leaves the building screen for the buildings list, replacing its location. */
  readonly leaveToList: () => void;
  /** Deletes the building, once the landlord has typed its street to confirm. */
  readonly deleteBuilding: () => void;
}

/** The menu's rows, in the order the menu shows them. */
export function buildingMenuItems(context: BuildingActionsContext): readonly ActionSheetItem[] {
  const { building } = context;
  const residential = building.buildingType === BuildingType.residential;
  const items: readonly (ActionSheetItem | false)[] = [
    {
      label: 'Edit building',
      icon: <Icon shape={pencilIcon} size={22} />,
      kind: ActionItemKind.normal,
      onTap: () => void editBuilding(context),
    },
    {
      label: residential ? 'Add flat' : 'Add shop',
      icon: <Icon shape={addBusinessIcon} size={22} />,
      kind: ActionItemKind.normal,
      onTap: () => void addUnit(context),
    },
    building.agent
      ? {
          label: `Change agent (${building.agent.firstName})`,
          icon: <Icon shape={swapIcon} size={22} />,
          kind: ActionItemKind.normal,
          onTap: () => void changeAgent(context),
        }
      : {
          label: 'Assign to an agent',
          icon: <Icon shape={personAddIcon} size={22} />,
          kind: ActionItemKind.normal,
          onTap: () => void assignAgent(context),
        },
    building.pendingTransfer
      ? {
          label: 'Transfer pending — rescind to retry',
          icon: <Icon shape={swapIcon} size={22} />,
          kind: ActionItemKind.normal,
          // The card on the building's page rescinds it; the row only says why it cannot transfer.
          onTap: () => undefined,
        }
      : {
          label: 'Transfer ownership',
          icon: <Icon shape={swapIcon} size={22} />,
          kind: ActionItemKind.normal,
          onTap: () => void transferOwnership(context),
        },
    {
      label: 'Delete building',
      icon: <Icon shape={deleteIcon} size={22} />,
      kind: ActionItemKind.danger,
      onTap: context.deleteBuilding,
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
  // The sheet drops the building and the list, and says so while the building is shown.
  await openAddUnitSheet(store, building, isShown);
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
  // The sheet drops what shows the building, whether or not its screen is still open.
  const outcome = await openTransferOwnershipSheet(store, building, isShown);
  if (isShown() && outcome === TransferOutcome.completed) context.leaveToList();
}
