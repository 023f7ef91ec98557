/*
 * Lists the buildings of the dashboard figures as rows with an occupancy bar, or shows a single
 * line when there are none. BuildingsOverview owns the navigation and gives each row a callback,
 * so BuildingRow only has to draw its building.
 */
import type { CSSProperties } from 'react';
import { useNavigate } from 'react-router';
import { Icon } from '../../core/widgets/display/icon';
import type { BuildingSummary } from '../../data/models/dashboard-stats';
import { DashCard, EmptyDashCard } from './dash-row';
import { occupancyOf, occupancyPercent, unitsLine } from './dashboard-section-figures';
import styles from './buildings-overview.module.css';
import { appPath } from '../../core/utils/app-path';
import { buildingIcon } from '../../core/widgets/display/icons/building';

/** The occupancy of each building of the figures, each opening its building. */
export function BuildingsOverview({
  buildings,
}: {
  readonly buildings: readonly BuildingSummary[];
}) {
  // Called before the early return, because React needs the same hooks in the same order on each
  // render.
  const navigate = useNavigate();
  if (buildings.length === 0) return <EmptyDashCard text="No buildings yet." centred />;
  return (
    <DashCard
      label="By building"
      rows={buildings.map((building) => ({
        key: building.id,
        row: (
          <BuildingRow
            building={building}
            onTap={() => void navigate(appPath`/buildings/${building.id}`)}
          />
        ),
      }))}
    />
  );
}

function BuildingRow({
  building,
  onTap,
}: {
  readonly building: BuildingSummary;
  readonly onTap: () => void;
}) {
  // The bar is capped at full while the percent text gets the share as it is. A share of 0.75
  // fills 75%, and one of 1.2 would fill 100%.
  const occupancy = occupancyOf(building.units);
  const percent = occupancyPercent(occupancy);
  // The row is one button, so its parts are spans. The bar is hidden from screen readers, as the
  // percent beside it is read out.
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.mark}>
        <Icon shape={buildingIcon} size={20} />
      </span>
      <span className={styles.texts}>
        <span className={styles.street}>{building.address.street}</span>
        <span className={styles.units}>{unitsLine(building.units)}</span>
      </span>
      <span className={styles.occupancy}>
        <span className={styles.track} aria-hidden="true">
          <span
            className={styles.fill}
            style={{ '--fill': `${Math.min(1, occupancy) * 100}%` } as CSSProperties}
          />
        </span>
        <span className={styles.percent}>{percent}</span>
      </span>
    </button>
  );
}
