import type { Context } from 'hono';
import type { SignedInEnv } from './context';
import { notFound, ServiceError } from './errors';
import type { OrgRole, Role, Store, StoredBuilding, StoredUser } from './store';

/**
 * Who is asking, and for whom: the signed-in user in their active role, personally or for the
 * organisation named by "X-Active-Org".
 */
export interface Viewer {
  readonly user: StoredUser;
  readonly role: Role;
  readonly orgId: string | null;
  /** The user's role in the acting organisation. */
  readonly orgRole: OrgRole | null;
}

export function viewerOf(c: Context<SignedInEnv>): Viewer {
  const orgId = c.var.actingOrgId;
  const membership =
    orgId === null ? undefined : c.var.services.store.membership(orgId, c.var.user.id);
  return Object.freeze({
    user: c.var.user,
    role: c.var.role,
    orgId,
    orgRole: membership?.role ?? null,
  });
}

/**
 * Whether the viewer may see the building. A landlord sees their own buildings (personally) or
 * the organisation's; an agent sees the buildings assigned to them (personally) or to the
 * organisation. A plain member of an organisation sees only the buildings granted to them.
 * Deleted buildings are seen only where history needs them.
 */
export function canSee(
  store: Store,
  viewer: Viewer,
  building: StoredBuilding,
  options: { readonly includeDeleted?: boolean } = {},
): boolean {
  if (building.deletedAt !== null && !options.includeDeleted) return false;
  if (viewer.orgId !== null && viewer.orgRole === 'member') {
    const granted = store.memberBuildings.find(
      (g) =>
        g.orgId === viewer.orgId && g.userId === viewer.user.id && g.buildingId === building.id,
    );
    if (!granted) return false;
  }
  if (viewer.role === 'landlord') {
    return viewer.orgId === null
      ? building.ownerId === viewer.user.id && building.orgId === null
      : building.orgId === viewer.orgId;
  }
  const assignment = store.activeAssignment(building.id);
  if (!assignment) return false;
  return viewer.orgId === null
    ? assignment.agentUserId === viewer.user.id && assignment.agentOrgId === null
    : assignment.agentOrgId === viewer.orgId;
}

/** The buildings the viewer sees, newest first. */
export function visibleBuildings(
  store: Store,
  viewer: Viewer,
  options: { readonly includeDeleted?: boolean } = {},
): readonly StoredBuilding[] {
  return store.buildings
    .filter((b) => canSee(store, viewer, b, options))
    .toSorted((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id.localeCompare(a.id));
}

/** Ids of every building whose records the viewer may read, deleted ones included. */
export function readableBuildingIds(store: Store, viewer: Viewer): ReadonlySet<string> {
  return new Set(visibleBuildings(store, viewer, { includeDeleted: true }).map((b) => b.id));
}

/** A building the viewer sees; 404 otherwise, so nobody learns of another's building. */
export function seenBuilding(store: Store, viewer: Viewer, id: string): StoredBuilding {
  const building = store.buildings.get(id);
  if (!building || !canSee(store, viewer, building)) throw notFound();
  return building;
}

export const LANDLORD_ONLY = 'Only the landlord can do this.';

/** Writes that belong to the landlord: buildings, agents, transfers, confirming money. */
export function requireLandlord(viewer: Viewer): void {
  if (viewer.role !== 'landlord') throw new ServiceError(403, LANDLORD_ONLY);
}
