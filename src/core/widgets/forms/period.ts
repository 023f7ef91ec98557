/** One reporting period of the home tab's figures. */
export interface PeriodMember {
  readonly name: 'month' | 'quarter' | 'year';
  /** Sent to the service as the period of the dashboard figures. */
  readonly apiValue: string;
  readonly label: string;
}

const member = (name: PeriodMember['name'], label: string): PeriodMember =>
  Object.freeze({ name, apiValue: name, label });

/** The reporting periods; each member is one frozen value, so members compare by identity. */
export const Period = Object.freeze({
  month: member('month', 'This month'),
  quarter: member('quarter', 'Last 3 months'),
  year: member('year', 'Last 1 year'),
});
export type Period = (typeof Period)[keyof typeof Period];

/** The periods in the order they are offered. */
export const PERIODS: readonly Period[] = Object.freeze([
  Period.month,
  Period.quarter,
  Period.year,
]);
