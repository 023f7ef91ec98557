import { currencySymbol } from '../../utils/currency-symbols';
import { digitsOnlyFilter } from '../../utils/edit-filters';
import { ThousandsFormatter } from '../../utils/thousands-formatter';
import { AuthField } from './auth-field';

const amountFilters = Object.freeze([digitsOnlyFilter, new ThousandsFormatter()]);

interface AmountFieldProps {
  readonly label: string;
  /** The grouped text ("1,234,567"), owned by the form. */
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** Currency code; none means the Naira. */
  readonly currency?: string | null;
  readonly error?: string;
  readonly name?: string;
}

/** A money input: whole amounts grouped in thousands as they are typed, after the currency. */
export function AmountField({ label, value, onChange, currency, error, name }: AmountFieldProps) {
  return (
    <AuthField
      label={label}
      value={value}
      onChange={onChange}
      keyboardType="number"
      inputFilters={amountFilters}
      prefixText={`${currencySymbol(currency)} `}
      error={error}
      name={name}
    />
  );
}
