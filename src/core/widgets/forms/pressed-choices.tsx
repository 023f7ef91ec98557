/** One choice of a row of pressed buttons: its label and its value. */
export interface PressedChoice<T> {
  readonly label: string;
  readonly value: T;
}

interface PressedChoicesProps<T> {
  readonly options: readonly PressedChoice<T>[];
  readonly value: T;
  /** Runs on every tap, told whether the tapped choice was already the chosen one. */
  readonly onTap: (value: T, wasChosen: boolean) => void;
  readonly label: string | undefined;
  /** The row's class, each button's, and the chosen button's on top of it. */
  readonly classes: { readonly row: string; readonly button: string; readonly chosen: string };
}

/**
 * A group of toggle buttons, one of them pressed: what segmented switches, pill rows and pill
 * tabs share; each draws it its own way.
 */
export function PressedChoices<T>({
  options,
  value,
  onTap,
  label,
  classes,
}: PressedChoicesProps<T>) {
  return (
    <div className={classes.row} role="group" aria-label={label}>
      {options.map((option) => {
        const chosen = Object.is(option.value, value);
        return (
          <button
            key={option.label}
            type="button"
            className={chosen ? `${classes.button} ${classes.chosen}` : classes.button}
            aria-pressed={chosen}
            onClick={() => onTap(option.value, chosen)}
          >
            {option.label}
          </button>
        );
      })}
    </div>
  );
}
