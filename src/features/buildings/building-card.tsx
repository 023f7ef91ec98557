/*
 * Draws a building of the list as one link to its detail page, so a click anywhere on the card
 * opens it. The texts and the pill come from the list's figure helpers, and the same location
 * helper is exported for other code that links to a building.
 */
import { Link } from 'react-router';
import { StatusPill } from '../../core/widgets/display/status-pill';
import type { Building } from '../../data/models/building';
import styles from './building-card.module.css';
import { BuildingPicture } from './building-picture';
import { buildingKindLine, buildingPlaceLine, vacancyPill } from './buildings-list-figures';
import { appPath } from '../../core/utils/app-path';

/** The location of a building's detail screen. */
export function buildingLocation(buildingId: string): string {
  // A tagged template: appPath receives the id apart from the fixed text, not one joined string.
  return appPath`/buildings/${buildingId}`;
}

/** One building of the list: its picture, address and how much of it is free. */
export function BuildingCard({ building }: { readonly building: Building }) {
  const pill = vacancyPill(building);
  return (
    <Link to={buildingLocation(building.id)} className={styles.card}>
      <Thumbnail building={building} />
      <span className={styles.text}>
        <span className={styles.street}>{building.address.street}</span>
        <span className={styles.place}>{buildingPlaceLine(building)}</span>
        <span className={styles.bottom}>
          <span className={styles.kind}>{buildingKindLine(building)}</span>
          <StatusPill kind={pill.kind} label={pill.label} />
        </span>
      </span>
    </Link>
  );
}

function Thumbnail({ building }: { readonly building: Building }) {
  // The fallback carries the thumbnail class as well, so the picture's styles also apply when
  // there is none to show.
  return (
    <BuildingPicture
      building={building}
      pictureClassName={styles.thumbnail}
      fallbackClassName={`${styles.thumbnail} ${styles.fallback}`}
      iconSize={30}
    />
  );
}
