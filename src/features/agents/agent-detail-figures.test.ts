/*
 * Checks the figures and texts shown for an agent: relative activity times, commission labels and
 * edit values, and the totals over assignments. The time cases measure from a fixed moment, so
 * their results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  agentTotals,
  commissionLabel,
  commissionPrefill,
  formatWhen,
  readEditedCommission,
} from './agent-detail-figures';
import { AgentBuildingAssignmentDetail } from '../../data/models/agent';

const NOW = new Date('2025-06-30T12:00:00Z');
/**
 * Counts back from NOW, so a negative number of days gives a future time: daysAgo(-2) is 2 July
 * 2025 at noon UTC.
 */
const daysAgo = (days: number, hours = 0) =>
  new Date(NOW.getTime() - days * 86_400_000 - hours * 3_600_000).toISOString();

describe('when an activity happened', () => {
  it.each([
    ['in the future', daysAgo(-2), 'today'],
    ['earlier today', daysAgo(0, 5), 'today'],
    ['1 day ago', daysAgo(1), 'yesterday'],
    ['29 days ago', daysAgo(29), '29d ago'],
    ['30 days ago', daysAgo(30), '1mo ago'],
    ['45 days ago', daysAgo(45), '1mo ago'],
    ['365 days ago', daysAgo(365), '12mo ago'],
    ['an unreadable text', '2h ago', '2h ago'],
  ])('%s reads %s', (_case, when, text) => {
    // Months are blocks of 30 days, cut off and not rounded: 45 / 30 = 1.5 gives 1mo, and 365 / 30
    // = 12.17 gives 12mo.
    expect(formatWhen(when, NOW)).toBe(text);
  });
});

describe('an assignment commission', () => {
  it.each([
    ['7.5', '8%', '7.5'],
    ['7.50', '8%', '7.5'],
    ['7', '7%', '7'],
    ['2.4', '2%', '2.4'],
    ['abc', '0%', '0'],
  ])('%s shows %s and is edited from %s', (stored, shown, prefill) => {
    expect(commissionLabel(stored)).toBe(shown);
    expect(commissionPrefill(stored)).toBe(prefill);
  });

  it.each([
    ['0', undefined],
    ['50.5', undefined],
    ['abc', undefined],
    ['', undefined],
    ['50', 50],
    [' 7.5 ', 7.5],
  ])('an edited %j reads %j', (text, pct) => {
    expect(readEditedCommission(text)).toBe(pct);
  });
});

it('adds up what the agent collected and earned, unreadable amounts counting 0', () => {
  const assignment = (collected: string, commissionEarned: string) =>
    AgentBuildingAssignmentDetail.create({
      buildingId: 'b',
      buildingName: 'B',
      buildingType: 'residential',
      assignedAt: '2025-01-01',
      commissionPct: '7',
      collected,
      commissionEarned,
    });
  const totals = agentTotals([
    assignment('1000.50', '70.04'),
    assignment('x', '5'),
    assignment('200', ''),
  ]);
  // Decimal fractions may not add up exactly in floating point, hence the tolerant comparison. The
  // sums are 1000.5 + 0 + 200 and 70.04 + 5 + 0.
  expect(totals.collected).toBeCloseTo(1200.5);
  expect(totals.commission).toBeCloseTo(75.04);
});
