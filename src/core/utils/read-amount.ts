/**
 * An amount as a number for figures worked out on the phone: a finite number unchanged; a text
 * trimmed and read when it is plain decimal notation (an exponent allowed, so "1e3" is 1000);
 * anything else counts 0. "12,500" and "0x10" are not amounts here.
 */
export function readAmount(value: number | string): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return readsAsAmount(value) ? Number(value.trim()) : 0;
}

/** Whether a text reads as an amount at all, for a figure with a fallback of its own. */
export function readsAsAmount(text: string): boolean {
  const trimmed = text.trim();
  return (
    /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/.test(trimmed) && Number.isFinite(Number(trimmed))
  );
}
