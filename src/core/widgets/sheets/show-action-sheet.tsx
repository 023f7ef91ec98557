import type { ReactNode } from 'react';
import { Drawer } from 'vaul';
import { defineEnum, type EnumMember } from '../../utils/enumeration';
import { BottomSheet } from './bottom-sheet';
import { presentSheet } from './sheet-registry';
import styles from './show-action-sheet.module.css';

/** Whether an action is ordinary or destructive. */
export const ActionItemKind = defineEnum('ActionItemKind', ['normal', 'danger']);
export type ActionItemKind = EnumMember<typeof ActionItemKind>;

/** One action of the menu. */
export interface ActionSheetItem {
  readonly label: string;
  readonly icon: ReactNode;
  /** Runs right after the sheet has been told to close; not awaited. */
  readonly onTap: () => void;
  readonly kind: ActionItemKind;
}

export interface ActionSheetOptions {
  readonly title?: string;
}

/**
 * A menu of actions on one record: ordinary ones first, destructive ones last, and "Cancel"
 * apart. Completes once the sheet has closed; the chosen action is run by the sheet itself.
 */
export function showActionSheet(
  items: readonly ActionSheetItem[],
  options: ActionSheetOptions = {},
): Promise<void> {
  return presentSheet<undefined>(
    ({ open, close }) => (
      <ActionSheet
        open={open}
        items={items}
        title={options.title}
        onClose={() => close(undefined)}
      />
    ),
    undefined,
  );
}

interface ActionSheetProps {
  readonly open: boolean;
  readonly items: readonly ActionSheetItem[];
  readonly title: string | undefined;
  readonly onClose: () => void;
}

function ActionSheet({ open, items, title, onClose }: ActionSheetProps) {
  const normal = items.filter((item) => item.kind !== ActionItemKind.danger);
  const danger = items.filter((item) => item.kind === ActionItemKind.danger);
  const choose = (item: ActionSheetItem) => {
    // Closed first, so an action that opens another sheet or page opens it over the screen.
    onClose();
    item.onTap();
  };
  return (
    <BottomSheet open={open} onDismiss={onClose} look="bare">
      <div className={styles.card}>
        <Drawer.Title className={title === undefined ? styles.hiddenTitle : styles.title}>
          {title ?? 'Actions'}
        </Drawer.Title>
        {normal.map((item, index) => (
          <ActionRow
            key={`n${index}`}
            item={item}
            divided={index > 0 || title !== undefined}
            onChoose={choose}
          />
        ))}
        {danger.map((item, index) => (
          <ActionRow key={`d${index}`} item={item} divided onChoose={choose} />
        ))}
      </div>
      <div className={`${styles.card} ${styles.cancelCard}`}>
        <button type="button" className={styles.cancel} onClick={onClose}>
          Cancel
        </button>
      </div>
    </BottomSheet>
  );
}

interface ActionRowProps {
  readonly item: ActionSheetItem;
  readonly divided: boolean;
  readonly onChoose: (item: ActionSheetItem) => void;
}

function ActionRow({ item, divided, onChoose }: ActionRowProps) {
  const danger = item.kind === ActionItemKind.danger;
  return (
    <>
      {divided && <hr className={styles.divider} />}
      <button
        type="button"
        className={danger ? `${styles.row} ${styles.danger}` : styles.row}
        onClick={() => onChoose(item)}
      >
        <span className={styles.icon} aria-hidden="true">
          {item.icon}
        </span>
        <span className={styles.label}>{item.label}</span>
      </button>
    </>
  );
}
