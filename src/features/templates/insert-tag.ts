import { mergeTagOf } from './merge-tags';

/** A text field's selection; none while the field has never had a caret. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface InsertedTag {
  readonly text: string;
  /** The caret, right after the inserted tag. */
  readonly caret: number;
}

/**
 * Puts the merge tag of `name` in place of the selection (a caret inserts, a range is
 * overwritten); a field that never had a caret gets it at its end.
 */
export function insertMergeTag(
  text: string,
  selection: TextSelection | null,
  name: string,
): InsertedTag {
  const tag = mergeTagOf(name);
  const usable =
    selection !== null && selection.start >= 0 && selection.end >= 0
      ? {
          start: Math.min(selection.start, selection.end, text.length),
          end: Math.min(Math.max(selection.start, selection.end), text.length),
        }
      : { start: text.length, end: text.length };
  return {
    text: text.slice(0, usable.start) + tag + text.slice(usable.end),
    caret: usable.start + tag.length,
  };
}
