import { isValid, parseISO } from 'date-fns';
import { readAmount, readsAsAmount } from '../../core/utils/read-amount';
import { roundHalfAwayFromZero } from '../../core/utils/round-half-away';
import type { AgentBuildingAssignmentDetail } from '../../data/models/agent';

const DAY_MS = 86_400_000;

/** How long ago an activity happened: "today", "yesterday", "12d ago", "3mo ago". */
export function formatWhen(text: string, now: Date = new Date()): string {
  const when = parseISO(text);
  if (!isValid(when)) return text;
  const days = Math.trunc((now.getTime() - when.getTime()) / DAY_MS);
  if (days < 1) return 'today';
  if (days === 1) return 'yesterday';
  if (days < 30) return `${days}d ago`;
  const months = Math.trunc(days / 30);
  return months === 1 ? '1mo ago' : `${months}mo ago`;
}

/** A commission as the assignment row shows it: whole per cent, halves away from zero. */
export function commissionLabel(pct: string): string {
  return readsAsAmount(pct) ? `${roundHalfAwayFromZero(readAmount(pct))}%` : '0%';
}

/** The commission the edit sheet starts from: the stored number exactly ("7.50" gives "7.5"). */
export function commissionPrefill(pct: string): string {
  return readsAsAmount(pct) ? String(readAmount(pct)) : '0';
}

/** An edited commission: a number above 0 and at most 50, or nothing when it is not one. */
export function readEditedCommission(text: string): number | undefined {
  const trimmed = text.trim();
  if (!readsAsAmount(trimmed)) return undefined;
  const pct = readAmount(trimmed);
  return pct > 0 && pct <= 50 ? pct : undefined;
}

/** The money collected on the agent's buildings and the commission earned, in total. */
export function agentTotals(assignments: readonly AgentBuildingAssignmentDetail[]): {
  readonly collected: number;
  readonly commission: number;
} {
  return {
    collected: assignments.reduce((sum, a) => sum + readAmount(a.collected), 0),
    commission: assignments.reduce((sum, a) => sum + readAmount(a.commissionEarned), 0),
  };
}
