import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the page or screen is on screen. An answer that arrives after it has closed must
 * change nothing: no state, no message, no navigation.
 */
export function useStillOpen(): RefObject<boolean> {
  const open = useRef(false);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}

/**
 * False once the component has gone. Unlike `useStillOpen` it holds true from the first render:
 * a tap can only come from a committed component, and a page mounted outside a user's turn may
 * be tapped before its effects have run.
 */
export function useNotClosed(): RefObject<boolean> {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}
