import { Icon } from '../../core/widgets/icon';
import { useState } from 'react';
import { Link } from 'react-router';
import { absoluteUrl } from '../../core/http/api-config';
import { StatusPill } from '../../core/widgets/status-pill';
import { BuildingType, type Building } from '../../data/models/building';
import styles from './building-card.module.css';
import { buildingKindLine, buildingPlaceLine, vacancyPill } from './buildings-list-figures';
import { appPath } from '../../core/utils/app-path';

/** The location of a building's detail screen. */
export function buildingLocation(buildingId: string): string {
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
  const url = absoluteUrl(building.imageUrl);
  // The link a failure belongs to: a new link is tried again.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (url === null || failedUrl === url) {
    return <FallbackTile type={building.buildingType} />;
  }
  return (
    <img
      className={styles.thumbnail}
      src={url}
      alt=""
      loading="lazy"
      decoding="async"
      onError={() => setFailedUrl(url)}
    />
  );
}

function FallbackTile({ type }: { readonly type: BuildingType }) {
  return (
    <span className={`${styles.thumbnail} ${styles.fallback}`} aria-hidden="true">
      <Icon name={type === BuildingType.residential ? 'apartment' : 'storefront'} size={30} />
    </span>
  );
}
