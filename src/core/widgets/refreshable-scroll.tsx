import type { ReactNode, RefObject } from 'react';
import { PullToRefresh } from './pull-to-refresh';
import styles from './refreshable-scroll.module.css';

export interface RefreshableScrollProps {
  /** The scrolling element, owned by the screen (the scroll-to-top button shares it). */
  readonly scrollerRef: RefObject<HTMLDivElement | null>;
  /** Whether a pull may start: only once there is content to refresh. */
  readonly enabled: boolean;
  /** Shows the indicator until the refresh has been answered. */
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly children: ReactNode;
}

/** A screen's scrolling content under the pull-to-refresh indicator. */
export function RefreshableScroll({
  scrollerRef,
  enabled,
  refreshing,
  onRefresh,
  children,
}: RefreshableScrollProps) {
  return (
    <div className={styles.frame}>
      <PullToRefresh
        scrollerRef={scrollerRef}
        enabled={enabled}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
      <div ref={scrollerRef} className={styles.scroller}>
        {children}
      </div>
    </div>
  );
}
