import { matchRoutes, type RouteObject } from 'react-router';
import { appPaths } from '../routing/app-paths';
import { mobilePathFromBackend } from './mobile-path-from-backend';

// The app's own locations without the catch-all, which would take any path.
const appRoutes: RouteObject[] = Object.values(appPaths).map((path) => ({ path }));

/** Only for resolving a path; the origin itself is never visited. */
const PROBE_ORIGIN = 'https://app.invalid';

/**
 * The app location a service link path stands for, or null when it names no route of the app
 * (or would leave it: another origin, a scheme, a protocol-relative or backslashed path).
 */
export function appLocationFromBackend(linkPath: string): string | null {
  const mapped = mobilePathFromBackend(linkPath.trim());
  if (!mapped.startsWith('/') || mapped.startsWith('//') || mapped.includes('\\')) return null;
  let url: URL;
  try {
    url = new URL(mapped, PROBE_ORIGIN);
  } catch {
    return null;
  }
  if (url.origin !== PROBE_ORIGIN) return null;
  if (!matchRoutes(appRoutes, url.pathname)) return null;
  return url.pathname + url.search + url.hash;
}
