/*
 * Two pickers for a new agreement, one for the tenant and one for the unit, both depending on the
 * chosen building. Neither holds the choice: the caller passes the selected id in and hears of a
 * new one through `onChosen`. Until there is something to choose from, a single line says why, or
 * a failed load offers a retry that drops the value behind it.
 */
import { useStore } from 'jotai';
import { hasFailed } from '../../core/providers/loadable';
import type { ServiceQueryResult } from '../../core/providers/service-query';
import { DropdownField } from '../../core/widgets/forms/dropdown-field';
import { InlineLoadFailure } from '../../core/widgets/feedback/inline-load-failure';
import type { Building } from '../../data/models/building';
import type { Tenant } from '../../data/models/tenant';
import { dropBuildingDetail } from '../../shared/buildings/building-providers';
import { dropTenantsOfBuilding } from './providers';
import type { UnitChoice } from './new-rental-figures';
import styles from './new-rental-screen.module.css';
import { personName } from '../../data/models/person-name';

/** The tenant the agreement is for, among those of the chosen building. */
export function ExistingTenantPicker({
  buildingId,
  tenants,
  selectedTenantId,
  onChosen,
}: {
  readonly buildingId: string | undefined;
  /** The building's tenants; none before a building is chosen. */
  readonly tenants: ServiceQueryResult<readonly Tenant[]> | undefined;
  /**
   * Undefined until a tenant is picked.
   */
  readonly selectedTenantId: string | undefined;
  readonly onChosen: (tenantId: string) => void;
}) {
  const store = useStore();
  // The order of the tests matters. Failure comes before "not loaded", or a failed load would read
  // "Loading tenants…" with no retry, and emptiness is looked at only once the data is there. The
  // first test also makes `buildingId` a string for the retry.
  return buildingId === undefined || tenants === undefined ? (
    <Placeholder text="Pick a building first" />
  ) : hasFailed(tenants) ? (
    <InlineLoadFailure
      text="Failed to load tenants."
      onRetry={() => void dropTenantsOfBuilding(store, buildingId)}
    />
  ) : !tenants.isSuccess ? (
    <Placeholder text="Loading tenants…" />
  ) : tenants.data.length === 0 ? (
    <Placeholder text="No tenants in this building yet." />
  ) : (
    <DropdownField
      label="Tenant"
      hideLabel
      hint="Pick a tenant"
      value={selectedTenantId}
      choices={tenants.data.map((t) => ({
        value: t.id,
        label: `${personName(t)} · ${t.phoneNumber}`,
      }))}
      onChosen={onChosen}
    />
  );
}

/** The unit to let, among the chosen building's available ones. */
export function UnitPicker({
  buildingId,
  building,
  offered,
  unitId,
  onChosen,
}: {
  readonly buildingId: string | undefined;
  /** The chosen building; none before one is chosen. */
  readonly building: ServiceQueryResult<Building> | undefined;
  /**
   * Already narrowed and labelled by the caller; this picker does not filter the building's units
   * itself.
   */
  readonly offered: readonly UnitChoice[];
  readonly unitId: string | undefined;
  readonly onChosen: (unitId: string) => void;
}) {
  const store = useStore();
  // The building's own state is checked before `offered`, because an empty list says "no available
  // units" only once the building has loaded; earlier it may just be not known yet.
  return buildingId === undefined || building === undefined ? (
    <Placeholder text="Pick a building first" />
  ) : hasFailed(building) ? (
    <InlineLoadFailure
      text="Failed to load units."
      onRetry={() => void dropBuildingDetail(store, buildingId)}
    />
  ) : !building.isSuccess ? (
    <Placeholder text="Loading units…" />
  ) : offered.length === 0 ? (
    <Placeholder text="No available units in this building." />
  ) : (
    <DropdownField
      label="Unit"
      hideLabel
      hint="Pick a unit"
      value={unitId}
      choices={offered.map((u) => ({ value: u.id, label: u.label }))}
      onChosen={onChosen}
    />
  );
}

/** Where a choice cannot be offered yet: a grey panel with one muted line. */
function Placeholder({ text }: { readonly text: string }) {
  return <p className={styles.placeholder}>{text}</p>;
}
