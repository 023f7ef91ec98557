import { useEffect, useRef, type ReactNode } from 'react';
import styles from './full-page.module.css';
import { presentSheet } from './sheet-registry';

/** What a page opened over the current screen gets: how to close it, with or without a result. */
export interface FullPageControl<R> {
  readonly close: (result?: R) => void;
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

/**
 * Opens a larger form as a full page over the current screen (the `open…Sheet` forms) and
 * completes with its result when it closes, or with nothing when it is closed without one.
 * `canClose` lets a busy form refuse Escape.
 */
export function openFullPage<R>(
  label: string,
  build: (control: FullPageControl<R>) => ReactNode,
  options: { readonly canClose?: () => boolean } = {},
): Promise<R | undefined> {
  return presentSheet<R | undefined>(({ open, close }) => {
    const control: FullPageControl<R> = { close: (result) => close(result) };
    return (
      <FullPageFrame
        open={open}
        label={label}
        onEscape={() => {
          if (options.canClose?.() ?? true) close(undefined);
        }}
      >
        {build(control)}
      </FullPageFrame>
    );
  }, undefined);
}
