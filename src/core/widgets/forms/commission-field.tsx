/*
 * Presets `AuthField` for a percentage. It passes no input filters, so each edit reaches
 * `onChange` exactly as typed, and the caller has to parse the text and supply any `error`.
 */
import { AuthField } from './auth-field';

interface CommissionFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly error?: string;
}

/** An agent's commission in per cent; read it with `parseCommissionPct`. */
export function CommissionField({ value, onChange, error }: CommissionFieldProps) {
  return (
    <AuthField
      label="Commission percentage"
      suffixText="%"
      hint="7"
      note="Leave blank for the platform default (7% residential / 5% commercial)."
      value={value}
      onChange={onChange}
      keyboardType="decimal"
      error={error}
      name="commission_pct"
    />
  );
}
