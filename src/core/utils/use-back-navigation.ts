import { useCallback } from 'react';
import { useMatches, useNavigate } from 'react-router';

/** Route handle of a page that sits on its parent route's page (a nested location). */
export interface NestedRouteHandle {
  readonly nested: true;
}

function isNested(handle: unknown): handle is NestedRouteHandle {
  return (
    typeof handle === 'object' &&
    handle !== null &&
    (handle as { nested?: unknown }).nested === true
  );
}

/** Index of the current entry in this app's own history (set by the router), 0 on a cold open. */
function historyIndex(): number {
  const state: unknown = window.history.state;
  const idx =
    typeof state === 'object' && state !== null ? (state as { idx?: unknown }).idx : undefined;
  return typeof idx === 'number' ? idx : 0;
}

/**
 * Going back from a page: to the previous entry when the app has one, otherwise, for a nested
 * page opened cold, to the page beneath it (its parent location).
 */
export function useBackNavigation(): { readonly canGoBack: boolean; readonly goBack: () => void } {
  const navigate = useNavigate();
  const matches = useMatches();
  const current = matches[matches.length - 1];
  const parent =
    current && isNested(current.handle) ? matches[matches.length - 2]?.pathname : undefined;
  const hasHistory = historyIndex() > 0;
  const goBack = useCallback(() => {
    if (historyIndex() > 0) void navigate(-1);
    else if (parent) void navigate(parent, { replace: true });
  }, [navigate, parent]);
  return { canGoBack: hasHistory || parent !== undefined, goBack };
}
