/*
 * Checks the filters that decide what an input keeps after an edit, caret included. Each takes the
 * previous and the proposed value; a refusal returns the previous object itself, which is why
 * those cases use toBe, while rebuilt values are compared with toEqual.
 */
import { describe, expect, it } from 'vitest';
import { digitsOnly } from './digits-only';
import { digitsOnlyFilter, editValue, lengthLimitFilter } from './edit-filters';
import { ThousandsFormatter } from './thousands-formatter';

const thousands = new ThousandsFormatter();

describe('digitsOnly', () => {
  it('keeps only the digits of a Nigerian number written with "+", spaces and dashes', () => {
    expect(digitsOnly('+234 803-123 4567')).toBe('2348031234567');
  });
});

describe('digitsOnlyFilter', () => {
  it('drops a typed letter and keeps the caret where it was', () => {
    // The caret after "1a" has one digit before it, so it moves from 2 to 1 once the letter is
    // gone.
    expect(digitsOnlyFilter.formatEditUpdate(editValue('12', 1), editValue('1a2', 2))).toEqual(
      editValue('12', 1),
    );
  });
});

describe('lengthLimitFilter', () => {
  const eleven = lengthLimitFilter(11);
  it('refuses a twelfth digit', () => {
    const full = editValue('08031234567', 5);
    // The input is already at its limit, so the edit is refused. Cutting instead would let the
    // typed 9 in and push the last digit out.
    expect(eleven.formatEditUpdate(full, editValue('080319234567', 6))).toBe(full);
  });
  it('cuts a longer paste to the first digits', () => {
    // There was still room before the paste, so the text is cut to 11 and the caret, at 15, is
    // brought back to 11.
    expect(eleven.formatEditUpdate(editValue(''), editValue('080312345678999'))).toEqual(
      editValue('08031234567'),
    );
  });
});

describe('ThousandsFormatter', () => {
  it.each([
    ['1234567', '1,234,567'],
    ['123,4567', '1,234,567'],
    ['12a,3b4', '1,234'],
    ['0012', '0,012'],
    ['999', '999'],
    ['9223372036854775807', '9,223,372,036,854,775,807'],
  ])('"%s" becomes "%s" with the caret at the end', (typed, shown) => {
    expect(thousands.formatEditUpdate(editValue(''), editValue(typed, 2))).toEqual(
      editValue(shown),
    );
  });

  it('empties the input when no digit is left', () => {
    expect(thousands.formatEditUpdate(editValue('1,234'), editValue('abc'))).toEqual(
      editValue('', 0),
    );
  });

  // The first number is 2^63, one more than the largest signed 64-bit value, which the table above
  // accepts.
  it.each([['9223372036854775808'], ['12345678901234567890']])(
    'refuses %s, which no 64-bit whole number holds',
    (typed) => {
      const previous = editValue('1,234,567,890,123,456,789', 3);
      expect(thousands.formatEditUpdate(previous, editValue(typed))).toBe(previous);
    },
  );
});
