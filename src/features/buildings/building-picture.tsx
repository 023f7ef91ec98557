import { useState } from 'react';
import { absoluteUrl } from '../../core/http/api-config';
import { Icon } from '../../core/widgets/display/icon';
import { BuildingType, type Building } from '../../data/models/building';
import { apartmentIcon } from '../../core/widgets/display/icons/apartment';
import { storefrontIcon } from '../../core/widgets/display/icons/storefront';

interface BuildingPictureProps {
  readonly building: Building;
  readonly pictureClassName: string | undefined;
  readonly fallbackClassName: string;
  readonly iconSize: number;
}

/**
 * The building's picture, or, without one or when it fails to load, a tile with the icon of
 * its kind (an apartment block or a storefront).
 */
export function BuildingPicture({
  building,
  pictureClassName,
  fallbackClassName,
  iconSize,
}: BuildingPictureProps) {
  const url = absoluteUrl(building.imageUrl);
  // The link a failure belongs to: a new link is tried again.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (url === null || failedUrl === url) {
    return (
      <span className={fallbackClassName} aria-hidden="true">
        <Icon
          shape={
            building.buildingType === BuildingType.residential ? apartmentIcon : storefrontIcon
          }
          size={iconSize}
        />
      </span>
    );
  }
  return (
    <img
      className={pictureClassName}
      src={url}
      alt=""
      loading="lazy"
      decoding="async"
      onError={() => setFailedUrl(url)}
    />
  );
}
