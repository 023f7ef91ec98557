/** A term in months as months or whole years: "1 month", "18 months", "2 years". */
export function formatDuration(months: number): string {
  const whole = Math.trunc(months);
  if (!(whole >= 1)) return '0 months';
  if (whole % 12 !== 0) return `${whole} month${whole === 1 ? '' : 's'}`;
  const years = whole / 12;
  return `${years} year${years === 1 ? '' : 's'}`;
}
