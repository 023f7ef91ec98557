import { useState } from 'react';
import { Drawer } from 'vaul';
import { BottomSheet } from './bottom-sheet';
import { KitIcon } from '../display/kit-icon';
import { presentSheet } from './sheet-registry';
import styles from './show-confirm-modal.module.css';

export interface ConfirmModalOptions {
  readonly title: string;
  readonly body: string;
  /** The label of the button that declines. */
  readonly cancel?: string;
  /** The label of the button that confirms. */
  readonly danger?: string;
  /** A text the user must type before the confirming button enables. */
  readonly typeToConfirm?: string;
  readonly warning?: string;
}

/**
 * Asks before a destructive or consequential action. Completes with true only when the
 * confirming button was pressed; cancelling, tapping outside, dragging the sheet away and
 * Escape all answer false.
 */
export function showConfirmModal({
  title,
  body,
  cancel = 'Cancel',
  danger = 'Yes, continue',
  typeToConfirm,
  warning,
}: ConfirmModalOptions): Promise<boolean> {
  return presentSheet<boolean>(
    ({ open, close }) => (
      <BottomSheet open={open} onDismiss={() => close(false)} look="panel">
        <ConfirmModalBody
          title={title}
          body={body}
          warning={warning}
          danger={danger}
          cancel={cancel}
          typeToConfirm={typeToConfirm}
          onAnswer={close}
        />
      </BottomSheet>
    ),
    false,
  );
}

/**
 * Whether the typed text confirms: surrounding blanks are ignored, and so is letter case, since
 * the caption shows the value upper-cased while the value itself keeps its own case.
 */
export function typedTextConfirms(typed: string, expected: string): boolean {
  return typed.trim().toUpperCase() === expected.toUpperCase();
}

interface ConfirmModalBodyProps {
  readonly title: string;
  readonly body: string;
  readonly warning: string | undefined;
  readonly danger: string;
  readonly cancel: string;
  readonly typeToConfirm: string | undefined;
  readonly onAnswer: (confirmed: boolean) => void;
}

function ConfirmModalBody({
  title,
  body,
  warning,
  danger,
  cancel,
  typeToConfirm,
  onAnswer,
}: ConfirmModalBodyProps) {
  const [typed, setTyped] = useState('');
  const enabled = typeToConfirm === undefined || typedTextConfirms(typed, typeToConfirm);
  return (
    <div className={styles.body}>
      <div className={styles.tile}>
        <KitIcon name="warning" size={24} />
      </div>
      <Drawer.Title className={styles.title}>{title}</Drawer.Title>
      <p className={styles.text}>{body}</p>
      {warning !== undefined && (
        <p className={styles.warning}>
          <KitIcon name="error" size={18} className={styles.warningIcon} />
          <span>{warning}</span>
        </p>
      )}
      {typeToConfirm !== undefined && (
        <label className={styles.typeField}>
          <span className={styles.caption}>Type {typeToConfirm.toUpperCase()} to confirm</span>
          <input
            className={styles.input}
            type="text"
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            value={typed}
            onChange={(event) => setTyped(event.currentTarget.value)}
          />
        </label>
      )}
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={() => onAnswer(false)}>
          {cancel}
        </button>
        <button
          type="button"
          className={styles.danger}
          disabled={!enabled}
          onClick={() => {
            if (enabled) onAnswer(true);
          }}
        >
          {danger}
        </button>
      </div>
    </div>
  );
}
