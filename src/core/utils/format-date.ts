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

/** True when an ISO text names its zone ("Z" or an offset such as "+01:00") after a time. */
function carriesZone(text: string): boolean {
  if (/z$/i.test(text)) return true;
  const time = /[T ](.+)$/.exec(text)?.[1];
  return time !== undefined && /[+-]\d{2}(?::?\d{2})?$/.test(time);
}

/**
 * An ISO 8601 date or date-time text as "d MMM yyyy", or the text unchanged when it is no date.
 * The date shown is the one written in the text: a date-only text is a local date (never read
 * as UTC midnight), and a zoned date-time shows its UTC date whatever the phone's time zone.
 */
export function formatDateString(text: string): string {
  const day = calendarDayOf(text);
  return day === undefined ? text : formatDate(day);
}

/**
 * The calendar day written in an ISO 8601 date or date-time text, as a local midnight; none when
 * the text is no date. A zoned date-time gives its UTC date whatever the phone's time zone.
 */
export function calendarDayOf(text: string): Date | undefined {
  const parsed = parseISO(text);
  if (!isValid(parsed)) return undefined;
  if (!carriesZone(text)) {
    parsed.setHours(0, 0, 0, 0);
    return parsed;
  }
  const utcDate = new Date(0);
  utcDate.setFullYear(parsed.getUTCFullYear(), parsed.getUTCMonth(), parsed.getUTCDate());
  utcDate.setHours(0, 0, 0, 0);
  return utcDate;
}
