import { useEffect, useRef, type ReactNode } from 'react';
import styles from './full-page.module.css';
import { presentSheet } from './sheet-registry';

/** What a page opened over the current screen gets: how to close it, with or without a result. */
export interface FullPageControl<R> {
  readonly close: (result?: R) => void;
  /**
   * True until the page is closed in any way (its own close, Escape, back, its host going):
   * an answer arriving after that changes nothing.
   */
  readonly isOpen: () => boolean;
}

function FullPageFrame({
  open,
  label,
  onEscape,
  children,
}: {
  readonly open: boolean;
  readonly label: string;
  readonly onEscape: () => void;
  readonly children: ReactNode;
}) {
  const frame = useRef<HTMLDivElement>(null);
  useEffect(() => {
    frame.current?.focus();
  }, []);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onEscape();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onEscape]);
  return (
    <div
      ref={frame}
      className={open ? styles.page : `${styles.page} ${styles.closing}`}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      tabIndex={-1}
    >
      {children}
    </div>
  );
}

/** Marks the history entries that open full pages add: how many pages were open on it. */
const PAGE_DEPTH = 'brivaneFullPage';
let openPages = 0;

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[PAGE_DEPTH];
  return typeof depth === 'number' ? depth : 0;
}

/** Adds a history entry for the location already shown, so the browser's back lands on it. */
function pushPageEntry(depth: number): void {
  const state = window.history.state as Record<string, unknown> | null;
  window.history.pushState({ ...state, [PAGE_DEPTH]: depth }, '', window.location.href);
}

/** Takes the page's own entry off the history (if it is still the current one) before going on. */
function dropPageEntry(depth: number): Promise<void> {
  if (depthOf(window.history.state) !== depth) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      window.removeEventListener('popstate', done);
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, 500);
    window.addEventListener('popstate', done);
    window.history.back();
  });
}

/**
 * Opens a larger form as a full page over the current screen (the `open…Sheet` forms) and
 * completes with its result when it closes, or with nothing when it is closed without one.
 * The browser's back (the phone's back gesture) closes the top page, leaving the screen
 * beneath; `canClose` lets a busy form refuse it, as it refuses Escape.
 */
export function openFullPage<R>(
  label: string,
  build: (control: FullPageControl<R>) => ReactNode,
  options: { readonly canClose?: () => boolean } = {},
): Promise<R | undefined> {
  const depth = ++openPages;
  pushPageEntry(depth);
  let closeWithout: (() => void) | undefined;
  let isShown = true;
  const onPop = () => {
    if (depthOf(window.history.state) >= depth) return;
    if (options.canClose?.() ?? true) closeWithout?.();
    else pushPageEntry(depth);
  };
  window.addEventListener('popstate', onPop);
  const presented = presentSheet<R | undefined>(({ open: shown, close }) => {
    closeWithout = () => {
      isShown = false;
      close(undefined);
    };
    const control: FullPageControl<R> = {
      close: (result) => {
        isShown = false;
        close(result);
      },
      isOpen: () => isShown,
    };
    return (
      <FullPageFrame
        open={shown}
        label={label}
        onEscape={() => {
          if (options.canClose?.() ?? true) closeWithout?.();
        }}
      >
        {build(control)}
      </FullPageFrame>
    );
  }, undefined);
  const settle = async () => {
    isShown = false;
    window.removeEventListener('popstate', onPop);
    openPages -= 1;
    // A caller that navigates once the page has closed must not have its step taken back.
    await dropPageEntry(depth);
  };
  return presented.then(
    async (result) => {
      await settle();
      return result;
    },
    async (error: unknown) => {
      await settle();
      throw error;
    },
  );
}
