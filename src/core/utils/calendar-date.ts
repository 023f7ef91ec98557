import { padded } from './format-date';

/** A date as the service takes it: "YYYY-MM-DD" from the local calendar day, never the UTC one. */
export function calendarDate(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return `${padded(date.getFullYear(), 4)}-${padded(date.getMonth() + 1, 2)}-${padded(date.getDate(), 2)}`;
}
