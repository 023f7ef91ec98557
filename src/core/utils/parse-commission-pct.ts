export const COMMISSION_RANGE_MESSAGE = 'Commission must be between 0 and 50.';

/** A usable commission; no `pct` when the input was blank (the service applies its default). */
export interface CommissionOk {
  readonly kind: 'ok';
  readonly pct?: number;
}

export interface CommissionInvalid {
  readonly kind: 'invalid';
  readonly message: string;
}

export type CommissionResult = CommissionOk | CommissionInvalid;

/** A decimal number with "." as the point, an optional sign and an optional exponent. */
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** An agent's commission in per cent: blank, or above 0 and at most 50. */
export function parseCommissionPct(text: string): CommissionResult {
  const trimmed = text.trim();
  if (trimmed === '') return Object.freeze({ kind: 'ok' });
  const pct = DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
  if (pct > 0 && pct <= 50) return Object.freeze({ kind: 'ok', pct });
  return Object.freeze({ kind: 'invalid', message: COMMISSION_RANGE_MESSAGE });
}
