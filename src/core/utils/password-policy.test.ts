/*
 * Checks the password rules from two sides: sample passwords run through the combined check, and a
 * second test pins the labels and order of the list which that check walks. Each failing row
 * except the empty one breaks a single rule, so a wrong result points to that rule.
 */
import { describe, expect, it } from 'vitest';
import { passwordPasses, passwordRules } from './password-policy';

describe('passwordPasses', () => {
  it.each([
    ['exactly 10 characters with a digit, a symbol and both cases', 'Abcdefg1!x', true],
    ['the same with 9 characters', 'Abcdef1!x', false],
    ['a space as the only symbol', 'Abcdefg 1x', true],
    ['an accented letter as the only symbol', 'Abcdefg1éx', true],
    ['no digit', 'Abcdefgh!x', false],
    ['no symbol', 'Abcdefgh1x', false],
    ['lower-case ASCII with accented capitals only', 'abcdéfg1!É', false],
    ['empty', '', false],
  ])('%s: %s', (_, password, passes) => {
    expect(passwordPasses(password)).toBe(passes);
  });

  it('has the four rules in their order', () => {
    expect(passwordRules.map((rule) => rule.label)).toEqual([
      'At least 10 characters',
      'A number',
      'A symbol',
      'Mixed case',
    ]);
  });
});
