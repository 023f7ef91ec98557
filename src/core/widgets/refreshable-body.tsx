import { useRef, type ReactNode } from 'react';
import { PullToRefresh } from './pull-to-refresh';
import styles from './refreshable-body.module.css';

/**
 * The scrolling content of a detail screen with pull-to-refresh. The indicator ends at once:
 * what was showing stays until the dropped values arrive again.
 */
export function RefreshableBody({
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
