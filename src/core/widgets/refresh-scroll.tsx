import { useRef, type ReactNode } from 'react';
import { PullToRefresh } from './pull-to-refresh';
import styles from './refresh-scroll.module.css';

/**
 * A screen's scrolling content with pull-to-refresh. The pull ends at once: the screen keeps
 * showing what it has until the values it dropped arrive again.
 */
export function RefreshScroll({
  onRefresh,
  children,
}: {
  readonly onRefresh: () => void;
  readonly children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div className={styles.frame}>
      <PullToRefresh scrollerRef={scroller} enabled refreshing={false} onRefresh={onRefresh} />
      <div ref={scroller} className={styles.scroller}>
        {children}
      </div>
    </div>
  );
}
