import { useEffect, useEffectEvent, useState, type RefObject } from 'react';
import { ProgressRing } from '../feedback/progress-ring';
import styles from './pull-to-refresh.module.css';

/** How far the content must be pulled down (after damping) to refresh on release. */
export const PULL_TRIGGER_PX = 64;
const MAX_PULL_PX = 96;
const DAMPING = 0.5;

export interface PullToRefreshProps {
  /** The scrolling element whose top edge is pulled. */
  readonly scrollerRef: RefObject<HTMLElement | null>;
  /** Whether a new pull may start. */
  readonly enabled: boolean;
  /** Shows the spinning indicator until the refresh has been answered. */
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
}

/**
 * The pull-down indicator over a scrolling element. It keeps its own pull distance, so a pull
 * redraws the indicator only, never the rows beneath it.
 */
export function PullToRefresh({ scrollerRef, enabled, refreshing, onRefresh }: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const mayStart = useEffectEvent(() => enabled && !refreshing);
  const refresh = useEffectEvent(() => onRefresh());

  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    let startY: number | undefined;
    let distance = 0;
    const reset = () => {
      startY = undefined;
      distance = 0;
      setPull(0);
    };
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      startY =
        touch && event.touches.length === 1 && scroller.scrollTop <= 0 && mayStart()
          ? touch.clientY
          : undefined;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === undefined || !touch) return;
      if (scroller.scrollTop > 0) {
        reset();
        return;
      }
      distance = Math.min(Math.max(0, touch.clientY - startY) * DAMPING, MAX_PULL_PX);
      setPull(distance);
    };
    const onEnd = () => {
      if (startY === undefined) return;
      const pulled = distance;
      reset();
      if (pulled >= PULL_TRIGGER_PX) refresh();
    };
    scroller.addEventListener('touchstart', onStart, { passive: true });
    scroller.addEventListener('touchmove', onMove, { passive: true });
    scroller.addEventListener('touchend', onEnd);
    scroller.addEventListener('touchcancel', reset);
    return () => {
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchmove', onMove);
      scroller.removeEventListener('touchend', onEnd);
      scroller.removeEventListener('touchcancel', reset);
    };
  }, [scrollerRef]);

  if (!refreshing && pull === 0) return null;
  const offset = refreshing ? PULL_TRIGGER_PX * 0.6 : pull * 0.6;
  return (
    <div
      className={styles.indicator}
      style={{
        transform: `translate(-50%, ${offset}px) rotate(${refreshing ? 0 : pull * 4}deg)`,
        opacity: refreshing ? 1 : Math.min(1, pull / PULL_TRIGGER_PX),
      }}
    >
      {refreshing ? (
        <ProgressRing size={22} strokeWidth={2.5} label="Refreshing" />
      ) : (
        <ProgressRing size={22} strokeWidth={2.5} spinning={false} />
      )}
    </div>
  );
}
