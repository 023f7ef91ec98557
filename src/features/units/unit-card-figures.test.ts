/*
 * Checks how an active agreement is worded on a unit card, which agreement a unit gets when two
 * name it, and that a stored currency or period outside the offered ones still appears as a
 * choice.
 */
import { describe, expect, it } from 'vitest';
import { rental } from '../../test/buildings-test-data';
import {
  activeRentalsByUnit,
  CURRENCY_OPTIONS,
  optionsWith,
  PERIOD_OPTIONS,
  periodLabel,
  rentalRentLine,
  rentalTenantLine,
} from './unit-card-figures';

describe('the line of the active rental', () => {
  it('names the tenant, the end and the rent in the currency of the agreement', () => {
    const agreement = rental({
      tenant: { id: 't1', first_name: 'Ngozi', last_name: '', phone_number: '0803' },
      end_date: '2026-02-28',
      amount: '750000.00',
      currency: 'USD',
    });
    expect(rentalTenantLine(agreement)).toBe('Ngozi · until 28 Feb 2026');
    expect(rentalRentLine(agreement)).toBe('rent $750,000');
  });

  it('counts an unreadable rent as 0', () => {
    expect(rentalRentLine(rental({ amount: 'n/a' }))).toBe('rent ₦0');
  });

  // The order of the list decides, not a date: r3 overwrites r1 under the key f1, while r2 stays
  // alone under s1.
  it('belongs to the later of two agreements on one unit', () => {
    const byUnit = activeRentalsByUnit([
      rental({ id: 'r1', unit_id: 'f1' }),
      rental({ id: 'r2', unit_id: 's1', unit_type: 'shop' }),
      rental({ id: 'r3', unit_id: 'f1' }),
    ]);
    expect(byUnit.get('f1')?.id).toBe('r3');
    expect(byUnit.get('s1')?.id).toBe('r2');
  });
});

describe('the currency and period choices', () => {
  it.each([
    [CURRENCY_OPTIONS, 'NGN', ['NGN', 'USD']],
    [CURRENCY_OPTIONS, 'GBP', ['NGN', 'USD', 'GBP']],
    [PERIOD_OPTIONS, '1', ['12', '1']],
    [PERIOD_OPTIONS, '24', ['12', '1', '24']],
  ])('keep a value they do not offer', (options, value, values) => {
    // Only the values are compared, so it does no harm that the currency rows are labelled by
    // `periodLabel` too.
    expect(optionsWith(options, value, periodLabel).map((o) => o.value)).toEqual(values);
  });

  it.each([
    ['24', '2 years'],
    ['6', '6 months'],
    ['x', 'x'],
  ])('name a stored period of %s months "%s"', (value, label) => {
    // A text that is not all digits, such as "x", comes back unchanged instead of becoming a
    // duration.
    expect(periodLabel(value)).toBe(label);
  });
});
