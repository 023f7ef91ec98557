/*
 * Table test of how tenancyLawLink filters a link: trimmed http and https addresses come back,
 * while other schemes, addresses without a scheme and empty or absent values give undefined.
 */
import { describe, expect, it } from 'vitest';
import { tenancyLawLink } from './tenancy-law-link';

describe('tenancyLawLink', () => {
  it.each([
    ['https://laws.example.ng/lagos', 'https://laws.example.ng/lagos'],
    ['  http://laws.example.ng/oyo ', 'http://laws.example.ng/oyo'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['/tenancy/lagos', undefined],
    ['laws.example.ng', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j gives %j', (url, link) => {
    expect(tenancyLawLink(url)).toBe(link);
  });
});
