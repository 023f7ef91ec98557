import { format, isValid, parseISO } from 'date-fns';

/** "5 Mar 2025". */
export function formatDate(date: Date): string {
  return format(date, 'd MMM yyyy');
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
