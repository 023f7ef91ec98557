import { isValid, parseISO } from 'date-fns';

// The product's few date patterns, written out: date-fns's general `format` carries every
// pattern and locale and was the largest part of the home tab's first load.
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

function checked(date: Date): Date {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return date;
}

/** A calendar field with leading zeros ("yyyy" is four digits, "MM" and "dd" two). */
export function padded(value: number, digits: number): string {
  return String(value).padStart(digits, '0');
}

/** "5 Mar 2025" ("d MMM yyyy"), from the local calendar day. */
export function formatDate(date: Date): string {
  const day = checked(date);
  return `${day.getDate()} ${MONTHS[day.getMonth()]} ${padded(day.getFullYear(), 4)}`;
}

/** "Wednesday, 5 Mar 2025" ("EEEE, d MMM yyyy"), from the local calendar day. */
export function formatWeekdayDate(date: Date): string {
  return `${WEEKDAYS[checked(date).getDay()]}, ${formatDate(date)}`;
}

/**
 * The moment an ISO 8601 date or date-time text names, on the phone's clock; none when the text is
 * no date. A date alone (even one marked "Z") is its own calendar day at local midnight, and a
 * time without a zone is a local time; a zoned date-time is its instant, so a payment made at
 * 00:30 in Lagos reads as that day on a phone in Lagos, not as the UTC day before.
 */
export function momentOf(text: string): Date | undefined {
  const hasTime = /[T ]/.test(text);
  const parsed = parseISO(hasTime ? text : text.replace(/z$/i, ''));
  return isValid(parsed) ? parsed : undefined;
}

/**
 * An ISO 8601 date or date-time text as "d MMM yyyy", or the text unchanged when it is no date.
 * A date alone shows the date written; a date-time shows its day on the phone's clock.
 */
export function formatDateString(text: string): string {
  const day = calendarDayOf(text);
  return day === undefined ? text : formatDate(day);
}

/** The local calendar day of an ISO 8601 date or date-time text, as its midnight; none when no date. */
export function calendarDayOf(text: string): Date | undefined {
  const moment = momentOf(text);
  if (moment === undefined) return undefined;
  moment.setHours(0, 0, 0, 0);
  return moment;
}

/**
 * Calendar days from one moment's local day to another's: due tomorrow is 1 day away at any hour
 * of today. Midnights are compared, rounded, so a daylight-saving hour never loses a day.
 */
export function calendarDaysBetween(from: Date, to: Date): number {
  const start = new Date(from);
  start.setHours(0, 0, 0, 0);
  const end = new Date(to);
  end.setHours(0, 0, 0, 0);
  const days = Math.round((end.getTime() - start.getTime()) / 86_400_000);
  return days === 0 ? 0 : days;
}
