import { digitsOnlyFilter, lengthLimitFilter } from '../../utils/edit-filters';
import type { InputAction } from './auth-field';
import { AuthField } from './auth-field';
import { Icon } from '../display/icon';
import { phoneIcon } from '../display/icons/phone';

/** Digits of a Nigerian phone number. */
export const PHONE_DIGITS = 11;

const phoneFilters = Object.freeze([digitsOnlyFilter, lengthLimitFilter(PHONE_DIGITS)]);

interface PhoneFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly inputAction?: InputAction;
  readonly onSubmitted?: (text: string) => void;
  /** The form checks the length itself and passes its message here. */
  readonly error?: string;
}

/** An 11-digit Nigerian phone number: digits only, no twelfth. */
export function PhoneField({ value, onChange, inputAction, onSubmitted, error }: PhoneFieldProps) {
  return (
    <AuthField
      label="Phone"
      icon={<Icon shape={phoneIcon} />}
      note="11-digit Nigerian number"
      value={value}
      onChange={onChange}
      keyboardType="phone"
      inputAction={inputAction}
      onSubmitted={onSubmitted}
      inputFilters={phoneFilters}
      error={error}
      name="phone"
      autoComplete="tel-national"
    />
  );
}
