import { useAtomValue, useStore } from 'jotai';
import { dropValue } from '../../core/providers/drop-values';
import { hasFailed } from '../../core/providers/loadable';
import { nigeriaStatesProvider, referenceKeys } from '../lists/reference-providers';
import type { NigeriaState } from '../../data/models/reference';
import { DropdownField } from '../../core/widgets/forms/dropdown-field';
import { InlineLoadFailure } from '../../core/widgets/feedback/inline-load-failure';
import styles from './state-lga-picker.module.css';

export const STATES_LOAD_FAILED = "Couldn't load the states.";

export interface StateLgaChoice {
  readonly state: string;
  readonly lga: string;
}

export interface StateLGAPickerProps {
  /** The chosen state's name; "" when none is chosen. */
  readonly state: string;
  /** The chosen LGA's name; "" when none is chosen. */
  readonly lga: string;
  /** Every choice; a new state always comes with an empty LGA. */
  readonly onChanged: (choice: StateLgaChoice) => void;
}

/** The LGAs of the state named, matched without regard to case or surrounding blanks. */
function lgasOf(states: readonly NigeriaState[], state: string): readonly string[] {
  const wanted = state.trim().toLowerCase();
  return states.find((s) => s.name.toLowerCase() === wanted)?.lgas ?? [];
}

/**
 * The state and LGA of an address, side by side, from the service's list of states. The form
 * holds both names; the picker only reports choices.
 */
export function StateLGAPicker({ state, lga, onChanged }: StateLGAPickerProps) {
  const store = useStore();
  const states = useAtomValue(nigeriaStatesProvider);

  if (hasFailed(states)) {
    return (
      <InlineLoadFailure
        text={STATES_LOAD_FAILED}
        // Drops the kept failure; the picker still observes the list, so it is asked for again.
        onRetry={() => void dropValue(store, referenceKeys.nigeriaStates)}
      />
    );
  }
  if (!states.isSuccess) return <PickerSkeleton />;

  const names = states.data.map((s) => s.name);
  return (
    <div className={styles.row}>
      <StatePicker
        value={state}
        names={names}
        onChosen={(name) => onChanged({ state: name, lga: '' })}
      />
      <LgaPicker
        value={lga}
        names={lgasOf(states.data, state)}
        enabled={state !== ''}
        onChosen={(name) => onChanged({ state, lga: name })}
      />
    </div>
  );
}

function PickerSkeleton() {
  return <div className={styles.skeleton} role="status" aria-label="Loading states" />;
}

interface ListProps {
  readonly value: string;
  readonly names: readonly string[];
  readonly onChosen: (name: string) => void;
}

const choicesOf = (names: readonly string[]) => names.map((name) => ({ value: name, label: name }));

function StatePicker({ value, names, onChosen }: ListProps) {
  return (
    <DropdownField
      label="State"
      hint="Select state"
      value={value}
      choices={choicesOf(names)}
      onChosen={onChosen}
    />
  );
}

function LgaPicker({ value, names, enabled, onChosen }: ListProps & { readonly enabled: boolean }) {
  if (!enabled) {
    return (
      <DropdownField
        label="LGA"
        hint="Pick a state first"
        value={undefined}
        choices={[]}
        onChosen={onChosen}
        disabled
      />
    );
  }
  return (
    <DropdownField
      label="LGA"
      hint="Select LGA"
      value={value}
      choices={choicesOf(names)}
      onChosen={onChosen}
    />
  );
}
