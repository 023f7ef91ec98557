/*
 * Runs the profile and password validators as plain functions over tables of drafts. Each row
 * holds a title, a draft and the exact message expected, where undefined means no problem was
 * found. The password rows also pin the order of the checks, because a draft that breaks several
 * rules must get the message of the first.
 */
import { describe, expect, it } from 'vitest';
import {
  NEW_PASSWORD_MISMATCH,
  NEW_PASSWORD_RULES_UNMET,
  PASSWORD_FIELDS_REQUIRED,
  passwordChangeProblem,
  PROFILE_FIELDS_REQUIRED,
  profileProblem,
} from './profile-form-checks';

/**
 * The phone is empty here, so the rows that expect undefined also show that a phone is optional.
 */
const filled = { firstName: 'Ada', lastName: 'Obi', email: 'ada@example.ng', phone: '' };
/**
 * Must satisfy the password policy; otherwise the mismatch rows would stop one check earlier and
 * get NEW_PASSWORD_RULES_UNMET.
 */
const GOOD = 'Stairwell-42x';

describe('profileProblem', () => {
  it.each([
    ['an empty last name', { ...filled, lastName: '' }, PROFILE_FIELDS_REQUIRED],
    ['an empty first name', { ...filled, firstName: '' }, PROFILE_FIELDS_REQUIRED],
    ['an empty e-mail', { ...filled, email: '' }, PROFILE_FIELDS_REQUIRED],
    ['a first name of blanks', { ...filled, firstName: '   ' }, undefined],
    ['no phone', filled, undefined],
  ])('%s', (_, draft, expected) => {
    expect(profileProblem(draft)).toBe(expected);
  });
});

describe('passwordChangeProblem, in order', () => {
  it.each([
    ['nothing typed', { current: '', next: '', confirmation: '' }, PASSWORD_FIELDS_REQUIRED],
    [
      'no current password',
      { current: '', next: GOOD, confirmation: GOOD },
      PASSWORD_FIELDS_REQUIRED,
    ],
    // The confirmation is not looked at by the first check.
    ['no new password', { current: 'old', next: '', confirmation: GOOD }, PASSWORD_FIELDS_REQUIRED],
    [
      'a weak password that matches',
      { current: 'old', next: 'short', confirmation: 'short' },
      NEW_PASSWORD_RULES_UNMET,
    ],
    [
      'an empty confirmation',
      { current: 'old', next: GOOD, confirmation: '' },
      NEW_PASSWORD_MISMATCH,
    ],
    [
      'a different valid confirmation',
      { current: 'old', next: GOOD, confirmation: `${GOOD}y` },
      NEW_PASSWORD_MISMATCH,
    ],
    [
      'a confirmation differing in case',
      { current: 'old', next: GOOD, confirmation: GOOD.toUpperCase() },
      NEW_PASSWORD_MISMATCH,
    ],
    ['all good', { current: 'old', next: GOOD, confirmation: GOOD }, undefined],
  ])('%s', (_, draft, expected) => {
    expect(passwordChangeProblem(draft)).toBe(expected);
  });
});
