import type { ReactNode } from 'react';
import styles from './tab-page.module.css';

/**
 * A screen of a tab, exactly as high as the space above the tab bar, so that its own list (not
 * the whole document) scrolls, pages on and is pulled to refresh.
 */
export function TabPage({ children }: { readonly children: ReactNode }) {
  return <div className={styles.page}>{children}</div>;
}
