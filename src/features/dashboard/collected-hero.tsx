/*
 * Turns a breakdown into the large card with its progress bar, leaving the sums and the wording to
 * dashboard-figures and the drawing to MobileKpiHero.
 */
import { HeroTone, MobileKpiHero } from '../../core/widgets/display/mobile-kpi-hero';
import type { Period } from '../../core/widgets/forms/period';
import type { InvoicesBreakdown } from '../../data/models/dashboard-stats';
import type { UserRole } from '../../data/models/user-role';
import {
  barFillPercent,
  collectedCaption,
  collectionOf,
  expectedCaption,
  percentOfExpectedCaption,
} from './dashboard-figures';

/** What was collected in the period against what was expected, in one currency. */
export function CollectedHero({
  breakdown,
  currency,
  role,
  period,
}: {
  readonly breakdown: InvoicesBreakdown;
  readonly currency: string;
  readonly role: UserRole;
  readonly period: Period;
}) {
  // The ratio is kept within 0 and 1, but the collected amount is not: 150 collected of 100
  // expected shows 150 with a full bar and "100% of expected".
  const { expected, collected, ratio } = collectionOf(breakdown);
  return (
    <MobileKpiHero
      primary={{ label: collectedCaption(role, period), value: collected, money: true }}
      progress={{
        percent: barFillPercent(ratio),
        leftCaption: percentOfExpectedCaption(ratio),
        rightCaption: expectedCaption(expected, currency, role),
        tone: HeroTone.sun,
      }}
      tiles={[]}
      currency={currency}
    />
  );
}
