import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

/**
 * The paged list draws its header at a different place for each of its states (loading, rows,
 * empty, error), so a header with state of its own, the search box above all, would start
 * afresh on every restart: its text, its pending report and the focus would be lost while the
 * user types. The header's content is therefore drawn once, into one node that each placement
 * of the list's header adopts; the focus follows the node when it moves.
 */
export function useStableListHeader(content: ReactNode): {
  /** Given to the list as its header. */
  readonly slot: ReactNode;
  /** Drawn anywhere in the screen: the content itself. */
  readonly portal: ReactNode;
} {
  const [node] = useState(() => document.createElement('div'));
  const focused = useRef<HTMLElement | undefined>(undefined);

  useEffect(() => {
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) focused.current = event.target;
    };
    // A blur caused by the move itself happens while the node is out of the document.
    const onFocusOut = () => {
      if (node.isConnected) focused.current = undefined;
    };
    node.addEventListener('focusin', onFocusIn);
    node.addEventListener('focusout', onFocusOut);
    return () => {
      node.removeEventListener('focusin', onFocusIn);
      node.removeEventListener('focusout', onFocusOut);
    };
  }, [node]);

  const adopt = useCallback(
    (host: HTMLDivElement | null) => {
      if (host === null) return;
      host.appendChild(node);
      const held = focused.current;
      const active = document.activeElement;
      if (held !== undefined && active !== held && (active === null || active === document.body))
        held.focus({ preventScroll: true });
    },
    [node],
  );

  return { slot: <div ref={adopt} />, portal: createPortal(content, node) };
}
