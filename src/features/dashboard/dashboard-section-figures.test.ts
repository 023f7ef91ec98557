/*
 * Pins the texts and numbers that the dashboard's rows show, one table per helper. Most tables
 * pair ordinary input with input that does not read, because the helpers answer with a fallback
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { PaymentMethod } from '../../data/models/payment';
import {
  amountValue,
  dueLine,
  occupancyOf,
  occupancyPercent,
  paymentLine,
  tenantName,
  rowAmount,
  unitsLine,
} from './dashboard-section-figures';

describe('rows of the lists', () => {
  it.each([
    ['Ada', 'Obi', 'Ada Obi'],
    ['  Ada ', '', 'Ada'],
    ['', 'Obi', 'Obi'],
    ['', '', 'Tenant'],
    ['  ', ' ', 'Tenant'],
  ])('"%s" "%s" is named %s', (first, last, name) => {
    expect(tenantName(first, last)).toBe(name);
  });

  // `Number` alone would read "0x10" as 16, so the pattern turns it away first. "1e400" passes the
  // pattern but overflows to Infinity, which the finite check turns into 0.
  it.each([
    ['250000', 250000],
    [' 250000.50 ', 250000.5],
    ['-1500', -1500],
    ['.5', 0.5],
    ['12,500', 0],
    ['N/A', 0],
    ['', 0],
    ['0x10', 0],
    ['Infinity', 0],
    ['1e400', 0],
  ])('the amount text "%s" reads %d', (text, value) => {
    expect(amountValue(text)).toBe(value);
  });

  it.each([
    ['250000', 'NGN', '₦250,000'],
    ['1200.50', 'USD', '$1,201'],
    ['no number', 'USD', '$0'],
  ])('%s in %s shows %s', (amount, currency, text) => {
    expect(rowAmount(amount, currency)).toBe(text);
  });

  it.each([
    ['2025-03-05', PaymentMethod.transfer, '5 Mar 2025 · Bank transfer'],
    ['2025-03-05T10:00:00Z', PaymentMethod.cash, '5 Mar 2025 · Cash'],
    ['last week', PaymentMethod.pos, 'last week · POS'],
  ])('paid %s by %s: %s', (datePaid, method, line) => {
    expect(paymentLine(datePaid, method)).toBe(line);
  });

  // Months count from 0, so 2 is March. The afternoon hour matters: midnight on 5 March is before
  // 15:30, yet an invoice due that day is not overdue.
  const today = new Date(2025, 2, 5, 15, 30);
  it.each([
    ['2025-03-04', 'Overdue · due 4 Mar 2025', true],
    ['2025-03-05', 'Due 5 Mar 2025', false],
    ['2025-03-20', 'Due 20 Mar 2025', false],
    ['soon', 'Due soon', false],
  ])('due %s: %s', (dueDate, text, overdue) => {
    expect(dueLine(dueDate, today)).toEqual({ text, overdue });
  });
});

describe('occupancy of a building', () => {
  // Without units the division is skipped, so 2 of 0 gives 0%. 4 of 3 is not capped.
  it.each([
    [{ total: 12, occupied: 9 }, '75%', '12 units · 9 occupied'],
    [{ total: 0, occupied: 0 }, '0%', '0 units · 0 occupied'],
    [{ total: 0, occupied: 2 }, '0%', '0 units · 2 occupied'],
    [{ total: 3, occupied: 4 }, '133%', '3 units · 4 occupied'],
    // Halves away from zero: 1 of 8 is 12.5.
    [{ total: 8, occupied: 1 }, '13%', '8 units · 1 occupied'],
  ])('%o', (units, percent, line) => {
    expect(occupancyPercent(occupancyOf(units))).toBe(percent);
    expect(unitsLine(units)).toBe(line);
  });
});
