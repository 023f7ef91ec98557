import { appPaths } from '../../shared/routing/app-paths';

/** The tab branch a location belongs to: 0 Today, 1 Tenants, 2 Buildings, 3 More. */
export function tabBranchOf(path: string): 0 | 1 | 2 | 3 {
  if (path === appPaths.today || path === '') return 0;
  if (path === appPaths.tenants || path.startsWith(`${appPaths.tenants}/`)) return 1;
  if (path === appPaths.buildings || path.startsWith(`${appPaths.buildings}/`)) return 2;
  return 3;
}
