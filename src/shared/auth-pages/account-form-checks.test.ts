/*
 * Pins down the outcomes and exact messages of the account forms' checks. The two whole-form
 * checks return either errors per input, one message for the form, or a pass, and the rows fix
 * which problem is reported first when several apply. The single-input validators return a
 * message, or undefined when the text is accepted.
 */
import { describe, expect, it } from 'vitest';
import {
  checkPasswordReset,
  checkRegistration,
  requiredTrimmed,
  validateEmail,
  validatePasswordLength,
  validatePhone,
  type RegistrationInputs,
} from './account-form-checks';

/**
 * Thirteen characters with both letter cases, digits and a hyphen, so it meets the password rules
 * and a row can fail for another reason.
 */
const STRONG = 'Stairwell-42x';

/**
 * Passes as it stands. Each row below overrides only the inputs it is about.
 */
const filled: RegistrationInputs = {
  firstName: 'Ada',
  lastName: 'Obi',
  email: 'ada@example.ng',
  password: STRONG,
  confirmation: STRONG,
  organizationChosen: false,
  organizationName: '',
  landlord: true,
  agent: false,
};

// The rows fix an order: empty inputs come before the password rules, the rules before the
// comparison with the confirmation, and a missing organisation name before a missing role. Names
// and e-mail count as empty when they hold only blanks, while passwords are taken untrimmed, so
// one trailing space in the confirmation is a mismatch.
describe('checkRegistration', () => {
  it.each<[string, Partial<RegistrationInputs>, ReturnType<typeof checkRegistration>]>([
    [
      'every required input empty',
      { firstName: '', lastName: '', email: '', password: '', confirmation: '' },
      {
        kind: 'fields',
        errors: {
          firstName: 'Required',
          lastName: 'Required',
          email: 'Required',
          password: 'Required',
          confirmation: 'Required',
        },
      },
    ],
    [
      'names and e-mail of spaces only',
      { firstName: ' ', lastName: '\t', email: '  ' },
      {
        kind: 'fields',
        errors: { firstName: 'Required', lastName: 'Required', email: 'Required' },
      },
    ],
    [
      'a password of spaces passes "Required" and meets the rules check next',
      { password: '          ', confirmation: '          ' },
      { kind: 'form', message: 'Password does not meet the requirements below.' },
    ],
    [
      'a weak password with a different confirmation',
      { password: 'short', confirmation: 'other' },
      { kind: 'form', message: 'Password does not meet the requirements below.' },
    ],
    [
      'a strong password with a different confirmation',
      { confirmation: `${STRONG} ` },
      { kind: 'form', message: 'Passwords do not match.' },
    ],
    [
      'an organisation without a name and without a role',
      { organizationChosen: true, organizationName: '  ', landlord: false, agent: false },
      { kind: 'form', message: 'Give your organization a name.' },
    ],
    [
      'an organisation with a name and without a role',
      { organizationChosen: true, organizationName: 'Obi Homes', landlord: false, agent: false },
      {
        kind: 'form',
        message: 'Pick at least one role for the organization (landlord or agent).',
      },
    ],
    [
      'an organisation acting as an agent only',
      { organizationChosen: true, organizationName: 'Obi Homes', landlord: false, agent: true },
      { kind: 'passed' },
    ],
    [
      'an individual whose hidden organisation inputs are incomplete',
      { organizationChosen: false, organizationName: '', landlord: false, agent: false },
      { kind: 'passed' },
    ],
    ['an individual with every input filled', {}, { kind: 'passed' }],
  ])('%s', (_, changes, outcome) => {
    // The row's changes are spread last and so win over the filled inputs; an empty object leaves
    // them all in place.
    expect(checkRegistration({ ...filled, ...changes })).toEqual(outcome);
  });

  // The password "weak" and its differing confirmation are both wrong here too, yet only the blank
  // first name is reported.
  it('reports the inputs before the password rules', () => {
    expect(
      checkRegistration({ ...filled, firstName: '', password: 'weak', confirmation: 'x' }),
    ).toEqual({
      kind: 'fields',
      errors: { firstName: 'Required' },
    });
  });
});

// Follows the same order as the registration check. "Stair-42x" mixes the same kinds of characters
// as the strong password but has 9 of them, so its length is what fails. The lower-cased
// confirmation shows that the comparison is case-sensitive.
describe('checkPasswordReset', () => {
  it.each<[string, string, string, ReturnType<typeof checkPasswordReset>]>([
    [
      'both empty',
      '',
      '',
      { kind: 'fields', errors: { password: 'Required', confirmation: 'Required' } },
    ],
    ['no confirmation', STRONG, '', { kind: 'fields', errors: { confirmation: 'Required' } }],
    [
      '9 characters',
      'Stair-42x',
      'Stair-42x',
      { kind: 'form', message: 'Password does not meet the requirements below.' },
    ],
    [
      'a weak one, differently confirmed',
      'password',
      'other',
      { kind: 'form', message: 'Password does not meet the requirements below.' },
    ],
    [
      'a strong one, differently confirmed',
      STRONG,
      STRONG.toLowerCase(),
      { kind: 'form', message: 'Passwords do not match.' },
    ],
    ['a space as its only symbol', 'Stairwell 42', 'Stairwell 42', { kind: 'passed' }],
    ['a strong one, confirmed', STRONG, STRONG, { kind: 'passed' }],
  ])('%s', (_, password, confirmation, outcome) => {
    expect(checkPasswordReset(password, confirmation)).toEqual(outcome);
  });
});

describe('the invitation forms’ validators', () => {
  // Only the presence of an "@" is asked for, so "@" alone is accepted. Blank or absent text gets
  // the same message as a malformed address, not "Required".
  it.each<[string, string | undefined, string | undefined]>([
    ['an address', ' ada@example.ng ', undefined],
    ['an "@" alone', '@', undefined],
    ['no "@"', 'ada.example.ng', 'Enter a valid email.'],
    ['blanks', '   ', 'Enter a valid email.'],
    ['nothing', undefined, 'Enter a valid email.'],
  ])('validateEmail: %s', (_, text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });

  // Only digits are counted and other characters are ignored: "+0803 123 4567" holds 4 + 3 + 4 =
  // 11 digits and is accepted, while "phone" holds none.
  it.each<[string, string | undefined, string | undefined]>([
    ['11 digits', '08031234567', undefined],
    ['11 digits with dashes', '0803-123-4567', undefined],
    ['11 digits with blanks and a plus', '+0803 123 4567', undefined],
    ['10 digits', '0803123456', 'Phone number must be 11 digits.'],
    ['12 digits', '080312345678', 'Phone number must be 11 digits.'],
    ['letters only', 'phone', 'Phone number must be 11 digits.'],
    ['nothing', undefined, 'Phone number must be 11 digits.'],
  ])('validatePhone: %s', (_, text, expected) => {
    expect(validatePhone(text)).toBe(expected);
  });

  // Length is the sole condition, and blanks count towards it: " abcdefg" is 1 + 7 = 8 characters
  // and is accepted. The stricter rules of the registration and reset checks do not apply here.
  it.each<[string, string | undefined, string | undefined]>([
    ['8 letters without digits', 'abcdefgh', undefined],
    ['8 blanks', '        ', undefined],
    ['7 characters', 'abcdefg', 'At least 8 characters'],
    ['7 characters and blanks around', ' abcdefg', undefined],
    ['empty', '', 'At least 8 characters'],
    ['nothing', undefined, 'At least 8 characters'],
  ])('validatePasswordLength: %s', (_, text, expected) => {
    expect(validatePasswordLength(text)).toBe(expected);
  });

  // The result is only a message or undefined, so the trimmed text is not handed back to the
  // caller.
  it.each<[string, string | undefined, string | undefined]>([
    ['a name', ' Ada ', undefined],
    ['blanks', ' \t ', 'Required'],
    ['nothing', undefined, 'Required'],
  ])('requiredTrimmed: %s', (_, text, expected) => {
    expect(requiredTrimmed(text)).toBe(expected);
  });
});
