/*
 * Opens a sheet of buildings, each with a button that grants it to one member or takes it back.
 * Two queries feed the list, the buildings and the ids the member already has, and a local map of
 * changes made here is laid over the second. A tap sends the opposite of the state shown, and the
 * map records it once the action is done.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { Drawer } from 'vaul';
import type { AppStore } from '../../core/providers/app-store';
import controls from '../../core/theme/controls.module.css';
import { useServiceAction } from '../../core/actions/use-service-action';
import { hasFailed } from '../../core/providers/loadable';
import { BottomSheet } from '../../core/widgets/sheets/bottom-sheet';
import { ProgressRing } from '../../core/widgets/feedback/progress-ring';
import { presentSheet } from '../../core/widgets/sheets/sheet-registry';
import type { Building } from '../../data/models/building';
import type { OrgMember, Organization } from '../../data/models/organization';
import { allBuildingsProvider, dropAllBuildings } from '../../shared/buildings/building-providers';
import { memberBuildingIdsProvider, setMemberBuildingAction } from './org-settings-providers';
import styles from './orgs.module.css';

/**
 * The sheet has no result, so closing passes undefined and nothing waits for it. The store is
 * handed down because the sheet's atoms are read from it explicitly, not from a surrounding jotai
 * Provider.
 */
export function openMemberBuildings(store: AppStore, org: Organization, member: OrgMember): void {
  void presentSheet<undefined>(
    ({ open, close }) => (
      <BottomSheet open={open} onDismiss={() => close(undefined)} look="panel" handle>
        <MemberBuildingsSheet store={store} org={org} member={member} />
      </BottomSheet>
    ),
    undefined,
  );
}

/** Which buildings of the organisation one member may manage. */
function MemberBuildingsSheet({
  store,
  org,
  member,
}: {
  readonly store: AppStore;
  readonly org: Organization;
  readonly member: OrgMember;
}) {
  const buildings = useAtomValue(allBuildingsProvider, { store });
  // The family keys its atoms by the text "orgId/userId", so the new object made on each render
  // still leads to the same atom.
  const granted = useAtomValue(
    memberBuildingIdsProvider({ orgId: org.id, userId: member.userId }),
    { store },
  );
  // What this sheet changed: it shows at once, whatever the member's list says meanwhile.
  const [changed, setChanged] = useState<ReadonlyMap<string, boolean>>(() => new Map());
  // The action does not wait for the member's list to be fetched again, so the map bridges the
  // gap. A new Map is made each time, since React would skip the render if handed the same one.
  const toggle = useServiceAction(setMemberBuildingAction, {
    onDone: (_, { buildingId, assigned }) =>
      setChanged((now) => new Map(now).set(buildingId, assigned)),
  });
  // One flag for the whole list: while a change is under way every button is disabled, so changes
  // from this sheet go out one at a time.
  const busy = toggle.busy;

  // A list that failed before is asked for again: each opening is a new try.
  const buildingsFailed = buildings.isError;
  // Only the buildings need this. The member's ids are released when the sheet closes, so opening
  // fetches them afresh anyway.
  useEffect(() => {
    if (buildingsFailed) void dropAllBuildings(store);
    // Only on opening: a failure while open is shown, not retried behind the user's back.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A failure counts only when there is nothing to show: a refetch that fails with earlier data in
  // hand leaves the list on screen.
  const failed =
    (hasFailed(buildings) && buildings.data === undefined) ||
    (hasFailed(granted) && granted.data === undefined);
  // The sheet's own change wins, then the fetched ids, then false. It must be ?? and not ||: for a
  // building in the fetched ids that was just taken back, the map gives false, which ?? keeps,
  // while || would go on to the ids and show it as assigned.
  const assigned = (building: Building): boolean =>
    changed.get(building.id) ?? granted.data?.includes(building.id) ?? false;
  return (
    <div className={styles.sheet}>
      <Drawer.Title className={styles.sheetTitle}>Buildings</Drawer.Title>
      <p className={styles.muted}>{`Choose which buildings ${member.firstName} can manage.`}</p>
      {failed ? (
        <p className={styles.failed}>Could not load buildings</p>
      ) : buildings.data === undefined || granted.data === undefined ? (
        <div className={styles.centre}>
          <ProgressRing size={28} label="Loading buildings" />
        </div>
      ) : buildings.data.length === 0 ? (
        <p className={styles.muted}>No buildings in this org yet.</p>
      ) : (
        <ul className={styles.buildingList} aria-label="Buildings">
          {buildings.data.map((building) => {
            // Drives the look, the texts and the request alike: a building shown as assigned sends
            // assigned: false.
            const on = assigned(building);
            return (
              <li key={building.id} className={styles.buildingRow}>
                <span className={styles.title}>{building.address.street}</span>
                <button
                  type="button"
                  className={on ? controls.filledButton : controls.outlinedButton}
                  disabled={busy}
                  aria-pressed={on}
                  aria-label={`${on ? 'Assigned' : 'Assign'} ${building.address.street}`}
                  onClick={() =>
                    void toggle.run({
                      orgId: org.id,
                      userId: member.userId,
                      buildingId: building.id,
                      assigned: !on,
                    })
                  }
                >
                  {on ? 'Assigned' : 'Assign'}
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
