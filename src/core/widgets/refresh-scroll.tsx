import { useRef, type ReactNode } from 'react';
import { PullToRefresh } from './pull-to-refresh';
import styles from './refresh-scroll.module.css';

/**
 * A screen's scrolling content with pull-to-refresh. The pull ends at once: the screen keeps
 * showing what it has until the values it dropped arrive again.
 */
export function RefreshScroll({
  label,
  onRefresh,
  children,
}: {
  /** Names the scrolling region, which takes the keyboard's focus to scroll. */
  readonly label?: string;
  readonly onRefresh: () => void;
  readonly children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div className={styles.frame}>
      <PullToRefresh scrollerRef={scroller} enabled refreshing={false} onRefresh={onRefresh} />
      {/* A region that scrolls must take the keyboard's focus, or its content cannot be
          scrolled with the keyboard alone. */}
      <div
        ref={scroller}
        className={styles.scroller}
        role={label === undefined ? undefined : 'region'}
        aria-label={label}
        tabIndex={0}
      >
        {children}
      </div>
    </div>
  );
}
