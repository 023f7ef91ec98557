/*
 * Draws the two parts of the building form that depend on the kind of building: the tiles that
 * choose it and the list of unit cards. Neither part holds state; they show the values they are
 * given and report changes upwards. The tiles report the chosen type, while the unit list reports
 * a function from the current values to the next ones. Choosing a type only changes which list is
 * shown, and the other one stays in the values.
 */
import { Icon } from '../../core/widgets/display/icon';
import type { IconShapes } from '../../core/widgets/display/icon-shape';
import { useId } from 'react';
import controls from '../../core/theme/controls.module.css';
import { uppercaseLabel } from '../../core/theme/text-styles';
import { SectionHeader } from '../../core/widgets/layout/section-header';
import { BuildingType } from '../../data/models/building';
import type { RentalAgreement } from '../../data/models/rental';
import type { BuildingFormValues } from './building-form-body';
import styles from './building-form-screen.module.css';
import {
  FlatCard,
  ShopCard,
  newFlatDraft,
  newShopDraft,
  type FlatDraft,
  type ShopDraft,
} from '../units';
import { addIcon } from '../../core/widgets/display/icons/add';
import { apartmentIcon } from '../../core/widgets/display/icons/apartment';
import { storefrontIcon } from '../../core/widgets/display/icons/storefront';

/** The building's kind, as two tiles: residential buildings hold flats, commercial ones shops. */
export function BuildingTypeSection({
  buildingType,
  onChanged,
}: {
  readonly buildingType: BuildingType;
  readonly onChanged: (buildingType: BuildingType) => void;
}) {
  // Ties the caption to the group of tiles, so that assistive technology announces the group by
  // it. A generated id stays unique on the page.
  const typeCaptionId = useId();
  const residential = buildingType === BuildingType.residential;
  return (
    <div className={styles.section}>
      <p id={typeCaptionId} className={styles.caption} style={uppercaseLabel()}>
        Building type
      </p>
      <div className={styles.typeTiles} role="group" aria-labelledby={typeCaptionId}>
        <TypeTile
          title="Residential"
          line="Flats"
          icon={apartmentIcon}
          selected={residential}
          onTap={() => onChanged(BuildingType.residential)}
        />
        <TypeTile
          title="Commercial"
          line="Shops"
          icon={storefrontIcon}
          selected={!residential}
          onTap={() => onChanged(BuildingType.commercial)}
        />
      </div>
    </div>
  );
}

/**
 * Gives a new frozen list with one item exchanged: index 1 of [a, b, c] with x gives [a, x, c].
 * The list passed in is left alone, and an index outside it changes nothing.
 */
function replacedAt<T>(list: readonly T[], index: number, item: T): readonly T[] {
  return Object.freeze(list.map((current, i) => (i === index ? item : current)));
}

/**
 * Gives a new frozen list without the item at the index: index 1 of [a, b, c] gives [a, c]. Later
 * items move up by one.
 */
function removedAt<T>(list: readonly T[], index: number): readonly T[] {
  return Object.freeze(list.filter((_, i) => i !== index));
}

/**
 * The form's flats or shops, whichever its kind holds: one card each, a unit with an active
 * agreement marked as let, and a button for one more.
 */
export function BuildingUnitsSection({
  values,
  activeRentals,
  onChanged,
}: {
  readonly values: BuildingFormValues;
  /**
   * Keyed by unit id. It is empty until the agreements have loaded, and stays so if they cannot be
   * read; every unit then counts as free.
   */
  readonly activeRentals: ReadonlyMap<string, RentalAgreement>;
  /**
   * Takes a function and not finished values, so that a change is applied to the latest state even
   * if another came in after this render.
   */
  readonly onChanged: (change: (current: BuildingFormValues) => BuildingFormValues) => void;
}) {
  const residential = values.buildingType === BuildingType.residential;
  // Counts drafts, not units: a draft that stands for 2 units adds 1 to the number in the title.
  const shownCount = residential ? values.flats.length : values.shops.length;
  // A stored unit's card is keyed by its id, so it keeps its identity when a card above it is
  // removed. A draft without an id is keyed by its place in the whole list: after one stored flat,
  // the first new one is 'flat-new-1'. Neither key depends on what is typed, so a card is not
  // rebuilt, and keeps its focus, while its title changes. A draft without an id is also never
  // looked up among the agreements, as these are found by unit id.
  return (
    <div className={styles.section}>
      <SectionHeader
        title={`${residential ? 'Flats' : 'Shops'} · ${shownCount}`}
        insets={{ bottom: 2 }}
      />
      {residential
        ? values.flats.map((draft, index) => (
            <FlatCard
              key={draft.id === null ? `flat-new-${index}` : `flat-${draft.id}`}
              draft={draft}
              activeRental={draft.id === null ? undefined : activeRentals.get(draft.id)}
              onChanged={(next: FlatDraft) =>
                onChanged((current) =>
                  Object.freeze({ ...current, flats: replacedAt(current.flats, index, next) }),
                )
              }
              onRemove={() =>
                onChanged((current) =>
                  Object.freeze({ ...current, flats: removedAt(current.flats, index) }),
                )
              }
            />
          ))
        : values.shops.map((draft, index) => (
            <ShopCard
              key={draft.id === null ? `shop-new-${index}` : `shop-${draft.id}`}
              draft={draft}
              activeRental={draft.id === null ? undefined : activeRentals.get(draft.id)}
              onChanged={(next: ShopDraft) =>
                onChanged((current) =>
                  Object.freeze({ ...current, shops: replacedAt(current.shops, index, next) }),
                )
              }
              onRemove={() =>
                onChanged((current) =>
                  Object.freeze({ ...current, shops: removedAt(current.shops, index) }),
                )
              }
            />
          ))}
      <button
        type="button"
        className={`${controls.outlinedButton} ${styles.addUnit}`}
        onClick={() =>
          onChanged((current) =>
            residential
              ? Object.freeze({
                  ...current,
                  flats: Object.freeze([...current.flats, newFlatDraft()]),
                })
              : Object.freeze({
                  ...current,
                  shops: Object.freeze([...current.shops, newShopDraft()]),
                }),
          )
        }
      >
        <Icon shape={addIcon} size={18} />
        {residential ? 'Add flat' : 'Add shop'}
      </button>
    </div>
  );
}

/**
 * One of the two choices of building type. It keeps no selection of its own: the parent derives
 * both flags from one value, so exactly one tile is selected.
 */
function TypeTile({
  title,
  line,
  icon,
  selected,
  onTap,
}: {
  readonly title: string;
  readonly line: string;
  readonly icon: IconShapes;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  // The selection is given by aria-pressed as well as by the style, so it does not depend on
  // sight. The type keeps the button from submitting the form around it.
  return (
    <button
      type="button"
      className={selected ? `${styles.typeTile} ${styles.typeTileSelected}` : styles.typeTile}
      aria-pressed={selected}
      onClick={onTap}
    >
      <Icon shape={icon} size={22} />
      <span className={styles.typeTitle}>{title}</span>
      <span className={styles.typeLine}>{line}</span>
    </button>
  );
}
