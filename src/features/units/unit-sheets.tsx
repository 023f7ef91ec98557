/*
 * Opens the bottom forms that add a unit to a building or edit one, and hands what was typed to
 * the matching action. Each opening makes one SheetInputs holder, shared by the form body that
 * writes to it and the submit callback that reads it. The body also keeps the same values in React
 * state, since writing to the holder draws nothing. On submit the action receives the building's
 * id and the raw input, not a finished body, so the text is turned into numbers outside this code.
 */
import { useId, useState } from 'react';
import { sendFromSheet } from '../../core/actions/send-from-sheet';
import type { AppStore } from '../../core/providers/app-store';
import { currencySymbol } from '../../core/utils/currency-symbols';
import { digitsOnlyFilter } from '../../core/utils/edit-filters';
import { AuthField } from '../../core/widgets/forms/auth-field';
import { showFormSheet } from '../../core/widgets/sheets/show-form-sheet';
import { BuildingType, type Building } from '../../data/models/building';
import { addUnitActions, editUnitAction } from './providers';
import type { ChoiceOption } from './unit-card-figures';
import { Choice } from './unit-cards';
import {
  addUnitBody,
  ASKING_RENT_REQUIRED,
  editUnitInputFrom,
  newUnitCurrency,
  type AddUnitInput,
  type EditUnitInput,
} from './unit-sheet-bodies';
import { BUILDING_TONES } from '../../shared/buildings/building-tones';
import styles from './unit-sheets.module.css';

/**
 * Values are months as text, the form in which the input keeps its duration. The add sheet starts
 * at '12', so that value has to stay among the options for the start to be shown as picked.
 */
const DURATION_OPTIONS: readonly ChoiceOption[] = Object.freeze([
  { value: '12', label: '1 year' },
  { value: '24', label: '2 years' },
  { value: '6', label: '6 months' },
  { value: '1', label: '1 month' },
]);

export const OCCUPIED_NOTE =
  'This unit has an active rental — label and amount are editable. An amount raise applies to the next rental; the current rental is locked.';
/**
 * Worded for the switch being on, which is the opposite of the stored doNotRenew flag.
 */
export const RENEWAL_NOTE =
  'When on, an expiring lease rolls into a new term automatically (current pricing, same tenant). Turn off to let the lease expire — the tenant gets advance quit-notice.';

/** The inputs of one opening of a sheet: the body edits them, the submission reads them. */
class SheetInputs<T> {
  /**
   * Replaced as a whole and not changed in place, so an input already handed to an action is
   * unaffected by later typing.
   */
  #current: T;
  constructor(initial: T) {
    this.#current = initial;
  }
  get current(): T {
    return this.#current;
  }
  /**
   * Causes no render; a caller that wants the field to show the new text must update its own state
   * as well.
   */
  set(next: T): void {
    this.#current = next;
  }
}

/**
 * Adds one flat to a residential building or one shop to a commercial one, by sending the
 * building as it stands at submit with the new unit appended. Completes with the saved
 * building, or with nothing when the sheet is dismissed.
 */
export function openAddUnitSheet(
  store: AppStore,
  building: Building,
  isShown: () => boolean = () => true,
): Promise<Building | undefined> {
  const residential = building.buildingType === BuildingType.residential;
  const kind = residential ? 'flat' : 'shop';
  const title = residential ? 'Add flat' : 'Add shop';
  // The rent starts empty, so submitting an untouched sheet is refused. A shop gets the same
  // starting rooms, baths and toilets, but its fields for them are not shown and addUnitBody
  // ignores them for a commercial building.
  const inputs = new SheetInputs<AddUnitInput>({
    label: '',
    rooms: '2',
    baths: '1',
    toilets: '1',
    amount: '',
    duration: '12',
  });
  return showFormSheet<Building>({
    title,
    submitLabel: title,
    // The currency in the rent label is worked out from the building held at opening: two dollar
    // flats and one Naira flat give USD.
    builder: () => (
      <AddUnitBody residential={residential} currency={newUnitCurrency(building)} inputs={inputs} />
    ),
    onSubmit: async (controller) => {
      // Run here for its null result alone, and the body it builds is dropped. Null has a single
      // cause, a rent that does not read or is below 1, which is why one fixed message fits.
      if (addUnitBody(building, inputs.current) === null) {
        controller.setError(ASKING_RENT_REQUIRED);
        return undefined;
      }
      // Read at submit, not at opening, so the last edit is included.
      const change = { buildingId: building.id, input: inputs.current };
      return sendFromSheet(store, addUnitActions[kind], change, controller, isShown);
    },
  });
}

function AddUnitBody({
  residential,
  currency,
  inputs,
}: {
  readonly residential: boolean;
  /** The code the new unit is let in. */
  readonly currency: string;
  readonly inputs: SheetInputs<AddUnitInput>;
}) {
  // The holder seeds the state on the first render only; from then on edit keeps the two in step.
  // A body mounted again would start from the last edits, not from the defaults.
  const [values, setValues] = useState(inputs.current);
  // Takes just the changed keys and lays them over the rest: { amount: '450000' } leaves label and
  // duration as they were. Both writes are needed, the holder for submit and the state for the
  // screen.
  const edit = (change: Partial<AddUnitInput>) => {
    const next = Object.freeze({ ...values, ...change });
    inputs.set(next);
    setValues(next);
  };
  return (
    <div className={styles.body} style={BUILDING_TONES}>
      <AuthField
        label="Label (optional)"
        value={values.label}
        onChange={(label) => edit({ label })}
        hint={residential ? 'Flat A · Top floor' : 'Shop 1 · Corner'}
      />
      {residential && (
        <div className={styles.threeRow}>
          <AuthField
            label="Bedrooms"
            value={values.rooms}
            onChange={(rooms) => edit({ rooms })}
            keyboardType="number"
            inputFilters={[digitsOnlyFilter]}
          />
          <AuthField
            label="Baths"
            value={values.baths}
            onChange={(baths) => edit({ baths })}
            keyboardType="number"
            inputFilters={[digitsOnlyFilter]}
          />
          <AuthField
            label="Toilets"
            value={values.toilets}
            onChange={(toilets) => edit({ toilets })}
            keyboardType="number"
            inputFilters={[digitsOnlyFilter]}
          />
        </div>
      )}
      <div className={styles.rentRow}>
        <AuthField
          label={`Asking rent (${currency})`}
          value={values.amount}
          onChange={(amount) => edit({ amount })}
          hint="800000"
          keyboardType="number"
          inputFilters={[digitsOnlyFilter]}
        />
        <Choice
          caption="DURATION"
          value={values.duration}
          options={DURATION_OPTIONS}
          onPicked={(duration) => edit({ duration })}
        />
      </div>
    </div>
  );
}

export interface EditUnitSheetOptions {
  readonly store: AppStore;
  /** The building as the opening screen holds it; it must hold the unit. */
  readonly building: Building;
  /** True when the unit is let: only its label and amount are offered. */
  readonly occupied: boolean;
  /**
   * Looked up among the flats or the shops, depending on unitType.
   */
  readonly unitId: string;
  /** "flat", or anything else for a shop. */
  readonly unitType: string;
  /** False once the opening screen has closed. */
  readonly isShown: () => boolean;
}

/**
 * Changes one flat or shop, its renewal included, by sending the building as it stands at
 * submit with that one unit changed. Completes with the saved building, or with nothing.
 */
export function showEditUnitSheet({
  store,
  building,
  occupied,
  unitId,
  unitType,
  isShown,
}: EditUnitSheetOptions): Promise<Building | undefined> {
  const kind = unitType === 'flat' ? 'flat' : 'shop';
  const initial = editUnitInputFrom(building, kind, unitId);
  // A unit the building does not hold opens no sheet, and the caller gets the same undefined as
  // for a completion without a saved building.
  if (initial === undefined) return Promise.resolve(undefined);
  const inputs = new SheetInputs<EditUnitInput>(initial);
  return showFormSheet<Building>({
    title: 'Edit unit',
    submitLabel: 'Save changes',
    // The symbol can be taken once from the starting input because no field of the sheet edits the
    // currency.
    builder: () => (
      <EditUnitBody occupied={occupied} symbol={currencySymbol(initial.currency)} inputs={inputs} />
    ),
    // The input carries the unit's kind and id along with the typed texts, so the building's id is
    // all that must be added to find the unit again.
    onSubmit: (controller) =>
      sendFromSheet(
        store,
        editUnitAction,
        { buildingId: building.id, input: inputs.current },
        controller,
        isShown,
      ),
  });
}

/**
 * An occupied unit loses its bedrooms, baths, toilets and duration fields, but their starting
 * values stay in the input and are submitted with it. The renewal switch is drawn whether or not
 * the unit is occupied.
 */
function EditUnitBody({
  occupied,
  symbol,
  inputs,
}: {
  readonly occupied: boolean;
  /** The sign of the unit's own currency. */
  readonly symbol: string;
  readonly inputs: SheetInputs<EditUnitInput>;
}) {
  const [values, setValues] = useState(inputs.current);
  // Ties the switch to its label with an id unique to this instance, so clicking the label toggles
  // it.
  const switchId = useId();
  // Spreading the old values also keeps kind, unitId and currency, which have no field here but
  // are needed after submit.
  const edit = (change: Partial<EditUnitInput>) => {
    const next = Object.freeze({ ...values, ...change });
    inputs.set(next);
    setValues(next);
  };
  // The amount field has no digits filter, unlike the add sheet's: it starts as the stored text,
  // which may hold a fraction such as "1500.50". The switch shows the flag inverted both ways:
  // doNotRenew false is drawn as on, and turning it off stores true.
  return (
    <div className={styles.body} style={BUILDING_TONES}>
      {occupied && <p className={styles.occupiedNote}>{OCCUPIED_NOTE}</p>}
      <AuthField
        label="Label"
        value={values.label}
        onChange={(label) => edit({ label })}
        hint="Penthouse A · Shop 12 · etc."
      />
      {values.kind === 'flat' && !occupied && (
        <>
          <AuthField
            label="Bedrooms"
            value={values.rooms}
            onChange={(rooms) => edit({ rooms })}
            keyboardType="number"
          />
          <div className={styles.twoRow}>
            <AuthField
              label="Baths"
              value={values.baths}
              onChange={(baths) => edit({ baths })}
              keyboardType="number"
            />
            <AuthField
              label="Toilets"
              value={values.toilets}
              onChange={(toilets) => edit({ toilets })}
              keyboardType="number"
            />
          </div>
        </>
      )}
      {occupied ? (
        <AuthField
          label={`Amount (${symbol}) — raise allowed`}
          value={values.amount}
          onChange={(amount) => edit({ amount })}
          keyboardType="number"
        />
      ) : (
        <div className={styles.twoRow}>
          <AuthField
            label={`Amount (${symbol})`}
            value={values.amount}
            onChange={(amount) => edit({ amount })}
            keyboardType="number"
          />
          <AuthField
            label="Duration (mo)"
            value={values.duration}
            onChange={(duration) => edit({ duration })}
            keyboardType="number"
          />
        </div>
      )}
      <div className={styles.switchRow}>
        <span className={styles.switchText}>
          <label htmlFor={switchId} className={styles.switchTitle}>
            Auto-renew lease at end of term
          </label>
          <span className={styles.switchLine}>{RENEWAL_NOTE}</span>
        </span>
        <input
          id={switchId}
          type="checkbox"
          role="switch"
          className={styles.switch}
          checked={!values.doNotRenew}
          onChange={(event) => edit({ doNotRenew: !event.currentTarget.checked })}
        />
      </div>
    </div>
  );
}
