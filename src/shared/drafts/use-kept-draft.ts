import { useStore } from 'jotai';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { draftKeeperProvider, type DraftSnapshot } from './kept-drafts';

/**
 * Keeps the form's draft while it is open: if the sign-in ends under it, `snapshot` (as of the
 * latest render) says how to open the form again on what was typed.
 */
export function useKeptDraft(snapshot: DraftSnapshot): void {
  const store = useStore();
  const latest = useRef(snapshot);
  useLayoutEffect(() => {
    latest.current = snapshot;
  });
  useEffect(() => store.get(draftKeeperProvider).keep(() => latest.current()), [store]);
}
