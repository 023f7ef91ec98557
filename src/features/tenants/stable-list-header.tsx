import { useCallback, useRef, useState, type ReactNode } from 'react';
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
  const focusedBeforeMove = useRef<HTMLElement | undefined>(undefined);

  const adopt = useCallback(
    (host: HTMLDivElement | null) => {
      if (host === null) return;
      host.appendChild(node);
      const focused = focusedBeforeMove.current;
      focusedBeforeMove.current = undefined;
      if (focused !== undefined && document.activeElement !== focused)
        focused.focus({ preventScroll: true });
      // Runs before the placement leaves the document, while the focus is still inside.
      return () => {
        const active = document.activeElement;
        if (active instanceof HTMLElement && node.contains(active))
          focusedBeforeMove.current = active;
      };
    },
    [node],
  );

  return { slot: <div ref={adopt} />, portal: createPortal(content, node) };
}
