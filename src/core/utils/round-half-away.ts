/**
 * Rounds to a whole number with halves away from zero (2.5 → 3, −2.5 → −3), unlike `Math.round`.
 * Never gives −0, which number formats would print as "-0".
 */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}
