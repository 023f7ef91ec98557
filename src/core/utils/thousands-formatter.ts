import { digitsOnly } from './digits-only';
import { editValue, type EditFilter, type EditValue } from './edit-filters';

const INT64_MAX = 9_223_372_036_854_775_807n;

/** "1234567" → "1,234,567"; leading zeros stay ("0012" → "0,012"). */
function withSeparators(digits: string): string {
  let grouped = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) grouped += ',';
    grouped += digits[i];
  }
  return grouped;
}

/**
 * Groups the digits of an amount in thousands as it is typed, caret at the end. An amount too
 * large for a 64-bit whole number is refused rather than shown wrongly.
 */
export class ThousandsFormatter implements EditFilter {
  formatEditUpdate(previous: EditValue, proposed: EditValue): EditValue {
    const digits = digitsOnly(proposed.text);
    if (digits === '') return editValue('', 0);
    if (BigInt(digits) > INT64_MAX) return previous;
    return editValue(withSeparators(digits));
  }
}
