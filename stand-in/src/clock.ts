import { isIsoDate, lagosMoment, lagosToday, type IsoDate } from './dates';

/**
 * The stand-in's one source of the current time. It may start at a chosen instant, so that a
 * test run can put the whole service (seed, due dates, link expiries, figures) on a given day,
 * and it runs on in real time from there: the app polls and waits as it would against the real
 * service. Nothing else in the stand-in reads the machine's time.
 */
export class Clock {
  private startedAtRealMs: number;

  /**
   * @param startMs the instant the clock shows when it starts (and after `restart`); none for the
   *   machine's own time
   * @param realNow the machine's time, replaced in tests
   */
  constructor(
    private readonly startMs: number | undefined = undefined,
    private readonly realNow: () => number = Date.now,
  ) {
    this.startedAtRealMs = realNow();
  }

  /** The current instant in milliseconds since the epoch. */
  nowMs(): number {
    const real = this.realNow();
    return this.startMs === undefined ? real : this.startMs + (real - this.startedAtRealMs);
  }

  /** The current instant as an ISO text in UTC ("…Z"), as the service writes its timestamps. */
  nowIso(): string {
    return new Date(this.nowMs()).toISOString();
  }

  /** The calendar day in Lagos now: what "today", "due" and "overdue" are measured against. */
  today(): IsoDate {
    return lagosToday(this.nowMs());
  }

  /** Back to the start instant, running on from there. */
  restart(): void {
    this.startedAtRealMs = this.realNow();
  }
}

/** The time of day a plain date setting stands for: mid-morning, clear of both midnights. */
const DATE_SETTING_HOUR = 10;

const INSTANT_PATTERN =
  /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(Z|[+-](\d{2}):(\d{2}))$/;

/**
 * The start instant of `STAND_IN_TODAY`: an ISO instant with "Z" or an offset
 * ("2026-12-31T23:30:00+01:00"), or a date ("2026-12-31", 10:00 in Lagos that day). Unset or
 * empty means the machine's own time. Anything else is refused rather than read loosely, since a
 * misread day would make every seeded figure quietly wrong.
 */
export function clockStartSetting(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = text.trim();
  if (isIsoDate(value)) return Date.parse(lagosMoment(value, DATE_SETTING_HOUR));
  const match = INSTANT_PATTERN.exec(value);
  const inRange =
    match !== null &&
    isIsoDate(match[1] ?? '') &&
    Number(match[2]) <= 23 &&
    Number(match[3]) <= 59 &&
    Number(match[4] ?? 0) <= 59 &&
    Number(match[6] ?? 0) <= 23 &&
    Number(match[7] ?? 0) <= 59;
  const ms = inRange ? Date.parse(value) : Number.NaN;
  if (Number.isNaN(ms)) {
    throw new Error(
      `STAND_IN_TODAY must be an instant with an offset or Z (2026-12-31T23:30:00+01:00) or a date (2026-12-31), not "${text}"`,
    );
  }
  return ms;
}
