import { useCallback, useRef, useState } from 'react';

/**
 * The rows whose request still runs, each on its own: starting one row's request never frees
 * another, and a finished request frees only its own row.
 */
export function useBusyRows(): {
  readonly isBusy: (id: string) => boolean;
  /** False when that row's request already runs (a second tap before the redraw). */
  readonly start: (id: string) => boolean;
  readonly finish: (id: string) => void;
} {
  const running = useRef(new Set<string>());
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());
  const start = useCallback((id: string) => {
    if (running.current.has(id)) return false;
    running.current.add(id);
    setBusy(new Set(running.current));
    return true;
  }, []);
  const finish = useCallback((id: string) => {
    running.current.delete(id);
    setBusy(new Set(running.current));
  }, []);
  return { isBusy: (id) => busy.has(id), start, finish };
}
