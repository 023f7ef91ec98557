/*
 * Draws one building as a custom radio button with its street and area. It keeps no state: a tap
 * only calls onTap, and the mark moves when the parent passes a new selected value.
 */
import type { Building } from '../../data/models/building';
import styles from '../../shared/forms/tenant-form.module.css';

export interface BuildingRadioProps {
  readonly building: Building;
  readonly selected: boolean;
  readonly onTap: () => void;
  /** No hairline under the last row. */
  readonly last: boolean;
}

/** One building the new tenant can be placed in. */
export function BuildingRadio({ building, selected, onTap, last }: BuildingRadioProps) {
  const { street, lga, city } = building.address;
  // The state reaches assistive technology through aria-checked, so the drawn circle is hidden
  // from it. The rule class is added to every row but the last.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={last ? styles.radioRow : `${styles.radioRow} ${styles.radioRowRule}`}
      onClick={onTap}
    >
      <span
        className={selected ? `${styles.radioCircle} ${styles.radioChosen}` : styles.radioCircle}
        aria-hidden="true"
      >
        {selected && <span className={styles.radioDot} />}
      </span>
      <span className={styles.radioText}>
        <span className={styles.radioStreet}>{street}</span>
        <span className={styles.radioPlace}>{`${lga}, ${city}`}</span>
      </span>
    </button>
  );
}
