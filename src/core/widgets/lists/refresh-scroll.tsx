import { useRef, type ReactNode, type RefObject } from 'react';
import { PullToRefresh } from './pull-to-refresh';
import styles from './refresh-scroll.module.css';

/** The room left under the content, so its last entry clears what floats over it. */
export type RefreshScrollEnd = 'flush' | 'clear' | 'clear-below-gap';

const END_CLASS: Readonly<Record<RefreshScrollEnd, string | undefined>> = {
  flush: undefined,
  clear: styles.clear,
  'clear-below-gap': styles.clearBelowGap,
};

/**
 * A screen's scrolling content with pull-to-refresh. By default the pull ends at once: the
 * screen keeps showing what it has until the values it dropped arrive again.
 */
export function RefreshScroll({
  label,
  onRefresh,
  children,
  scrollerRef,
  enabled = true,
  refreshing = false,
  focusable = true,
  end = 'flush',
}: {
  /** Names the scrolling region, which takes the keyboard's focus to scroll. */
  readonly label?: string;
  readonly onRefresh: () => void;
  readonly children: ReactNode;
  /** The scrolling element, when the screen owns it (a scroll-to-top button shares it). */
  readonly scrollerRef?: RefObject<HTMLDivElement | null>;
  /** Whether a pull may start: only once there is content to refresh. */
  readonly enabled?: boolean;
  /** Shows the indicator until the refresh has been answered. */
  readonly refreshing?: boolean;
  /** Whether the scrolling element takes the keyboard's focus itself. */
  readonly focusable?: boolean;
  readonly end?: RefreshScrollEnd;
}) {
  const ownScroller = useRef<HTMLDivElement>(null);
  const scroller = scrollerRef ?? ownScroller;
  const endClass = END_CLASS[end];
  return (
    <div className={styles.frame}>
      <PullToRefresh
        scrollerRef={scroller}
        enabled={enabled}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
      {/* A region that scrolls must take the keyboard's focus, or its content cannot be
          scrolled with the keyboard alone. */}
      <div
        ref={scroller}
        className={endClass === undefined ? styles.scroller : `${styles.scroller} ${endClass}`}
        role={label === undefined ? undefined : 'region'}
        aria-label={label}
        tabIndex={focusable ? 0 : undefined}
      >
        {children}
      </div>
    </div>
  );
}
