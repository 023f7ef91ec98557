/*
 * Runs a form's error state through a series of checks, each row starting with messages already
 * present, so that what a check keeps or clears becomes visible.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PASSED, type FormCheck } from './account-form-checks';
import { useFormErrors } from './use-form-errors';

type Field = 'email' | 'password';

describe('useFormErrors', () => {
  it.each<[string, FormCheck<Field>, boolean, object, string | undefined]>([
    [
      'messages under inputs leave the box as it was',
      { kind: 'fields', errors: { email: 'Required.' } },
      false,
      { email: 'Required.' },
      'Earlier.',
    ],
    [
      'a form message clears the inputs',
      { kind: 'form', message: 'No match.' },
      false,
      {},
      'No match.',
    ],
    ['a passing check clears everything', PASSED, true, {}, undefined],
  ])('%s', (_, check, passed, fields, boxed) => {
    const { result } = renderHook(() => useFormErrors<Field>());
    act(() => result.current.setError('Earlier.'));
    let answer: boolean | undefined;
    act(() => {
      // Leaves a password message beside the "Earlier." box text. In the first row the email
      // message must then replace the password one, not join it, while the box keeps "Earlier.".
      answer = result.current.passes({ kind: 'fields', errors: { password: 'Too short.' } });
    });
    act(() => {
      answer = result.current.passes(check);
    });
    expect(answer).toBe(passed);
    expect(result.current.fieldErrors).toEqual(fields);
    expect(result.current.error).toBe(boxed);
  });
});
