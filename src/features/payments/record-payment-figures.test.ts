/*
 * Pins down with tables of worked numbers how the record-payment page offers quick amounts, works
 * out what is owed, reads and sends the typed text, and words its preview. The functions take
 * plain numbers, text and a role, so nothing is mocked and the order of the cases does not matter.
 */
import { describe, expect, it } from 'vitest';
import { UserRole } from '../../data/models/user-role';
import {
  amountSuggestions,
  amountToSend,
  balanceOf,
  previewOf,
  previewWords,
  typedAmount,
} from './record-payment-figures';

describe('amountSuggestions', () => {
  // A quarter of 10 is 2.5 and three quarters 7.5; halves round away from zero, to 3 and 8. For 1,
  // the quarter rounds to 0 and is dropped, and the other three all become 1, kept once.
  it.each<[number, number[]]>([
    [10, [3, 5, 8, 10]],
    [2, [1, 2]],
    [1, [1]],
    [1000.5, [250, 500, 750, 1001]],
    [0, []],
    [-5, []],
    [150000, [37500, 75000, 112500, 150000]],
  ])('a balance of %s offers %j', (balance, expected) => {
    expect(amountSuggestions(balance)).toEqual(expected);
  });
});

describe('balanceOf', () => {
  // 130000 paid on 100000 gives -30000, which is lifted to 0.
  it.each<[number, number, number]>([
    [100000, 60000, 40000],
    [100000, 0, 100000],
    [100000, 130000, 0],
    [0, 0, 0],
    // An amount that did not read counts 0, so nothing is owed whatever was paid.
    [0, 5000, 0],
    [-100, 0, 0],
  ])('an invoice of %s with %s paid owes %s', (amount, paid, expected) => {
    expect(balanceOf(amount, paid)).toBe(expected);
  });
});

describe('typedAmount and amountToSend', () => {
  // Both functions get the same text: wherever the reading is 0, nothing is sent. '0,000' becomes
  // '0000', which is not empty but is not above 0 either.
  it.each<[string, number, string | undefined]>([
    ['', 0, undefined],
    ['2,500', 2500, '2500'],
    [' 37500 ', 37500, '37500'],
    ['1,000,000', 1_000_000, '1000000'],
    ['0', 0, undefined],
    ['0,000', 0, undefined],
    ['abc', 0, undefined],
    [' , ', 0, undefined],
  ])('"%s" reads %s and is sent as %s', (text, typed, sent) => {
    expect(typedAmount(text)).toBe(typed);
    expect(amountToSend(text)).toBe(sent);
  });
});

describe('previewOf', () => {
  // Typing 0 never settles, even with nothing owed. The balance is not rounded here as the quick
  // amounts are, so 1000 against 1000.5 leaves 0.5.
  it.each<[number, number, boolean, number]>([
    [40000, 10000, false, 30000],
    [40000, 40000, true, 0],
    [40000, 90000, true, 0],
    // A fully paid invoice: any positive amount settles it.
    [0, 500, true, 0],
    [0, 0, false, 0],
    [1000.5, 1000, false, 0.5],
  ])('balance %s, typed %s: settles %s, leaves %s', (balance, typed, settles, remaining) => {
    expect(previewOf(balance, typed)).toEqual({ settles, remainingAfter: remaining });
  });
});

describe('previewWords', () => {
  // A landlord's payment counts at once; an agent's only once the landlord confirms it.
  it.each<[UserRole, boolean, string, string]>([
    [UserRole.landlord, true, 'WILL MARK INVOICE PAID', 'Total paid will cover the full invoice.'],
    [UserRole.landlord, false, 'WILL LEAVE A BALANCE', 'Remaining balance after this payment.'],
    [
      UserRole.agent,
      true,
      'WILL BE COUNTED ONCE THE LANDLORD CONFIRMS',
      'Total paid will then cover the full invoice.',
    ],
    [
      UserRole.agent,
      false,
      'WILL BE COUNTED ONCE THE LANDLORD CONFIRMS',
      'Remaining balance once the landlord confirms it.',
    ],
  ])('%s, settles %s: %j, %j', (role, settles, caption, text) => {
    // The agent's caption is the same in both cases, so the text alone tells whether the payment
    // settles.
    expect(previewWords(settles, role)).toEqual({ caption, text });
  });
});
