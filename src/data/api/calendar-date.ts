import { format } from 'date-fns';

/** A date as the service takes it: "YYYY-MM-DD" from the local calendar day, never the UTC one. */
export function calendarDate(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}
