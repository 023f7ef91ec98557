import { digitsOnly } from './digits-only';

/** The text of an input with its selection (caret when start equals end). */
export interface EditValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/**
 * Takes the value before one edit and the value the edit proposes, and returns the value to
 * keep. Returning the previous value refuses the edit.
 */
export interface EditFilter {
  formatEditUpdate(previous: EditValue, proposed: EditValue): EditValue;
}

export function editValue(
  text: string,
  selectionStart = text.length,
  selectionEnd = selectionStart,
): EditValue {
  return Object.freeze({ text, selectionStart, selectionEnd });
}

/** Keeps only 0-9; the caret stays after the same kept characters. */
export const digitsOnlyFilter: EditFilter = Object.freeze({
  formatEditUpdate(_previous: EditValue, proposed: EditValue): EditValue {
    const keptBefore = (index: number) => digitsOnly(proposed.text.slice(0, index)).length;
    return editValue(
      digitsOnly(proposed.text),
      keptBefore(proposed.selectionStart),
      keptBefore(proposed.selectionEnd),
    );
  },
});

/** At most `max` characters: a longer text is cut, or refused when the input is already full. */
export function lengthLimitFilter(max: number): EditFilter {
  return Object.freeze({
    formatEditUpdate(previous: EditValue, proposed: EditValue): EditValue {
      if (proposed.text.length <= max) return proposed;
      if (previous.text.length >= max) return previous;
      return editValue(
        proposed.text.slice(0, max),
        Math.min(proposed.selectionStart, max),
        Math.min(proposed.selectionEnd, max),
      );
    },
  });
}
