import { readAmount } from '../../utils/read-amount';
/** Rounds halves away from zero (`Math.round` rounds -2.5 to -2). */
function roundHalfAway(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded; // no "-0"
}

/**
 * The compact money text of a small tile: millions with one decimal (none when whole) and "m",
 * thousands rounded and "k", smaller amounts whole and ungrouped.
 */
export function compactMoney(value: number, symbol: string): string {
  if (value >= 1_000_000) {
    const millions =
      value % 1_000_000 === 0 ? String(value / 1_000_000) : (value / 1_000_000).toFixed(1);
    return `${symbol}${millions}m`;
  }
  if (value >= 1_000) return `${symbol}${roundHalfAway(value / 1_000)}k`;
  return `${symbol}${roundHalfAway(value)}`;
}

/** The value text of a small tile: its text form, or compact money with the given symbol. */
export function formatMiniValue(value: number | string, money: boolean, symbol: string): string {
  if (!money) return String(value);
  return compactMoney(readAmount(value), symbol);
}

/** A progress percentage limited to 0 … 100 (anything unreadable counts as 0). */
export function clampPercent(percent: number): number {
  if (Number.isNaN(percent)) return 0;
  return Math.min(100, Math.max(0, percent));
}
