import { formatDate, calendarDayOf } from './format-date';

/** A section of a list grouped by day: its label and its items in the list's order. */
export interface DayGroup<T> {
  readonly label: string;
  readonly items: readonly T[];
}

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * The section label of an entry: the first of its dates that reads, as "Today", "Yesterday" or
 * "5 Mar 2025"; "Earlier" when none reads.
 */
export function dayLabel(dates: readonly string[], now: Date): string {
  let day: Date | undefined;
  for (const text of dates) {
    day = calendarDayOf(text);
    if (day !== undefined) break;
  }
  if (day === undefined) return 'Earlier';
  const today = new Date(now);
  today.setHours(0, 0, 0, 0);
  const yesterday = new Date(today);
  yesterday.setDate(yesterday.getDate() - 1);
  if (sameDay(day, today)) return 'Today';
  if (sameDay(day, yesterday)) return 'Yesterday';
  return formatDate(day);
}

/**
 * Entries gathered under their day labels. Sections come in the order their labels first occur
 * and keep the list's order inside, so a day's entries meet in one section even when the list
 * does not hold them side by side.
 */
export function groupByDay<T>(
  items: readonly T[],
  datesOf: (item: T) => readonly string[],
  now: Date,
): readonly DayGroup<T>[] {
  const sections = new Map<string, T[]>();
  for (const item of items) {
    const label = dayLabel(datesOf(item), now);
    const section = sections.get(label);
    if (section) section.push(item);
    else sections.set(label, [item]);
  }
  return Object.freeze(
    Array.from(sections, ([label, entries]) =>
      Object.freeze({ label, items: Object.freeze(entries) }),
    ),
  );
}

/** Whether a date text falls in the same year and month as `now`, in local time. */
export function inMonthOf(text: string, now: Date): boolean {
  const day = calendarDayOf(text);
  return (
    day !== undefined &&
    day.getFullYear() === now.getFullYear() &&
    day.getMonth() === now.getMonth()
  );
}
