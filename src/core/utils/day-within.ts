/** The earliest and latest local days a date field offers, "yyyy-MM-dd". */
export interface DayBounds {
  readonly min: string;
  readonly max: string;
}

/**
 * A "yyyy-MM-dd" day moved into the bounds: a day chosen on an earlier opening of a form (a kept
 * draft) may lie outside what the form offers today. Such texts order as their days do.
 */
export function dayWithin(day: string, bounds: DayBounds): string {
  if (day < bounds.min) return bounds.min;
  if (day > bounds.max) return bounds.max;
  return day;
}
