/**
 * Calendar dates as the service keeps them: "YYYY-MM-DD" texts in Lagos time (UTC+1 all year,
 * Nigeria has no daylight saving), so "today", "due" and "overdue" do not depend on the
 * machine's time zone.
 */

export type IsoDate = string;

const DAY_MS = 24 * 60 * 60 * 1000;
const LAGOS_OFFSET_MS = 60 * 60 * 1000;
const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

function parts(date: IsoDate): [number, number, number] {
  const match = DATE_PATTERN.exec(date);
  if (!match) throw new Error(`Not a calendar date: ${date}`);
  return [Number(match[1]), Number(match[2]), Number(match[3])];
}

function fromUtcMs(ms: number): IsoDate {
  return new Date(ms).toISOString().slice(0, 10);
}

function utcMs(date: IsoDate): number {
  const [y, m, d] = parts(date);
  return Date.UTC(y, m - 1, d);
}

/** Whether the text is a real calendar date ("2025-02-30" is not). */
export function isIsoDate(text: string): boolean {
  if (!DATE_PATTERN.test(text)) return false;
  return fromUtcMs(utcMs(text)) === text;
}

/** The Lagos calendar day of an instant. */
export function lagosToday(nowMs: number): IsoDate {
  return fromUtcMs(nowMs + LAGOS_OFFSET_MS);
}

export function addDays(date: IsoDate, days: number): IsoDate {
  return fromUtcMs(utcMs(date) + days * DAY_MS);
}

/** The same day of the month `months` later, clamped to the month's last day (31 Jan + 1 = 28/29 Feb). */
export function addMonths(date: IsoDate, months: number): IsoDate {
  const [y, m, d] = parts(date);
  const monthIndex = y * 12 + (m - 1) + months;
  const year = Math.floor(monthIndex / 12);
  const month = monthIndex - year * 12;
  const lastDay = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  return fromUtcMs(Date.UTC(year, month, Math.min(d, lastDay)));
}

/** Whole days from `from` to `to`: negative when `to` is earlier. */
export function daysBetween(from: IsoDate, to: IsoDate): number {
  return Math.round((utcMs(to) - utcMs(from)) / DAY_MS);
}

/** "YYYY-MM" of a date. */
export const monthOf = (date: IsoDate): string => date.slice(0, 7);

export const firstOfMonth = (date: IsoDate): IsoDate => `${date.slice(0, 7)}-01`;

export const lastOfMonth = (date: IsoDate): IsoDate =>
  addDays(addMonths(firstOfMonth(date), 1), -1);

/** A moment on a Lagos calendar day as an ISO timestamp in UTC ("…Z"). */
export function lagosMoment(date: IsoDate, hour = 9, minute = 0): string {
  return new Date(utcMs(date) + hour * 3_600_000 + minute * 60_000 - LAGOS_OFFSET_MS).toISOString();
}

/** The Lagos calendar day of an ISO timestamp. */
export const lagosDateOf = (timestamp: string): IsoDate => lagosToday(Date.parse(timestamp));
