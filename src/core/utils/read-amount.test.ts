/*
 * Runs the amount reader over a table of texts and numbers, where whatever is not a finite plain
 * decimal counts 0. "1e999" has the right notation but overflows to Infinity, so only the
 * finiteness check turns it into 0.
 */
import { describe, expect, it } from 'vitest';
import { readAmount } from './read-amount';

describe('readAmount', () => {
  it.each<[number | string, number]>([
    ['800000.00', 800000],
    [' 2500 ', 2500],
    ['1500.5', 1500.5],
    ['.5', 0.5],
    ['5.', 5],
    ['-20', -20],
    ['+7', 7],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    ['1e999', 0],
    ['1,000', 0],
    ['12,500', 0],
    ['0x10', 0],
    ['abc', 0],
    ['', 0],
    ['Infinity', 0],
    [12500, 12500],
    [-3.5, -3.5],
    [Number.POSITIVE_INFINITY, 0],
    [Number.NaN, 0],
  ])('%j counts %d', (value, amount) => {
    expect(readAmount(value)).toBe(amount);
  });
});
