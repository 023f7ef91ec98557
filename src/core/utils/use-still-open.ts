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
