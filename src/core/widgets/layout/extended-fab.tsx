import type { ReactNode } from 'react';
import styles from './extended-fab.module.css';

interface ExtendedFabProps {
  readonly icon: ReactNode;
  readonly label: string;
  readonly onTap: () => void;
}

/** The screen's main action as a floating button with an icon and a label. */
export function ExtendedFab({ icon, label, onTap }: ExtendedFabProps) {
  return (
    <button type="button" className={styles.fab} onClick={onTap}>
      <span className={styles.icon} aria-hidden="true">
        {icon}
      </span>
      {label}
    </button>
  );
}
