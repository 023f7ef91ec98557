import { useEffect, useState, type RefObject } from 'react';
import { Icon } from '../display/icon';
import styles from './scroll-to-top-fab.module.css';
import { arrowUpIcon } from '../display/icons/arrow-up';

/** Offset past which the button shows; every list uses the same. */
export const SCROLL_TO_TOP_THRESHOLD = 200;
const SCROLL_BACK_MS = 300;

const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;

/** Scrolls an element back to the top over `SCROLL_BACK_MS` with an ease-out curve. */
function animateToTop(element: HTMLElement): void {
  const from = element.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / SCROLL_BACK_MS);
    element.scrollTop = from * (1 - easeOutCubic(t));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

interface ScrollToTopFABProps {
  /** The scrolling list it serves; owned by the screen. */
  readonly controller: RefObject<HTMLElement | null>;
  readonly threshold?: number;
}

/** The floating button of long lists that returns them to the top. */
export function ScrollToTopFAB({
  controller,
  threshold = SCROLL_TO_TOP_THRESHOLD,
}: ScrollToTopFABProps) {
  const [shown, setShown] = useState(false);

  useEffect(() => {
    // Listening at the document (scroll events do not bubble, but they pass the capture phase)
    // also serves a list that is attached only after its first page has loaded.
    const onScroll = (event: Event) => {
      const list = controller.current;
      if (list === null || event.target !== list) return;
      setShown(list.scrollTop > threshold);
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => document.removeEventListener('scroll', onScroll, { capture: true });
  }, [controller, threshold]);

  return (
    <button
      type="button"
      className={shown ? `${styles.fab} ${styles.shown}` : styles.fab}
      aria-label="Scroll to top"
      title="Scroll to top"
      aria-hidden={!shown}
      tabIndex={shown ? 0 : -1}
      onClick={() => {
        const list = controller.current;
        if (list !== null) animateToTop(list);
      }}
    >
      <Icon shape={arrowUpIcon} size={22} />
    </button>
  );
}
