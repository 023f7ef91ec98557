import type { ReactNode } from 'react';
import { Drawer } from 'vaul';
import styles from './bottom-sheet.module.css';

export interface BottomSheetProps {
  readonly open: boolean;
  /** Runs when the user drags the sheet down, taps outside it or presses Escape. */
  readonly onDismiss: () => void;
  /** False while the sheet must stay (a form submitting). */
  readonly dismissible?: boolean;
  /** `panel`: a white sheet with rounded top corners; `bare`: transparent, for cards. */
  readonly look: 'panel' | 'bare';
  readonly handle?: boolean;
  /** Must hold a `Drawer.Title`, so the dialog has a name. */
  readonly children: ReactNode;
}

/** A modal sheet that slides up from the bottom edge, clear of the device's safe areas. */
export function BottomSheet({
  open,
  onDismiss,
  dismissible = true,
  look,
  handle = false,
  children,
}: BottomSheetProps) {
  return (
    <Drawer.Root
      open={open}
      onOpenChange={(next) => {
        if (!next) onDismiss();
      }}
      dismissible={dismissible}
      repositionInputs
    >
      <Drawer.Portal>
        <Drawer.Overlay className={styles.overlay} />
        <Drawer.Content
          className={look === 'panel' ? styles.panel : styles.bare}
          aria-describedby={undefined}
        >
          {handle && <Drawer.Handle className={styles.handle} />}
          {children}
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
