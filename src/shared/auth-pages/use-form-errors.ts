import { useState } from 'react';
import type { FormCheck } from './account-form-checks';

/**
 * A public page's form errors: the messages under its inputs and the one in its error box.
 * `passes` shows what a check found and tells whether the form may be sent; a passing check
 * clears every message.
 */
type FieldErrors<F extends string> = { readonly [K in F]?: string };

export function useFormErrors<F extends string>() {
  const [fieldErrors, setFieldErrors] = useState<FieldErrors<F>>({});
  const [error, setError] = useState<string | undefined>(undefined);
  const passes = (check: FormCheck<F>): boolean => {
    setFieldErrors(check.kind === 'fields' ? check.errors : {});
    if (check.kind === 'fields') return false;
    setError(check.kind === 'form' ? check.message : undefined);
    return check.kind === 'passed';
  };
  return { fieldErrors, error, setError, passes };
}
