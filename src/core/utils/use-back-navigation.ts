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

/** The location of the page beneath the one shown, when the shown page is a nested one. */
const withoutTrailingSlash = (path: string): string =>
  path.length > 1 ? path.replace(/\/+$/, '') : path;

function parentLocation(
  matches: readonly { readonly pathname: string; readonly handle: unknown }[],
): string | undefined {
  const paths = matches.map((m) => withoutTrailingSlash(m.pathname));
  const shown = paths[paths.length - 1];
  for (let i = matches.length - 1; i >= 0; i--) {
    const match = matches[i];
    if (!match || paths[i] !== shown) break;
    if (!isNested(match.handle)) continue;
    // The parent is the nearest enclosing route at a shorter location.
    for (let j = i - 1; j >= 0; j--) {
      const candidate = paths[j];
      if (candidate !== undefined && candidate !== shown) return candidate;
    }
  }
  return undefined;
}

/**
 * Going back from a page: to the previous entry when the app has one, otherwise, for a nested
 * page opened cold, to the page beneath it (its parent location).
 */
export function useBackNavigation(): {
  readonly canGoBack: boolean;
  readonly isNested: boolean;
  readonly goBack: () => void;
} {
  const navigate = useNavigate();
  const matches = useMatches();
  const parent = parentLocation(matches);
  const hasHistory = historyIndex() > 0;
  const goBack = useCallback(() => {
    if (historyIndex() > 0) void navigate(-1);
    else if (parent) void navigate(parent, { replace: true });
  }, [navigate, parent]);
  return { canGoBack: hasHistory || parent !== undefined, isNested: parent !== undefined, goBack };
}
